/*
 * Pins down the exact HTML that member-written memos turn into, calling the renderers directly
 * with a fixed origin and comparing strings. Tables of memo and expected output cover tag
 * filtering, site tags and character references, in text and then in link addresses. A property
 * test then builds random memos and checks that the rendered page and the client's reader yield
 * the same text. The last tests cover comments, which take no formatting tags, and the one-line
 * previews.
 */
import { decodeHTML } from 'entities';
import * as fc from 'fast-check';

import { readSiteText } from '../../src/content/siteText';
import { clip, plainText, renderBody, renderComment } from './body';

/**
 * Picture addresses in the expected strings begin with this origin, so changing it means changing
 * them too.
 */
const ORIGIN = 'http://localhost:8080';

describe('renderBody', () => {
  // Expected strings are exact, so attribute order counts: openTag writes the checked attributes
  // first and rel last. In the crossed row, "</b>" finds b at the bottom of the open stack and
  // closes i and b together. The later "</i>" then has no start tag left and is dropped, which
  // leaves the 3 outside both.
  test.each([
    ['plain text with entities', 'a < b &amp; c &nbsp; & d', 'a &lt; b &amp; c \u00a0 &amp; d'],
    ['line breaks', 'one\ntwo', 'one<br>two'],
    [
      'allowed markup',
      '<b>bold</b> <font color="#d33">red</font>',
      '<b>bold</b> <font color="#d33">red</font>',
    ],
    ['scripts as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['event handlers dropped', '<b onclick="x()">b</b>', '<b>b</b>'],
    [
      'script links dropped',
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="nofollow noopener">x</a>',
    ],
    [
      'safe links kept',
      '<a href="https://a.example/?q=1&x=2">x</a>',
      '<a href="https://a.example/?q=1&amp;x=2" rel="nofollow noopener">x</a>',
    ],
    ['unclosed tags closed', '<b>bold <i>both', '<b>bold <i>both</i></b>'],
    ['stray end tags dropped', 'a</div></b>b', 'ab'],
    ['crossed tags untangled', '<b>1<i>2</b>3</i>', '<b>1<i>2</i></b>3'],
    ['unknown tags as text', '<iframe src="x">', '&lt;iframe src=&quot;x&quot;&gt;'],
  ])('%s', (_name, memo, expected) => {
    expect(renderBody(memo, ORIGIN)).toBe(expected);
  });

  test('photo, sticker and name tags become pictures and a name', () => {
    // The sticker and name tags touch, so the text between them is empty and adds nothing. A
    // photo's size goes into both its address and its attributes, a sticker's only into its
    // attributes.
    const html = renderBody(
      'A<br>[img3:abc.123,560,420]<br>[stk:basic.3,100,100][myname:7,라크스퍼]',
      ORIGIN,
    );
    expect(html).toBe(
      'A<br><img class="yx-photo" src="http://localhost:8080/ve3/3/abc/123/560/420/" width="560" height="420" alt="">' +
        '<br><img class="yx-sticker" src="http://localhost:8080/stk/3/basic/3/" width="100" height="100" alt="">' +
        '<span class="yx-name" data-member-no="7">라크스퍼</span>',
    );
  });

  // Each memo misses the tag patterns for its own reason: one number instead of two, a space
  // outside the name's character set, a quote that leaves the id and serial out of shape. In the
  // markup row the b tags are cut out first, so the name pattern never sees the whole bracket.
  test.each([
    ['a broken photo tag', '[img3:abc.123,560]'],
    ['a name with a space', '[myname:7,라크 스퍼]'],
    ['a name with markup', '[myname:7,<b>x</b>]'],
    ['an id with quotes', '[img3:a"b.1,2,3]'],
  ])('%s stays text', (_name, memo) => {
    // Checks only that no picture or name appears, because the markup row still yields a real b
    // element.
    expect(renderBody(memo, ORIGIN)).not.toMatch(/<img|yx-name/);
  });
});

// What a browser shows of a body's text, written as the page then carries it: decoded,
// with what would be markup escaped again.
describe('character references are decoded as a browser decodes them', () => {
  // Text is split at written line feeds before references are decoded, so "&#10;" gives a bare
  // line feed and no br. Site tags are also matched before decoding, which keeps
  // "[stk:&#65;.1,2,3]" as text. Decoding runs once: "&amp;amp;" becomes "&amp;" and is escaped
  // back to what was written.
  test.each([
    ['an uppercase hex reference', 'FOO&#X41;BAR', 'FOOABAR'],
    ['hex and decimal references', '&#x41;&#66;&#44032;', 'AB가'],
    ['numeric references without ";"', '&#65BAR &#x42x', 'ABAR Bx'],
    ['"&amp" without ";"', 'fish &amp chips', 'fish &amp; chips'],
    ['a legacy name run into letters', '&ampx &copy2026 &gtBAR', '&amp;x ©2026 &gt;BAR'],
    ['an unknown name that starts with a legacy one', '&notit; &notin;', '¬it; ∉'],
    ['an unknown name', '&bogus; &', '&amp;bogus; &amp;'],
    ['a name that needs its ";"', '&hellip &hellip;', '&amp;hellip …'],
    ['escaped markup stays text', '&lt;b&gt;x&#60;/b&#62;', '&lt;b&gt;x&lt;/b&gt;'],
    ['an escaped ampersand', '&amp;amp;', '&amp;amp;'],
    ['code points a browser replaces', '&#0;&#x80;&#xD800;&#x110000;', '\ufffd€\ufffd\ufffd'],
    ['a reference to a line feed is white space', 'a&#10;b&#13;c', 'a\nb&#13;c'],
    ['a photo tag that a reference would complete', '[stk:&#65;.1,2,3]', '[stk:A.1,2,3]'],
  ])('%s', (_name, memo, expected) => {
    expect(renderBody(memo, ORIGIN)).toBe(expected);
  });

  // Attributes follow a stricter rule than text: a legacy name without ";" stays as written when a
  // letter, digit or "=" follows. So "&notit=2" keeps its ampersand here, while in text it would
  // start with "¬".
  test.each([
    ['an escaped ampersand', 'https://x.test/?a=1&amp;b=2', 'https://x.test/?a=1&amp;b=2'],
    [
      'a legacy name followed by "="',
      'https://x.test/?x=1&notit=2',
      'https://x.test/?x=1&amp;notit=2',
    ],
    ['a legacy name at the end', 'https://x.test/?x=&copy', 'https://x.test/?x=©'],
    ['a referenced letter', '&#x68;ttps://x.test/?q=&#X41;', 'https://x.test/?q=A'],
  ])('in a link address: %s', (_name, href, expected) => {
    expect(renderBody(`<a href="${href}">x</a>`, ORIGIN)).toBe(
      `<a href="${expected}" rel="nofollow noopener">x</a>`,
    );
  });

  // "&#106;" decodes to "j", so the address fails the URL check. Only href is lost; the link
  // element and its rel remain.
  test('a scheme spelled with references is checked as decoded', () => {
    expect(renderBody('<a href="&#106;avascript:alert(1)">x</a>', ORIGIN)).toBe(
      '<a rel="nofollow noopener">x</a>',
    );
  });
});

// The client's editor shows the same text as the site's page for the text of a body, but for
// references to line breaks, which the editor keeps as written. ("<" before a letter opens
// markup, which each side keeps in its own way, so it is left out here.)
describe("the site's text and the client editor's text", () => {
  // Many pieces are deliberately incomplete, so neighbours can join into new references: "&hellip"
  // next to ";" becomes an ellipsis, and "&not" may run into a letter. "< " carries its space so
  // that it can't open a tag.
  const PIECES = [
    'a',
    '가',
    ' ',
    '\n',
    '&',
    '& ',
    '< ',
    '>',
    '"',
    "'",
    '[',
    ';',
    '=',
    '1',
    'x',
    '&amp;',
    '&amp',
    '&lt;',
    '&gt;',
    '&quot;',
    '&nbsp;',
    '&copy',
    '&not',
    '&notit;',
    '&gtBAR',
    '&#65;',
    '&#X41;',
    '&#x3c;',
    '&#91;',
    '&#0;',
    '&#x80;',
    '&bogus;',
    '&hellip',
    '<br>',
  ];

  // Tags must go before decoding. The memo "&#x3c;x>" renders as "&lt;x&gt;" and reads back as
  // "<x>"; decoded first, it would be stripped as a tag.
  const siteText = (memo: string) =>
    decodeHTML(
      renderBody(memo, ORIGIN)
        .replace(/<br>/g, '\n')
        .replace(/<[^>]*>/g, ''),
    );
  const editorShows = (memo: string) =>
    readSiteText(memo)
      .map((piece) => piece.text)
      .join('');

  test('agree on text built of references, brackets and breaks', () => {
    // An array may be empty, which checks the empty memo as well. On a failure fast-check shrinks
    // the array, so the reported memo is usually short.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 30 }), (pieces) => {
        const memo = pieces.join('');
        expect(siteText(memo)).toBe(editorShows(memo));
      }),
      { numRuns: 500 },
    );
  });
});

