/*
 * Bodies are read into blocks and checked for their split into texts and pictures, for picture
 * sizes and addresses, and for the mark on the main image. Values that come from outside the body,
 * such as the thumbnail or the image host, are passed in beside the HTML by the tests that need
 * them. The last group also writes the blocks back and mostly expects the input unchanged, so it
 * depends on convertToHtmlString as well.
 */
import { ENV, SIZES, wrap } from './__tests__/fixtures';
import { convertToHtmlString } from './convertToHtmlString';
import { convertToObject, type ConvertToObjectRecord } from './convertToObject';
import type { ContentBlock, PictureBlock, TextBlock } from './types';

/**
 * The record is spread after htmlString, so a test that passed its own htmlString would replace
 * the wrapped body.
 */
const read = (html: string, record: Partial<ConvertToObjectRecord> = {}): ContentBlock[] =>
  convertToObject({ htmlString: wrap(html), ...record }, ENV);
const write = (blocks: ContentBlock[]): string => convertToHtmlString(blocks, SIZES);
const again = (html: string): string => write(read(html));

// Blocks as short shapes: texts as their items ("{7,kim}" for a name tag), pictures by kind.
function shape(blocks: ContentBlock[]): unknown[] {
  // Missing ids become empty strings, so an img element without id and serial reads as "image:.".
  return blocks.map((block) =>
    block.component === 'text'
      ? block.content.map((item) =>
          item.tag === 'name' ? `{${item.userId},${item.name}}` : item.text,
        )
      : `${block.component}:${block.imageId ?? ''}.${block.serial ?? ''}`,
  );
}

/**
 * The index counts pictures, not blocks: in image, text, image, index 1 is the third block.
 */
const picture = (blocks: ContentBlock[], index = 0): PictureBlock =>
  blocks.filter((block): block is PictureBlock => block.component !== 'text')[index];

