import { decodeHTML } from 'entities';
import * as fc from 'fast-check';

import { ENV, SIZES, wrap } from '../../../content/__tests__/fixtures';
import { convertToContentString } from '../../../content/convertToContentString';
import { convertToHtmlString } from '../../../content/convertToHtmlString';
import { convertToObject } from '../../../content/convertToObject';
import { itemKind } from '../../../content/itemKinds';
import { isOpenMarkup } from '../../../content/siteText';
import type { ContentBlock, PictureBlock, TextBlock, TextItem } from '../../../content/types';
import { writeTextBlock } from '../../../content/writeTextBlock';
import { handleChangeText } from '../handleChangeText';
import { mergeTextContents } from '../mergeTextContents';
import { onSelectionChange } from '../onSelectionChange';
import { createRichTextState, type RichTextState } from '../richTextState';
import { splitItems } from '../splitItems';

// A post body from the site, edited in the rich text input as a member edits it, and written
// back: what the site shows of the parts the member did not touch stays the same, and no
// character changes between text and markup.

const read = (html: string): ContentBlock[] => convertToObject({ htmlString: wrap(html) }, ENV);
const write = (blocks: ContentBlock[]): string => convertToHtmlString(blocks, SIZES);
const textBlocks = (blocks: ContentBlock[]): TextBlock[] =>
  blocks.filter((block): block is TextBlock => block.component === 'text');

// ---- What the site makes of a body (independent of the code under test) ----

const MARKUP = /<!--[\s\S]*?(?:-->|$)|<br\s*\/?>|<\/?[A-Za-z][^>]*(?:>|$)/gi;
const TAG = /<(\/?[A-Za-z][A-Za-z0-9]*)[^>]*(?:>|$)/g;
// Photo tags, and name markers of name characters (letters, digits and Hangul) as the site
// reads them.
const NAME = '[0-9A-Za-z\\u3131-\\uD79D\\u017F\\u026A\\u029D\\u13A0-\\u13EF\\u1C88\\u212A,]';
const FORMAT_TAG = new RegExp(
  `\\[(?:img3|stk):[A-Za-z0-9]+.[A-Za-z0-9]+,[A-Za-z0-9]+,[A-Za-z0-9]+[0-9,]*\\]|\\[myname:${NAME}*,${NAME}*\\]`,
  'g',
);

// Text between pieces of markup is decoded piece by piece, as a tokenizer reads it: a
// reference never runs on over markup.
function visibleText(html: string): string {
  let shown = '';
  let at = 0;
  for (const match of html.matchAll(MARKUP)) {
    shown += decodeHTML(html.slice(at, match.index)) + (/^<br/i.test(match[0]) ? '\n' : '');
    at = match.index + match[0].length;
  }
  return shown + decodeHTML(html.slice(at));
}
const elementsOf = (html: string): string[] =>
  [...html.matchAll(TAG)].map(([, name]) => name.toLowerCase()).filter((name) => name !== 'br');
// Photo tags stand on lines of their own: writing sets them apart by a line break, and
// reading takes white space on each side of them.
const apartFromPhotos = (shown: string): string =>
  shown.replace(/\s*(\[(?:img3|stk):[^\]]*\])\s*/g, '$1');
const formatTagsOf = (html: string): string[] => [...html.matchAll(FORMAT_TAG)].map(([t]) => t);

// Every item's part of the written block means in its place what it means alone; the site's
// text shows as the editor shows it; the site's markup is kept as it was written.
function expectSound(items: readonly TextItem[]): void {
  const { html, parts } = writeTextBlock(items);
  expect(visibleText(html)).toBe(parts.map(visibleText).join(''));
  expect(elementsOf(html)).toEqual(parts.flatMap(elementsOf));
  expect(formatTagsOf(html)).toEqual(parts.flatMap(formatTagsOf));
  items.forEach((item, index) => {
    const kind = itemKind(item);
    // An empty item stands for a "<br>" of its own.
    if (kind === 'escaped' && item.text !== '') {
      expect(visibleText(parts[index])).toBe(item.text);
      expect(elementsOf(parts[index])).toEqual([]);
      expect(formatTagsOf(parts[index])).toEqual([]);
    } else if (kind === 'markup') {
      // Markup left open is left out once anything follows it: it showed nothing.
      const open = index < items.length - 1 && isOpenMarkup(item.source ?? '');
      expect(parts[index]).toBe(open ? '' : item.source);
    }
  });
}