describe('renderComment', () => {
  test('a photo line and escaped text', () => {
    // The photo pattern also consumes the line break after the tag, so the text starts at "hi"
    // with no leading br.
    expect(renderComment('[stk:k.t,100,80]\nhi <b>there</b>', ORIGIN)).toEqual({
      photo:
        '<img class="yx-sticker" src="http://localhost:8080/stk/3/k/t/" width="100" height="80" alt="">',
      text: 'hi &lt;b&gt;there&lt;/b&gt;',
    });
  });

  // A photo tag counts only at the start of a comment, so here nothing is cut from the text.
  test('text alone, tags in the middle left as text', () => {
    expect(renderComment('hello [img3:a.b,1,2]', ORIGIN)).toEqual({
      photo: null,
      text: 'hello [img3:a.b,1,2]',
    });
  });
});

test('previews drop markup from bodies but not from plain text', () => {
  // Tags and the photo become spaces, and clip folds the runs into one. Decoding comes last, so a
  // written "&lt;" would not be taken for a tag.
  expect(plainText('<b>굵게</b>&amp;[img3:a.b,1,2] [myname:7,라크스퍼]', 100)).toBe(
    '굵게 & 라크스퍼',
  );
  expect(clip('a  <b>\n c', 100)).toBe('a <b> c');
  // The limit counts the kept characters without the ellipsis, so a cut at 2 gives three
  // characters.
  expect(clip('가나다라', 2)).toBe('가나…');
});
