/*
 * Blocks are built by hand and the exact string that convertToHtmlString gives for them is
 * checked. Nothing is read from HTML here, so marks such as escaped, source and fromSite are set
 * directly on the blocks. The tables go from single rules to items side by side and then to blocks
 * side by side, because the writer's choices depend on what stands next to a part. The later tests
 * are about the sizes and attributes of pictures.
 */
import { SIZES, body, image, nameTag, sticker, textBlock } from './__tests__/fixtures';
import { convertToHtmlString } from './convertToHtmlString';
import { getInitialObject } from './getInitialObject';
import type { ContentBlock, PictureBlock } from './types';

const write = (...blocks: ContentBlock[]): string => convertToHtmlString(blocks, SIZES);
/**
 * Parts become separate items of one block, so text('', 'x') is an empty item followed by "x", not
 * one string.
 */
const text = (...parts: string[]) => textBlock(...parts.map((part) => body(part)));
const KIM = nameTag(7, 'kim');

/**
 * The defaults have an imageId but no serial, and the tests using them expect an img element
 * instead of a bracketed tag. The given fields are spread last, so `size: undefined` really takes
 * the display size away.
 */
const address = (fields: Partial<PictureBlock> = {}): PictureBlock => ({
  id: 'address',
  component: 'image',
  imageId: 'fresh-id',
  url: 'https://x.test/a.png?a=1&b=2',
  width: 300,
  height: 200,
  size: { width: 205, height: 136 },
  ...fields,
});

describe('writing a post body', () => {
  // Each row shows one rewrite of the serialized document at work.
  test.each<[string, ContentBlock[], string]>([
    ['the root and the paragraphs and runs go', [text('A')], 'A'],
    ['name tags leave their marker', [textBlock(KIM)], '[myname:7,kim]'],
    ['an empty run becomes <br>', [textBlock(KIM, body(''))], '[myname:7,kim]<br>'],
    ['a block of one empty run is a bare <br>', [getInitialObject()], '<br>'],
    ['text after an image is set apart', [image(), text('B')], '[img3:i.s,560,419]<br>B'],
    ['text before an image is set apart', [text('A'), image()], 'A<br>[img3:i.s,560,419]'],
    ['an image alone is its tag', [image()], '[img3:i.s,560,419]'],
    ['text after a sticker is set apart', [sticker(), text('B')], '[stk:k.t,100,80]<br>B'],
    ['text before a sticker is set apart', [text('A'), sticker()], 'A<br>[stk:k.t,100,80]'],
    ['a sticker alone is its tag', [sticker()], '[stk:k.t,100,80]'],
    ['"<" stands, "&" is written as a reference', [text('a < b & c')], 'a < b &amp; c'],
    ['">" stands too', [text('a > b ]]> c')], 'a > b ]]> c'],
    ['typed markup stays markup', [text('<b>x</b>')], '<b>x</b>'],
    ['brackets stay as typed', [text('[b]Sale[/b] [img3 [stk')], '[b]Sale[/b] [img3 [stk'],
  ])('%s', (_rule, blocks, html) => {
    expect(write(...blocks)).toBe(html);
  });

  // Each kind of item by its own rule, and none reaching into its neighbours.
  const site = (value: string) => body(value, { tag: '', escaped: true });
  // The text is what the editor shows and the source is what gets written. They are given
  // separately where they differ, as with a line feed whose source is "<BR>".
  const kept = (value: string, source = value) => body(value, { tag: '', source });
  test.each<[string, ContentBlock[], string]>([
    [
      "the site's text stays text",
      [textBlock(site('<b>x</b> & [img3:a.b,1,2]'))],
      '&lt;b>x&lt;/b> &amp; &#91;img3:a.b,1,2]',
    ],
    [
      "the site's markup is written as it was",
      [textBlock(kept('<a href="?a&b">', '<a href="?a&amp;b">'))],
      '<a href="?a&amp;b">',
    ],
    [
      'a line break the site wrote as a tag',
      [textBlock(site('a'), kept('\n', '<BR>'), site('b'))],
      'a<BR>b',
    ],
    ['typed markup left open is text', [text('a <b')], 'a &lt;b'],
    [
      'typed markup cannot close over the next item',
      [textBlock(body('<b'), site('>x'))],
      '&lt;b>x',
    ],
    ['a typed "<" at the end of an item is text', [textBlock(body('<'), site('b>'))], '&lt;b>'],
    [
      'a typed element that hides what follows is text',
      [text('<style>x</style>')],
      '&lt;style>x</style>',
    ],
    ['a typed comment that is closed stays a comment', [text('<!-- n -->')], '<!-- n -->'],
    ['a typed photo tag is a tag', [text('[img3:a.b,1,2]')], '[img3:a.b,1,2]'],
    [
      'a typed "[" cannot make a tag of the next item',
      [textBlock(body('['), site('img3:a.b,1,2]'))],
      '&#91;img3:a.b,1,2]',
    ],
    [
      'open markup of the site is left out before what follows it',
      [textBlock(kept('<a title="x'), body('y'))],
      'y',
    ],
  ])('%s', (_rule, blocks, html) => {
    // Items are checked against their neighbours: "<b" and ">x" joined as they are would form a
    // live "<b>", so the "<" is written as a reference and the result is "&lt;b>x".
    expect(write(...blocks)).toBe(html);
  });

  test.each<[string, ContentBlock[], string]>([
    ['a photo between two texts', [text('A'), image(), text('B')], 'A<br>[img3:i.s,560,419]<br>B'],
    [
      'a sticker between two texts',
      [text('A'), sticker(), text('B')],
      'A<br>[stk:k.t,100,80]<br>B',
    ],
    [
      'a block that begins with a name tag gets no separator after an image',
      [image(), textBlock(KIM, body('x'))],
      '[img3:i.s,560,419][myname:7,kim]x',
    ],
    [
      'a block that begins with an empty run gets no separator after an image',
      [image(), text('', 'x')],
      '[img3:i.s,560,419]<br>x',
    ],
    [
      'a block ending in an empty run before an image',
      [textBlock(KIM, body('')), image()],
      '[myname:7,kim]<br><br>[img3:i.s,560,419]',
    ],
    [
      'an empty block between two images',
      [image(), getInitialObject(), image()],
      '[img3:i.s,560,419]<br>[img3:i.s,560,419]',
    ],
    ['two images in a row', [image(), sticker()], '[img3:i.s,560,419][stk:k.t,100,80]'],
    [
      'an image placed by address',
      [text('A'), address(), text('B')],
      'A<img src="https://x.test/a.png?a=1&amp;b=2" width="280" height="185"/>B',
    ],
    ['line breaks as typed', [text('one\ntwo\r\n')], 'one\ntwo\r\n'],
  ])('%s', (_case, blocks, html) => {
    // A separator goes in when a photo tag meets open text. For A, image, B, the "<br>" before the
    // tag comes from A being open, and the one before B from the tag just written. An empty block
    // between two images is already a bare "<br>" and gets no more. An img element asks for no
    // separator on either side.
    expect(write(...blocks)).toBe(html);
  });

  test('a name tag is written from its member number and name, not from its text', () => {
    expect(write(textBlock({ ...KIM, text: 'anything' }))).toBe('[myname:7,kim]');
  });

  test('an item beginning a new line after another item writes its line break as the boundary', () => {
    const block = textBlock(
      body('a'),
      body('\nb', { NewLine: true }),
      body('c', { NewLine: true }),
    );
    // With NewLine set, the leading line feed of an item that follows another is left out, so "a"
    // and "\nb" give "ab"; "c" has none to lose.
    expect(write(block)).toBe('abc');
    // The first item of a block has no item before it, so its line feed is written even with
    // NewLine set.
    expect(write(textBlock(body('\nfirst', { NewLine: true })))).toBe('\nfirst');
  });

  test('a changed width is written from the new display size', () => {
    // The display height is 205 × 308 / 411, about 153.6. Display width 205 is written as 280, and
    // the height scaled alike is about 209.8, which is cut to 209.
    const halved = image({ size: { width: 205, height: (205 * 308) / 411 } });
    expect(write(halved)).toBe('[img3:i.s,280,209]');
  });
});