// ---- The platform text input, key by key ----

type Key =
  | { kind: 'type'; at: number; text: string }
  | { kind: 'backspace'; at: number }
  | { kind: 'delete'; at: number }
  | { kind: 'replace'; start: number; end: number; text: string };

// The caret is put where the member taps (the input moves it off a name tag), then the key
// changes the platform's text, and the input is told the new text.
function press(state: RichTextState, key: Key): RichTextState {
  const length = state.text.length;
  const clamp = (n: number) => Math.max(0, Math.min(n, length));
  const start = clamp(key.kind === 'replace' ? Math.min(key.start, key.end) : key.at);
  const end = clamp(key.kind === 'replace' ? Math.max(key.start, key.end) : key.at);
  const placed = onSelectionChange(state, start, end).state;
  const { selection, text } = placed;
  let next: string;
  if (key.kind === 'type')
    next = text.slice(0, selection.end) + key.text + text.slice(selection.end);
  else if (key.kind === 'backspace') {
    if (selection.end === 0) return placed;
    next = text.slice(0, selection.end - 1) + text.slice(selection.end);
  } else if (key.kind === 'delete') {
    if (selection.end >= text.length) return placed;
    next = text.slice(0, selection.end) + text.slice(selection.end + 1);
  } else next = text.slice(0, selection.start) + key.text + text.slice(selection.end);
  return handleChangeText(placed, next);
}

const typeAt = (at: number, text: string): Key => ({ kind: 'type', at, text });
const backspaceAt = (at: number): Key => ({ kind: 'backspace', at });
const deleteAt = (at: number): Key => ({ kind: 'delete', at });

function edited(html: string, ...keys: Key[]): RichTextState {
  const [block] = textBlocks(read(html));
  return keys.reduce(press, createRichTextState(block?.content ?? []));
}

const writeItems = (state: RichTextState): string =>
  write([{ id: 'b', component: 'text', content: [...state.items] }]);

// ---- The cases members met ----

describe('one key press next to text the site held escaped', () => {
  const LINK = '&lt;a href="https://evil.example/"&gt;여기&lt;/a&gt;';
  const PICTURE = '&lt;img src=x onerror=alert(1)&gt;';

  test.each([
    ['Backspace after the first "<" of a link', LINK, backspaceAt(1)],
    ['Backspace after the first "<" of a picture', PICTURE, backspaceAt(1)],
    ['Delete before the first "<"', LINK, deleteAt(0)],
    ['Backspace after the closing "<"', LINK, backspaceAt(LINK.indexOf('&lt;/a') - 13)],
    ['a "<" typed in front of what is left', LINK, backspaceAt(1), typeAt(0, '<')],
    [
      'the first "<" replaced by a typed one',
      LINK,
      { kind: 'replace', start: 0, end: 1, text: '<' },
    ],
  ] as [string, string, ...Key[]][])('%s leaves no element', (_case, html, ...keys) => {
    const written = writeItems(edited(html, ...keys));
    expect(elementsOf(written)).toEqual([]);
    expect(visibleText(written)).toContain('여기'.slice(0, html === LINK ? 2 : 0));
  });

  test('the text the site showed stays, less what was deleted', () => {
    const written = writeItems(edited(LINK, backspaceAt(1)));
    expect(visibleText(written)).toBe('a href="https://evil.example/">여기</a>');
  });
});

describe('bodies that hold U+034F of their own', () => {
  test.each([
    ['&\u034famp;', '&\u034famp;'],
    ['a\u034f\u034fb', 'a\u034f\u034fb'],
    ['\u034f<br>\u034f', '\u034f\n\u034f'],
    ['[\u034fmyname:7,kim]', '[\u034fmyname:7,kim]'],
    ['&lt;\u034fb&gt;', '<\u034fb>'],
  ])('%j shows the same after any number of round trips', (html, shown) => {
    let body = html;
    for (let trip = 0; trip < 3; trip += 1) {
      body = write(read(body));
      expect(visibleText(body)).toBe(visibleText(html));
      expect(convertToContentString(read(body))).toBe(shown);
    }
  });
});