describe('reading a post body', () => {
  test('an empty post reads as one text block with one empty item', () => {
    const blocks = read('<br>');
    // A lone "<br>" stands for an empty item here, not for a line feed, which mirrors the writer
    // giving a bare "<br>" for a block of one empty item.
    expect(shape(blocks)).toEqual([['']]);
    expect((blocks[0] as TextBlock).content[0]).toMatchObject({
      text: '',
      len: 0,
      tag: '',
      stype: [],
      NewLine: false,
    });
  });

  test('an image tag between two texts reads at its display size', () => {
    const blocks = read('A<br>[img3:i.s,560,419]<br>B');
    // The "<br>" on either side of the tag is its separator and leaves no empty item or line feed
    // in the texts. The writer puts both back.
    expect(shape(blocks)).toEqual([['A'], 'image:i.s', ['B']]);
    // The display height follows from the width: 419 × 411 / 560 is about 307.5, cut to 307. The
    // address still carries the site size.
    expect(picture(blocks)).toMatchObject({
      url: 'https://img.test/ve3/0/i/s/560/419/',
      width: 560,
      height: 419,
      size: { width: 411, height: 307 },
      shouldLoadSize: false,
    });
  });

  test('a sticker tag reads as a sticker block with its address', () => {
    const blocks = read('A<br>[stk:k.t,100,80]<br>B', { imageHost: 'https://h', imageVersion: 3 });
    expect(shape(blocks)).toEqual([['A'], 'sticker:k.t', ['B']]);
    expect(picture(blocks)).toMatchObject({ url: 'https://h/stk/3/k/t/', width: 100, height: 80 });
  });

  test('the image address takes the image host and version', () => {
    const blocks = read('[img3:i.s,280,210]', { imageHost: 'https://h', imageVersion: 5 });
    expect(picture(blocks).url).toBe('https://h/ve3/5/i/s/280/210/');
  });

  // The site's text and its markup are items of their own, each written by its own rule.
  test('references are decoded, markup reads as a kept piece of its own', () => {
    const [block] = read('a &lt; b &amp; c&nbsp;d <b>x</b>') as TextBlock[];
    // The text around a tag is cut into separate items because they are written differently: text
    // with escaped set gets its references anew, while an item with a source is written from that
    // source.
    expect(block.content).toMatchObject([
      { text: 'a < b & c\u00a0d ', escaped: true },
      { text: '<b>', source: '<b>' },
      { text: 'x', escaped: true },
      { text: '</b>', source: '</b>' },
    ]);
  });

  test('a name tag and the empty run after it', () => {
    const blocks = read('[myname:7,kim]<br>');
    // The "<br>" after a name tag becomes an empty item in the same block, the reverse of how the
    // writer treats an empty run.
    expect(shape(blocks)).toEqual([['{7,kim}', '']]);
    // The tag shows the name; the marker is written from the number and the name.
    expect((blocks[0] as TextBlock).content[0]).toMatchObject({
      text: 'kim',
      len: 3,
      tag: 'name',
      stype: ['name'],
      styleList: [{}],
      name: 'kim',
      userId: '7',
    });
  });

  test.each([
    ['a space', '[myname:7,kim lee]'],
    ['the syllable 힣', '[myname:7,힣]'],
  ])('a name holding %s is text', (_case, html) => {
    // The marker stays whole as one text item, so nothing of it is dropped when the name does not
    // fit.
    expect(shape(read(html))).toEqual([[html]]);
  });

  test('a body can begin and end with pictures, and hold two in a row', () => {
    expect(shape(read('[img3:a.b,560,420][stk:k.t,1,2]x[img3:c.d,70,70]'))).toEqual([
      'image:a.b',
      'sticker:k.t',
      ['x'],
      'image:c.d',
    ]);
  });

  test('an img element without a height is sized by its width until its pixels are known', () => {
    // With the height unknown the display size is a square, 205 by 205 for a width of 300, and
    // shouldLoadSize is set so that the real height can be found later.
    const block = picture(read('<img src="https://x.test/p.png" width="300">'));
    expect(block).toMatchObject({
      component: 'image',
      url: 'https://x.test/p.png',
      width: 300,
      height: 0,
      size: { width: 205, height: 205 },
      shouldLoadSize: true,
    });
    expect(block.imageId).toBeUndefined();
    expect(block.serial).toBeUndefined();
  });

  test.each([
    ['<img src="u" width="300px" height="200.7">', 300, 200],
    ['<IMG SRC=u WIDTH=140 HEIGHT=70>', 140, 70],
    ["<img src='u' width=' 12' height='x'>", 12, 0],
    ['<img src="u" width="-5" height="9"/>', 0, 9],
  ])('%s reads its leading digits', (html, width, height) => {
    // Reading stops at the first character that is not a digit, so "200.7" gives 200. A value
    // without leading digits gives 0, as "x" and "-5" do, while white space in front is passed
    // over.
    expect(picture(read(html))).toMatchObject({ url: 'u', width, height });
  });

  test('an img element marked as a sticker is a sticker, whatever the mark says', () => {
    // The presence of data-sticker decides, so even the value "no" makes a sticker. The id and
    // serial come from data-id and data-serial.
    expect(
      picture(
        read('<img src="u" data-sticker="no" data-id="k" data-serial="t" width="9" height="9">'),
      ),
    ).toMatchObject({ component: 'sticker', imageId: 'k', serial: 't' });
  });

  test('one white-space character on each side of a photo tag goes', () => {
    // The line feed next to the tag goes on both sides, while the spaces beyond it belong to the
    // texts and stay.
    expect(shape(read('A \n[img3:i.s,560,420]\n B'))).toEqual([['A '], 'image:i.s', [' B']]);
    // Of the two spaces, one goes with each tag. Nothing is left between them, so no text block
    // appears.
    expect(shape(read('[img3:a.b,1,2]  [img3:c.d,1,2]'))).toEqual(['image:a.b', 'image:c.d']);
  });
});

describe('the main image', () => {
  // The serial is looked for anywhere in this string, not as a whole path part. That is why serial
  // 0 matches, through "/0/" as well as the end of "420".
  const THUMB = '/ve3/0/abc/123/560/420/';
  test.each([
    ['its serial occurs in the thumbnail', '[img3:abc.123,560,420]', THUMB, true],
    ['a serial that is only a substring', '[img3:x.0,560,420]', THUMB, true],
    ['a serial not in the thumbnail', '[img3:x.999,560,420]', THUMB, false],
    ['no thumbnail', '[img3:abc.123,560,420]', '', false],
    [
      'a thumbnail equal to the address',
      '<img src="https://x.test/p.png">',
      'https://x.test/p.png',
      true,
    ],
    ['an element without serial, other address', '<img src="https://x.test/q.png">', THUMB, false],
    ['an empty address and no thumbnail', '<img width="3">', '', false],
  ])('%s', (_case, html, thumbnail, isMain) => {
    // A picture that is not the main one has main undefined, not false.
    expect(picture(read(html, { thumbnail })).main).toBe(isMain ? true : undefined);
  });

  test('every block whose serial occurs is marked', () => {
    const blocks = read('[img3:a.123,560,420]x[img3:b.0,560,420]y[img3:c.7,560,420]', {
      thumbnail: THUMB,
    });
    // Serials 123 and 0 both occur in the thumbnail and 7 does not, so more than one block can
    // carry the mark.
    expect([0, 1, 2].map((i) => picture(blocks, i).main)).toEqual([true, true, undefined]);
  });
});

