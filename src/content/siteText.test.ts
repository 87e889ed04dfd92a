/*
 * Checks how a stored body run divides into decoded text and kept markup, by flattening the pieces
 * of each source into short strings and comparing the whole list in order.
 */
import { readSiteText } from './siteText';

// Pieces as "text" for the site's text and "text=source" for kept markup.
const pieces = (source: string): string[] =>
  readSiteText(source).map((piece) =>
    piece.source === undefined ? piece.text : `${piece.text}=${piece.source}`,
  );

describe('the editor form of a body run', () => {
  // "&notit;" decodes only its prefix "&not" and leaves "it;", while "&notin;" is a full name.
  // "&#13" decodes to a line break, so it stays as written and its source gains the missing ";".
  test.each([
    // source, pieces
    ['plain 가나 text', ['plain 가나 text']],
    ['&lt;b&gt;', ['<b>']],
    ['&#60;&#x3C;&LT', ['<<<']],
    ['&amp;lt; &AMP &', ['&lt; & &']],
    ['&gtBAR &notit; &notin; &copy2', ['>BAR ¬it; ∉ ©2']],
    ['&#0; &#xD800; &#x110000; &#128;', ['\ufffd \ufffd \ufffd €']],
    ['&bogus; &#; &#x;', ['&bogus; &#; &#x;']],
    ['&#91;b] [b]', ['[b] [b]']],
    ['a<br>b', ['a', '\n=<br>', 'b']],
    ['a<BR>b<br/>c</br>', ['a', '\n=<BR>', 'b', '\n=<br/>', 'c', '</br>=</br>']],
    ['a&#10;b&#13', ['a', '&#10;=&#10;', 'b', '&#13=&#13;']],
    [
      '<a href="?a=1&amp;b=2">x</a>',
      ['<a href="?a=1&b=2">=<a href="?a=1&amp;b=2">', 'x', '</a>=</a>'],
    ],
    ['<!-- &lt; -->', ['<!-- &lt; -->=<!-- &lt; -->']],
    ['<a title="x', ['<a title="x=<a title="x']],
    ['a < b <3 <&#65;', ['a < b <3 <A']],
    ['a\u034f\u034fb &\u034famp;', ['a\u034f\u034fb &\u034famp;']],
    ['', []],
  ])('%j', (source, expected) => {
    expect(pieces(source)).toEqual(expected);
  });
});
