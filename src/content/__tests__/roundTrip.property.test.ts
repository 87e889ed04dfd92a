/*
 * Property tests for the pair that reads a post body into blocks and writes blocks back to HTML.
 * The first group generates blocks as an editor could hold them and checks that a round trip keeps
 * their content; the second feeds the reader broken or odd markup and checks the shape of the
 * blocks and that a written body stays stable. Content is compared by signature or by the written
 * HTML, since raw blocks may differ in ids and in how their text is split into items.
 */
import * as fc from 'fast-check';

import { convertToHtmlString } from '../convertToHtmlString';
import { convertToObject } from '../convertToObject';
import type { ContentBlock, PictureBlock, TextBlock, TextItem } from '../types';
import { ENV, SIZES, body, nameTag, wrap } from './fixtures';

/**
 * read adds the wrapper that a stored body comes in; write returns the body without it, so the two
 * can be chained directly.
 */
const write = (blocks: ContentBlock[]): string => convertToHtmlString(blocks, SIZES);
const read = (html: string): ContentBlock[] => convertToObject({ htmlString: wrap(html) }, ENV);

// ---- Generators ----

const TEXT_CHARS = [...'ab가힝 \n\r\t&<>"\';[]/=.,', '\u00a0', '\u3000', '\u0001', '😀'];
// Sequences that are markup of this format when typed: reading gives them their own form.
const FORMAT_MARKUP = /<img |\[img3|\[stk|\[myname:/i;

/**
 * Lengths count units, not characters, so a unit such as "<br>" counts as one. The unit lists
 * below cannot spell the filtered sequences; the filter matters once units are added that can.
 */
const textOf = (units: string[]) =>
  fc
    .string({ unit: fc.constantFrom(...units), minLength: 1, maxLength: 12 })
    .filter((value) => !FORMAT_MARKUP.test(value));

/**
 * Names are drawn without commas or brackets, the marks that delimit a written name tag such as
 * [myname:7,kim].
 */
const nameChars = fc.string({
  unit: fc.constantFrom(...'kimLEE0가나힝'),
  minLength: 1,
  maxLength: 5,
});
const member = fc.record({ userId: fc.nat({ max: 9999 }), name: nameChars });

// Item lists as the rich text input leaves them: runs of text between name tags, an empty run
// only next to a name tag, or a block holding one empty item.
const textContent = (units: string[]): fc.Arbitrary<TextItem[]> =>
  fc.oneof(
    fc.constant<TextItem[]>([body('')]),
    fc.array(fc.oneof(textOf(units), member), { minLength: 1, maxLength: 5 }).map((parts) => {
      // Neighbouring texts are joined, so the parts "a", "b" and a member become two items: the
      // text "ab" and the tag. Two members in a row stay two tags with no text between them.
      const items: TextItem[] = [];
      for (const part of parts) {
        const previous = items[items.length - 1];
        if (typeof part !== 'string') items.push(nameTag(part.userId, part.name));
        else if (previous !== undefined && previous.tag !== 'name') {
          items[items.length - 1] = body(previous.text + part);
        } else items.push(body(part));
      }
      return items;
    }),
    member.map(({ userId, name }) => [nameTag(userId, name), body('')]),
  );

const displaySize = fc.record({
  width: fc.constantFrom(411, 308, 205, 102, 51, 30),
  height: fc.integer({ min: 1, max: 900 }),
});

/**
 * With a serial present, signature compares by id and serial: the id "ab" gives "image:ab.ab9".
 */
const tagImage = fc
  .record({ id: fc.stringMatching(/^[a-z0-9]{1,6}$/), size: displaySize })
  .map(({ id, size }): PictureBlock => ({
    id: 'p',
    component: 'image',
    imageId: id,
    serial: `${id}9`,
    url: `https://up.test/${id}.jpg`,
    width: 1200,
    height: 900,
    size,
  }));

/**
 * Without a serial, signature falls back to the address, and imageId plays no part. The "&" in the
 * address must therefore survive writing and reading exactly.
 */
const addressImage = fc
  .record({ n: fc.nat({ max: 99 }), size: displaySize })
  .map(({ n, size }): PictureBlock => ({
    id: 'a',
    component: 'image',
    imageId: `fresh${n}`,
    url: `https://elsewhere.test/${n}.png?a=1&b=2`,
    width: 300,
    height: 200,
    size,
  }));

/**
 * signature puts the component before the key, so a sticker that came back as an image would fail
 * the comparison even with the same id and serial.
 */
const sticker = fc
  .record({ id: fc.stringMatching(/^[a-z0-9]{1,6}$/), w: fc.integer({ min: 1, max: 200 }) })
  .map(({ id, w }): PictureBlock => ({
    id: 's',
    component: 'sticker',
    imageId: id,
    serial: 't',
    url: `https://img.test/stk/0/${id}/t/`,
    width: w,
    height: 80,
    size: { width: 120, height: 96 },
    sticker: true,
  }));

const picture = fc.oneof(tagImage, addressImage, sticker);

// Any order of pictures, but never two text blocks in a row (the editor's normal form allows
// neither; a body read from HTML can still begin or end with a picture).
const blocksOf = (units: string[]) =>
  fc
    .array(
      fc.oneof(
        picture,
        textContent(units).map((content): TextBlock => ({ id: 't', component: 'text', content })),
      ),
      { maxLength: 8 },
    )
    .map((list) =>
      list.filter((block, i) => block.component !== 'text' || list[i - 1]?.component !== 'text'),
    );

/**
 * blocksOf checks each block against its neighbour in the list as drawn, so of three text blocks
 * in a row only the first remains.
 */
const blocks = blocksOf(TEXT_CHARS);
// Typed "<br>" is written as it stands, but it cannot be told from the separators the writer
// puts in, so a block of nothing else may read back empty: the body stays the same.
const blocksWithBreaks = blocksOf([...TEXT_CHARS, '<br>', '<BR>', 'r', '<b>']);

// ---- What a writer would call the content ----

type Unit = string | { name: string; userId: string } | { picture: string };

/**
 * Reduces blocks to what a round trip must keep; block ids, sizes and the split into text items
 * are left out. Items "a", "b" and a tag for kim with id 7 give the string "ab" and then the name
 * with userId "7". A text block with one empty item gives an empty list, so the block itself still
 * counts.
 */
function signature(list: ContentBlock[]): Unit[][] {
  return list.map((block) => {
    if (block.component !== 'text') {
      const key = block.serial !== undefined ? `${block.imageId}.${block.serial}` : block.url;
      return [{ picture: `${block.component}:${key}` }];
    }
    // Reading gives the site's markup items of its own; the text around it is the same.
    const units: Unit[] = [];
    for (const item of block.content) {
      const last = units[units.length - 1];
      // Ids are compared as strings, so a numeric id equals the same id held as text.
      if (item.tag === 'name') units.push({ name: item.name ?? '', userId: String(item.userId) });
      else if (item.text === '') continue;
      else if (typeof last === 'string') units[units.length - 1] = last + item.text;
      else units.push(item.text);
    }
    return units;
  });
}

describe('writing and reading post bodies', () => {
  test('reading what was written keeps every text, name tag, image and sticker in order', () => {
    fc.assert(
      fc.property(blocks, (list) => {
        expect(signature(read(write(list)))).toEqual(signature(list));
      }),
      { numRuns: 400 },
    );
  });

  // Text that the site shows as text is written back in one form ("<" as "&lt;"), so the
  // second writing is the first one's fixed point.
  test('a written body read and written again is the same body from then on', () => {
    fc.assert(
      fc.property(blocksWithBreaks, (list) => {
        const html = write(read(write(list)));
        expect(write(read(html))).toBe(html);
      }),
      { numRuns: 400 },
    );
  });

  test('an image read and written back any number of times keeps its site size', () => {
    fc.assert(
      fc.property(tagImage, (block) => {
        // Comparing the exact HTML after two passes shows a size that drifts, which signature
        // would not see.
        const once = write([block]);
        expect(write(read(write(read(once))))).toBe(once);
      }),
    );
  });
});

// ---- Hostile bodies ----

const HOSTILE_TOKENS = [
  '<',
  '>',
  '&',
  '/',
  '"',
  "'",
  '=',
  ' ',
  '\n',
  'a',
  '가',
  'div',
  '<div>',
  '</div>',
  '<p>',
  '</p',
  '<img ',
  '<IMG ',
  'src=',
  'width=',
  '"300"',
  'height=9',
  'data-sticker',
  'data-id=x',
  'xmlns:a=',
  'a:b=1',
  '<br>',
  '<br/>',
  '<b>',
  '</b>',
  '<h1>',
  '</li>',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<?',
  '?>',
  '<!DOCTYPE x>',
  '&amp;',
  '&nbsp;',
  '&#0;',
  '&#x110000;',
  '&#xD800;',
  '&#65',
  '&bogus;',
  '[img3',
  '[img3:',
  '[stk:',
  'a.b,1,2]',
  'a_b,560,420,0]',
  ',',
  '[myname:',
  '7,kim]',
  '[b]',
  '[/img]',
  '\u0000',
  '\ud800',
  '\udfff',
  '\u2028',
  '\ufeff',
  '😀',
];
/**
 * Tokens are joined without separators, so they can complete each other: "[myname:" followed by
 * "7,kim]" is a whole name tag, while in another order it stays open.
 */
const hostile = fc
  .array(fc.constantFrom(...HOSTILE_TOKENS), { maxLength: 60 })
  .map((t) => t.join(''));

/**
 * len must equal the text's length in UTF-16 units, so one emoji counts as 2. Number.isFinite also
 * rejects NaN, the usual result of a size that could not be parsed. An empty list passes.
 */
function isBlockList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (block: ContentBlock) =>
        typeof block.id === 'string' &&
        (block.component === 'text'
          ? block.content.every(
              (item) => typeof item.text === 'string' && item.len === item.text.length,
            )
          : typeof block.url === 'string' &&
            Number.isFinite(block.width) &&
            Number.isFinite(block.height)),
    )
  );
}

