/*
 * The round trip is judged here by the page that renderBody makes, not by patterns run over the
 * body itself. The original body and the written one are both rendered, reduced to text and
 * compared, so a difference in form is accepted as long as the renderer shows the same.
 */
import { decodeHTML } from 'entities';
import * as fc from 'fast-check';

import { renderBody } from '../../../sim/render/body';
import { convertToHtmlString } from '../convertToHtmlString';
import { convertToObject } from '../convertToObject';
import { ENV, SIZES, wrap } from './fixtures';

const ORIGIN = 'http://localhost:8080';

const writtenBack = (html: string): string =>
  convertToHtmlString(convertToObject({ htmlString: wrap(html) }, ENV), SIZES);

// The text of a body as the local site server's article page shows it: its markup is the
// site's own, with every text and attribute value escaped.
const siteShows = (html: string): string =>
  decodeHTML(
    renderBody(html, ORIGIN)
      .replace(/<br>/g, '\n')
      .replace(/<[^>]*>/g, ''),
  );

/**
 * This set holds no pictures, so the comparison is about text, references and plain markup.
 * References without a semicolon, such as "&amp" and "&copy", run into whatever piece comes next.
 */
const PIECES = [
  'a',
  '가나',
  ' ',
  '\n',
  '&',
  '<',
  '< ',
  '>',
  '"',
  '[b]',
  '&amp;',
  '&amp',
  '&lt;',
  '&nbsp;',
  '&copy',
  '&notit;',
  '&gtBAR',
  '&#65;',
  '&#X41;',
  '&#x3c;',
  '&#91;',
  '&#10;',
  '&NewLine;',
  '&bogus;',
  '&lt;b&gt;',
  '<br>',
  '<b>',
  '</b>',
  '<font color="red">',
  '</font>',
  '<a href="https://x.test/?a=1&amp;b=2">',
  '</a>',
  '<div>',
  '</div>',
  '<!-- note -->',
];

describe('a body read and written back unedited, on the local site server', () => {
  test.each([['FOO&#X41;BAR'], ['fish &amp chips'], ['&notit; &copy2026'], ['a&#10;b']])(
    '%s shows the same text',
    (html) => {
      // The expected value is computed from the input, so these rows pin no particular written
      // form.
      expect(siteShows(writtenBack(html))).toBe(siteShows(html));
    },
  );

  test('shows the same text for generated bodies', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 30 }), (pieces) => {
        const html = pieces.join('');
        expect(siteShows(writtenBack(html))).toBe(siteShows(html));
      }),
      { numRuns: 1000 },
    );
  });
});