describe('writing keeps what reading handed over', () => {
  test('an image read from a body and left as it was keeps its site size', () => {
    // 411 by 307 is the display size that reading gives for 560 by 419, so with fromSite set the
    // block counts as unchanged.
    const read = image({
      width: 560,
      height: 419,
      size: { width: 411, height: 307 },
      fromSite: true,
    });
    // Recomputing from the display size would give 307 × 560 / 411, about 418.3, and the picture
    // would lose a pixel of height with the round trip.
    expect(write(read)).toBe('[img3:i.s,560,419]');
    expect(write({ ...read, width: 600, height: 450, size: { width: 411, height: 308 } })).toBe(
      '[img3:i.s,600,450]',
    );
  });

  test('a fresh upload is sized from its display size: only a size read from a body is kept', () => {
    // No fromSite is passed here, so the stored 420 is not used: 308 × 560 / 411 is about 419.7,
    // written as 419.
    expect(write(image({ width: 560, height: 420, size: { width: 411, height: 308 } }))).toBe(
      '[img3:i.s,560,419]',
    );
  });

  test('an image placed by address keeps its other attributes', () => {
    // The display size 205 by 136 is what 300 by 200 reads as, so with fromSite the stored numbers
    // stay. The same picture without the mark is written as 280 by 185 in the table above.
    const kept = address({ attributes: { alt: 'cat & "dog"', style: 'border:0' }, fromSite: true });
    expect(write(kept)).toBe(
      '<img src="https://x.test/a.png?a=1&amp;b=2" width="300" height="200" alt="cat &amp; &quot;dog&quot;" style="border:0"/>',
    );
  });

  test('an image without a display size keeps the size it came with', () => {
    // A width of 0 means unknown, and the attribute is left out instead of being written as "0".
    // The height is still written on its own.
    expect(write(address({ size: undefined, width: 0, height: 100 }))).toBe(
      '<img src="https://x.test/a.png?a=1&amp;b=2" height="100"/>',
    );
  });

  test('a sticker without id or serial stays an img element marked as a sticker', () => {
    const bare = sticker({ imageId: undefined, serial: undefined, url: 'https://s.test/k.gif' });
    // Sticker sizes are written unscaled. The data-sticker mark is added because, without a
    // bracketed tag, it is what makes reading take the element for a sticker again.
    expect(write(bare)).toBe(
      '<img src="https://s.test/k.gif" width="100" height="80" data-sticker="true"/>',
    );
  });

  test.each<[string, ContentBlock[], string]>([
    ['no blocks', [], ''],
    ['a text block without items', [textBlock(), image()], '[img3:i.s,560,419]'],
  ])('%s writes no stray markup', (_case, blocks, html) => {
    // A text block without items is skipped before it can count as open text, so the image after
    // it gets no "<br>".
    expect(write(...blocks)).toBe(html);
  });
});
