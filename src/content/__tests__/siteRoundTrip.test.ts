/*
 * Site bodies go through convertToObject and convertToHtmlString and are compared with what went
 * in. The tables pin the exact string; the generated bodies are held to looser rules, that the
 * shown text and the elements stay equal and that a second cycle changes nothing. Both measures,
 * visibleText and elementsOf, work on the HTML string with patterns of their own instead of
 * calling the converters, so a mistake made alike in reading and writing still shows up as a
 * difference.
 */
import { decodeHTML } from 'entities';
import * as fc from 'fast-check';

import { convertToHtmlString } from '../convertToHtmlString';
import { convertToObject } from '../convertToObject';
import type { ContentBlock } from '../types';
import { ENV, SIZES, wrap } from './fixtures';

const read = (html: string): ContentBlock[] => convertToObject({ htmlString: wrap(html) }, ENV);
const write = (blocks: ContentBlock[]): string => convertToHtmlString(blocks, SIZES);
const again = (html: string): string => write(read(html));

// What the site shows of a body: markup gone (a tag left open runs to the end), references
// decoded, "<br>" and line feeds both line breaks (the site turns a line feed into a line).
// One pass, as a tokenizer reads: markup that a removal brings together is not markup.
const MARKUP = /<!--[\s\S]*?(?:-->|$)|<br\s*\/?>|<\/?[A-Za-z][^>]*(?:>|$)/gi;

function visibleText(html: string): string {
  // Markup has to go before references are decoded. In the other order "&lt;b&gt;x" would first
  // become "<b>x" and then lose its "<b>" as if it were a tag, while the site shows it as text.
  return decodeHTML(html.replace(MARKUP, (markup) => (/^<br/i.test(markup) ? '\n' : '')));
}

/**
 * The name group takes in a leading "/", so a closing tag is an entry of its own. Quoted values
 * are consumed whole, which lets a ">" inside quotes pass without ending the tag. Unlike MARKUP,
 * this needs the closing ">", so a tag left open counts as no element.
 */