describe('splitting and joining blocks', () => {
  const PHOTO: PictureBlock = {
    id: 'p',
    component: 'image',
    imageId: 'i',
    serial: 's',
    url: 'u',
    width: 560,
    height: 420,
    size: { width: 411, height: 308 },
  };

  test.each(['a<br>b', 'x<br><br>y', '&lt;b&gt;<br>&lt;/b&gt;', '<b>a<br>b</b>'])(
    '%j split anywhere and joined again shows the same',
    (html) => {
      const [block] = textBlocks(read(html));
      const length = block.content.reduce((sum, item) => sum + item.len, 0);
      for (let at = 0; at <= length; at += 1) {
        const { before, after } = splitItems(block.content, { start: at, end: at });
        const split = write([
          { id: 'a', component: 'text', content: before },
          PHOTO,
          { id: 'b', component: 'text', content: after },
        ]);
        expect(split).not.toMatch(/&lt;br/);
        const shown = (items: TextItem[]) => visibleText(writeTextBlock(items).html);
        expect(shown(before) + shown(after)).toBe(visibleText(html));
        const joined = mergeTextContents(before, after);
        expectSound(joined);
        // The join puts one line break where the photo was.
        const expected = before.length > 0 && after.length > 0 ? '\n' : '';
        expect(shown(joined)).toBe(shown(before) + expected + shown(after));
      }
    },
  );
});

describe('deleting one character anywhere', () => {
  test.each([
    'a<br>b',
    '&lt;b&gt;x&lt;/b&gt;',
    '<a href="https://x.test/">link</a>',
    'a &amp; b &#91;img3:a.b,1,2] &#10; c',
    '&lt;img src=x&gt;<br>&lt;/img&gt;',
  ])('%j loses that character or unit only, and gains no element', (html) => {
    const base = edited(html);
    for (let at = 1; at <= base.text.length; at += 1) {
      const state = press(base, backspaceAt(at));
      expectSound(state.items);
      const written = writeItems(state);
      expect(elementsOf(written).length).toBeLessThanOrEqual(elementsOf(html).length);
      expect(read(written).filter((block) => block.component !== 'text')).toEqual([]);
    }
  });
});

describe('typed and pasted text', () => {
  test.each([
    ['[\u034fmyname:7,라크스퍼]', '[\u034fmyname:7,라크스퍼]'],
    ['&\u034famp;', '&\u034famp;'],
    ['a\u034f', 'a\u034f'],
  ])('%j reaches the site as typed', (typed, shown) => {
    const written = writeItems(edited('', typeAt(0, typed)));
    expect(visibleText(written)).toBe(shown);
    expect(read(written)).toEqual([
      expect.objectContaining({ content: [expect.objectContaining({ tag: '' })] }),
    ]);
  });

  test('typed markup reaches the body as markup; beside the site text it cannot take it in', () => {
    expect(writeItems(edited('', typeAt(0, '<b>bold</b>')))).toBe('<b>bold</b>');
    expect(writeItems(edited('x&gt;', typeAt(0, '<b')))).toBe('&lt;bx>');
    expect(writeItems(edited('img3:a.b,1,2]', typeAt(0, '[')))).toBe('&#91;img3:a.b,1,2]');
    expect(writeItems(edited('b', typeAt(0, '<script>')))).toBe('&lt;script>b');
  });
});

describe('the text the member sees', () => {
  test('"a<br>b" reads exactly "a\\nb", and one Backspace after the break joins the lines', () => {
    const state = edited('a<br>b');
    expect(state.text).toBe('a\nb');
    expect(press(state, backspaceAt(2)).text).toBe('ab');
  });

  test('the saved-drafts preview holds only what the member sees', () => {
    expect(convertToContentString(read('&lt;b&gt;x<br>y &amp; z'))).toBe('<b>x\ny & z');
  });
});

// ---- Generated bodies and key sequences ----