describe('nothing the writer wrote is lost', () => {
  test.each([
    ['an opener that begins no tag', 'price [img3 off, see [img3:x] and [stk] [stk:k.t]'],
    [
      'elements reading has no form for',
      '<div class="a">x</div><h1>T</h1><ul><li>one</li></ul><em>e</em><hr>',
    ],
    ['comments and character data', '<!-- note --><![CDATA[ <raw> ]]>'],
    ['typed brackets', '[b]bold[/b] [Sale] [/img] [img ] [p]'],
    ['markup in any case', '<B>x</B><FONT color=red>y</FONT><Span>z</Span>'],
    ['a line break written elsewhere', 'one<br>two<BR>three<br/>four'],
    ['a space after a name tag', '[myname:7,kim] 입니다'],
    ['spaces around an image placed by address', 'A <img src="u" width="140" height="70"/> B'],
    ['line breaks as stored', 'one\r\ntwo\rthree'],
    ['two name tags of two members', '[myname:7,kim] and [myname:8,lee]'],
  ])('%s', (_case, html) => {
    // These bodies must come back character for character. Input that the writer puts into another
    // form, such as a bare "<" or "&", has tests of its own below.
    expect(again(html)).toBe(html);
  });

  // Text that stays text whatever an edit puts beside it: what the site shows is the same.
  test('a bare "<" is written as a reference', () => {
    expect(again('a <3 b < c <')).toBe('a &lt;3 b &lt; c &lt;');
  });

  test('two name markers keep their own member numbers and names', () => {
    expect(shape(read('[myname:7,kim]x[myname:8,lee]'))).toEqual([['{7,kim}', 'x', '{8,lee}']]);
  });

  test('an image read and written back keeps its stored height', () => {
    expect(again('A<br>[img3:i.s,560,419]<br>B')).toBe('A<br>[img3:i.s,560,419]<br>B');
    // The display size of 600 by 451 is 411 by 308, which alone would be written as 560 by 419.
    // The stored numbers survive because the block is unchanged since reading.
    expect(again('[img3:i.s,600,451]')).toBe('[img3:i.s,600,451]');
  });

  test('an image placed by address keeps its other attributes', () => {
    const html =
      '<img src="https://x.test/p.png?a=1&amp;b=2" width="300" height="200" alt="a &amp; b" style="border:0"/>';
    // Values are held decoded and are escaped again on writing. The address, width and height are
    // fields of the block and do not appear among the attributes.
    expect(picture(read(html)).attributes).toEqual({ alt: 'a & b', style: 'border:0' });
    expect(again(html)).toBe(html);
  });

  test('an attribute named like an object internal is an ordinary attribute', () => {
    const html = '<img src="u" width="140" height="70" __proto__="x" constructor="y"/>';
    // The expected object comes from Object.fromEntries because a literal with a `__proto__: 'x'`
    // entry would not create a property of that name. Reading must make it an own property too,
    // since the writer goes through Object.entries.
    expect(picture(read(html)).attributes).toEqual(
      Object.fromEntries([
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ]),
    );
    expect(again(html)).toBe(html);
  });

  // The site shows both forms the same; the writer always writes "&" as a reference. A
  // number that names no character stands for U+FFFD, as in a browser.
  test('a "&" that names no character is written as a reference', () => {
    // The two numeric references come back as the character U+FFFD itself, not as numbers.
    // "&bogus;" is no known reference, so its "&" is plain text and becomes "&amp;".
    expect(again('fish & chips &#xD800; &#0; &bogus;')).toBe(
      'fish &amp; chips \ufffd \ufffd &amp;bogus;',
    );
  });
});