describe('reading hostile bodies', () => {
  test('any mix of markup, references and tags reads as blocks, and reads back the same once written', () => {
    fc.assert(
      fc.property(hostile, (html) => {
        const blocksRead = read(html);
        expect(isBlockList(blocksRead)).toBe(true);
        // The input itself is not compared, since broken markup may be read into another form;
        // stability is required only from the first writing on.
        const written = write(blocksRead);
        expect(write(read(written))).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });

  test('any string at all, with or without the wrapper, reads as blocks', () => {
    // The binary unit also draws control characters and other code points far from ordinary text.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (html) => {
        expect(isBlockList(convertToObject({ htmlString: html }, ENV))).toBe(true);
        expect(isBlockList(read(html))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  test('markup, brackets and comments that reading has no form for come back unchanged', () => {
    // The bracketed look-alikes lack the colon that the reference tokens above have. Tokens come
    // in any order, so closing tags may stand alone or be absent.
    const plain = fc
      .array(
        fc.constantFrom(
          'x',
          ' ',
          '\n',
          '<b>',
          '</b>',
          '<h1>',
          '</h1>',
          '<div class="q">',
          '</div>',
          '<li>',
          '<em>',
          '<hr>',
          '<hr/>',
          '<br/>',
          '<!-- note -->',
          '<![CDATA[<x>]]>',
          '[b]',
          '[Sale]',
          '[/img]',
          '[img3 x',
          '[stk]',
          '가',
        ),
        { maxLength: 30 },
      )
      .map((t) => t.join(''));
    fc.assert(
      fc.property(plain, (html) => {
        // Stricter than the stability check: the very first writing must equal the input, so
        // "<br/>" may not turn into "<br>".
        expect(write(read(html))).toBe(html);
      }),
      { numRuns: 500 },
    );
  });

  // Large inputs on which a recursive reader could run out of stack, here 40,000 elements deep, or
  // on which one that searches to the end from every opening mark would take quadratic time.
  test.each([
    ['deep nesting', `${'<div><b>'.repeat(20000)}x${'</b></div>'.repeat(20000)}`],
    [
      'a megabyte of mixed tokens',
      HOSTILE_TOKENS.join('').repeat(Math.ceil(1_000_000 / HOSTILE_TOKENS.join('').length)),
    ],
    ['a megabyte of unclosed img tags', '<img a '.repeat(150_000)],
    ['a megabyte-long tag remainder', `[img3:${'a'.repeat(1_000_000)}`],
    ['a megabyte of name markers without end', '[myname:7,kim'.repeat(80_000)],
  ])('%s reads as blocks', (_name, html) => {
    const blocksRead = read(html);
    expect(isBlockList(blocksRead)).toBe(true);
    // isBlockList accepts an empty list, so a reader that gave up and returned nothing would pass
    // without this check.
    expect(blocksRead.length).toBeGreaterThan(0);
  });
});