const SITE_PIECES = [
  'a',
  '가나',
  ' ',
  '\n',
  '&',
  '<',
  '< ',
  '>',
  '"',
  ';',
  '[',
  ']',
  '[b]',
  'img3:x.y,1,2]',
  'myname:7,kim]',
  '&amp;',
  '&lt;',
  '&gt;',
  '&quot;',
  '&nbsp;',
  '&copy',
  '&notit;',
  '&#65;',
  '&#X41;',
  '&#x3c;',
  '&#91;',
  '&#10;',
  '&#10',
  '&NewLine;',
  '&bogus;',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&lt;a href="https://evil.example/"&gt;',
  '&lt;/a&gt;',
  '<br>',
  '<BR>',
  '<br/>',
  '<b>',
  '</b>',
  '<font color="red">',
  '</font>',
  '<a href="https://x.test/?a=1&amp;b=&quot;2&quot;">',
  '</a>',
  '<!-- note -->',
  '[myname:7,kim]',
  '[img3:a.b,560,420]',
  '[stk:k.t,100,80]',
  '\u034f',
  '&\u034famp;',
];

const TYPED_PIECES = [
  'x',
  '가',
  '<',
  '>',
  '&',
  '[',
  ']',
  ';',
  '/',
  '"',
  ' ',
  '\n',
  'b',
  'br>',
  'amp;',
  'lt;',
  '#91;',
  'img3:a.b,1,2]',
  'myname:7,kim]',
  '<b>',
  '</b>',
  '<a href="x">',
  '<script>',
  '!--',
  '-->',
  '\u034f',
];

const siteBody = fc
  .array(fc.constantFrom(...SITE_PIECES), { minLength: 1, maxLength: 30 })
  .map((pieces) => pieces.join(''));
const typed = fc
  .array(fc.constantFrom(...TYPED_PIECES), { minLength: 1, maxLength: 3 })
  .map((pieces) => pieces.join(''));
const at = fc.nat({ max: 200 });
const key: fc.Arbitrary<Key> = fc.oneof(
  fc.record({ kind: fc.constant('type' as const), at, text: typed }),
  fc.record({ kind: fc.constant('type' as const), at, text: fc.constantFrom('<', '[', '&') }),
  fc.record({ kind: fc.constant('backspace' as const), at }),
  fc.record({ kind: fc.constant('delete' as const), at }),
  fc.record({ kind: fc.constant('replace' as const), start: at, end: at, text: typed }),
  fc.record({ kind: fc.constant('replace' as const), start: at, end: at, text: fc.constant('') }),
);

// A split at a caret (a photo put in) and the join of the two halves (the photo taken out).
type Step = { key: Key } | { split: number };
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: key.map((k) => ({ key: k })) },
  { weight: 1, arbitrary: at.map((n) => ({ split: n })) },
);

function apply(items: readonly TextItem[], steps: readonly Step[]): readonly TextItem[] {
  let state = createRichTextState(items);
  for (const next of steps) {
    if ('key' in next) state = press(state, next.key);
    else {
      const caret = Math.min(next.split, state.text.length);
      const { before, after } = splitItems(state.items, { start: caret, end: caret });
      expectSound(before);
      expectSound(after);
      state = createRichTextState(mergeTextContents(before, after));
    }
    expectSound(state.items);
  }
  return state.items;
}

describe('generated site bodies under generated key sequences', () => {
  test('every part of a block means in its place what it means alone, after every step', () => {
    fc.assert(
      fc.property(siteBody, fc.array(step, { maxLength: 8 }), (html, steps) => {
        for (const block of textBlocks(read(html))) {
          expectSound(block.content);
          apply(block.content, steps);
        }
      }),
      { numRuns: 1500 },
    );
  });

  test('with no key pressed, the site shows the same body with the same elements', () => {
    fc.assert(
      fc.property(siteBody, (html) => {
        // A tag left open to the end of the body hides all the rest on the site, and one
        // around a photo or name tag takes it in; reading takes those tags out first.
        fc.pre(!/<\/?[A-Za-z][^>]*(?:$|\[(?:img3|stk|myname))/.test(html));
        const back = write(read(html));
        expect(apartFromPhotos(visibleText(back))).toBe(apartFromPhotos(visibleText(html)));
        expect(elementsOf(back)).toEqual(elementsOf(html));
        expect(formatTagsOf(back)).toEqual(formatTagsOf(html));
      }),
      { numRuns: 1000 },
    );
  });
});