const TAG =
  /<(\/?[A-Za-z][A-Za-z0-9]*)((?:\s+[^\s=>/]+(?:=(?:"[^"]*"|'[^']*'|[^\s>]*))?)*)\s*\/?>/g;
/**
 * The value is matched along with the name so that words inside it are not taken for names: `
 * title="a b"` gives "title" and no "b".
 */
const ATTRIBUTE_NAME = /\s+([^\s=>/]+)(?:=(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

// Elements of a body with their attribute names, in order; "<br>" counts as a line break.
function elementsOf(html: string): string[] {
  // For `<font color="red">x</font><br>` the result is ["font color", "/font"].
  return [...html.matchAll(TAG)]
    .filter(([, name]) => name.toLowerCase() !== 'br')
    .map(([, name, attributes]) => {
      // Values are dropped here, so a changed value passes this measure; the exact strings in the
      // tables are what catch it.
      const names = [...attributes.matchAll(ATTRIBUTE_NAME)].map(([, attribute]) => attribute);
      return [name.toLowerCase(), ...names.map((n) => n.toLowerCase())].join(' ');
    });
}

/**
 * One string per text block, with pictures skipped. A tag kept as markup adds its text, not its
 * source, so a "<br>" shows up as a line feed.
 */
const shown = (blocks: ContentBlock[]): string[] =>
  blocks.flatMap((block) =>
    block.component === 'text' ? [block.content.map((item) => item.text).join('')] : [],
  );

describe('a post body from the site, read and written back', () => {
  test.each([
    // name, site body, written back
    [
      'escaped markup stays escaped',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script>alert(1)&lt;/script>',
    ],
    ['an escaped tag beside a live one', '<b>&lt;b&gt;</b>', '<b>&lt;b></b>'],
    ['a decimal reference', 'a&#65;b&#44032;', 'aAb가'],
    ['a hex reference in either case', '&#X41;&#x42;&#x3C;i>', 'AB&lt;i>'],
    ['named references', '&copy; &hellip; &nbsp;', '© … \u00a0'],
    [
      'legacy references without a semicolon',
      '&gtBAR &notit; &copy2026 &ampx',
      '>BAR ¬it; ©2026 &amp;x',
    ],
    [
      'an ampersand and an escaped ampersand',
      'fish & chips &amp;amp;',
      'fish &amp; chips &amp;amp;',
    ],
    [
      'a reference to an opening bracket',
      '&#91;img3:a.b,560,420] &#91;myname:7,kim]',
      '&#91;img3:a.b,560,420] &#91;myname:7,kim]',
    ],
    ['a reference to a line feed keeps its form', 'a&#10;b&NewLine;c', 'a&#10;b&NewLine;c'],
    ['line breaks written as tags', 'one<br>two<br><br>three', 'one<br>two<br><br>three'],
    ['line breaks and line feeds together', 'one<br>\ntwo\nthree', 'one<br>\ntwo\nthree'],
    [
      'a link whose address holds references',
      '<a href="https://x.test/?a=1&amp;b=2&lt;">go</a>',
      '<a href="https://x.test/?a=1&amp;b=2&lt;">go</a>',
    ],
    [
      'quotes escaped in an attribute',
      `<font title="&quot;a&quot; &#39;b&#39;">x</font>`,
      `<font title="&quot;a&quot; &#39;b&#39;">x</font>`,
    ],
    [
      'markup is kept as the site wrote it',
      '<a href="?x=1&notit=2&amp;y">z</a>',
      '<a href="?x=1&notit=2&amp;y">z</a>',
    ],
    [
      'unknown elements and a comment',
      '<div class="q"><h1>T</h1><li>i</li><em>e</em><hr></div><!-- c -->',
      '<div class="q"><h1>T</h1><li>i</li><em>e</em><hr></div><!-- c -->',
    ],
    ['brackets as typed', '[b]bold[/b] [Sale] 50%', '[b]bold[/b] [Sale] 50%'],
    ['a lone "<" and ">"', 'a < b > c <3', 'a &lt; b > c &lt;3'],
    ['line breaks written as tags of any form', 'a<BR>b<br/>c', 'a<BR>b<br/>c'],
    ['a U+034F of the site stays', '&\u034famp; a\u034f\u034fb', '&amp;\u034famp; a\u034f\u034fb'],
  ])('%s', (_name, html, written) => {
    const back = again(html);
    // The written form may differ from the input where both mean the same: "&#X41;&#x42;&#x3C;i>"
    // is decoded to "AB<i>", then "<" becomes a reference again and ">" stands, giving "AB&lt;i>".
    expect(back).toBe(written);
    expect(visibleText(back)).toBe(visibleText(html));
    // This guards against text turning into markup. "&#x3C;i>" holds no element, but if the
    // decoded "<" were written bare, the list would grow from [] to ["i"].
    expect(elementsOf(back)).toEqual(elementsOf(html));
  });

  test.each([
    [
      `<img src='https://example.test/a.png" onerror="alert(1)'>`,
      'https://example.test/a.png" onerror="alert(1)',
      '<img src="https://example.test/a.png&quot; onerror=&quot;alert(1)"/>',
    ],
    [
      `<img src="https://example.test/a.png?q='1'&amp;r=<2>" alt='say "hi" &amp; go'>`,
      `https://example.test/a.png?q='1'&r=<2>`,
      `<img src="https://example.test/a.png?q='1'&amp;r=&lt;2&gt;" alt="say &quot;hi&quot; &amp; go"/>`,
    ],
  ])('an image address keeps its whole value: %s', (html, url, written) => {
    const blocks = read(html);
    // Exactly one block is expected, so no part of the address may split off as text, even where
    // it holds quotes or angle brackets.
    expect(blocks).toEqual([expect.objectContaining({ component: 'image', url })]);
    const back = write(blocks);
    expect(back).toBe(written);
    // The writer puts values in double quotes, while the first row's source uses single ones. A
    // bare double quote from the address would end src early, and "img src" would become "img src
    // onerror".
    expect(elementsOf(back)).toEqual(elementsOf(html));
    // Reading the written form must give the same address again, which shows that the escaping is
    // undone exactly once.
    expect(read(back)).toEqual([expect.objectContaining({ url })]);
  });

  test.each([
    ['a line break written as a tag', 'one<br>two', ['one\ntwo']],
    ['line breaks of any form', 'a<br>b<BR>c<br />d', ['a\nb\nc\nd']],
    ['escaped markup', '&lt;b&gt;x', ['<b>x']],
    ['references', '&#X41;&amp;&gtBAR', ['A&>BAR']],
    ['a U+034F of the site', 'a\u034f\u034fb', ['a\u034f\u034fb']],
  ])('the editor shows %s as the site shows it', (_name, html, texts) => {
    // Comparing whole arrays also checks the number of text blocks: "one<br>two" has to stay one
    // block with a line feed in it, not become two.
    expect(shown(read(html))).toEqual(texts);
  });
});

// ---- Generated site bodies ----

const SITE_PIECES = [
  'a',
  '가나',
  ' ',
  '\n',
  '&',
  '& ',
  '<',
  '< ',
  '>',
  '"',
  "'",
  '[b]',
  '&amp;',
  '&lt;',
  '&gt;',
  '&quot;',
  '&nbsp;',
  '&copy',
  '&notit;',
  '&gtBAR',
  '&#65;',
  '&#X41;',
  '&#x3c;',
  '&#91;',
  '&#0;',
  '&#10;',
  '&bogus;',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&lt;b&gt;',
  '<br>',
  '<b>',
  '</b>',
  '<font color="red">',
  '</font>',
  '<a href="https://x.test/?a=1&amp;b=&quot;2&quot;">',
  '</a>',
  '<div>',
  '</div>',
  '<hr>',
  '<!-- note -->',
  '<img src="https://x.test/p.png?a=1&amp;b=2" width="300" height="200">',
  // With its height: one without it gets the height the editor loads before it shows the post.
  `<img src='https://x.test/q.png"x' width="140" height="70">`,
];

/**
 * Pieces are joined with nothing between them, so neighbours can combine: "<" followed by "a"
 * opens markup that runs on to the next ">". Tags may be unbalanced or repeated, and the empty
 * body is among the possible cases.
 */
const siteBody = fc
  .array(fc.constantFrom(...SITE_PIECES), { maxLength: 40 })
  .map((pieces) => pieces.join(''));

describe('generated site bodies', () => {
  test('read and written back, the site shows the same text and no new element or attribute', () => {
    fc.assert(
      fc.property(siteBody, (html) => {
        const back = again(html);
        expect(visibleText(back)).toBe(visibleText(html));
        // Equality of the lists covers lost and reordered elements as well as new ones.
        expect(elementsOf(back)).toEqual(elementsOf(html));
      }),
      { numRuns: 1000 },
    );
  });

  // The first cycle may change the form, as "a < b" becomes "a &lt; b"; the second reads that as
  // "<" and must write "&lt;" again. Without this, a post would keep changing with repeated saves.
  test('a body written back once reads and writes back the same', () => {
    fc.assert(
      fc.property(siteBody, (html) => {
        const back = again(html);
        expect(again(back)).toBe(back);
      }),
      { numRuns: 500 },
    );
  });
});
