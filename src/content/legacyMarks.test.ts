/*
 * Takes stored text with U+034F marks through upgradeContent, then checks three results: what the
 * editor shows, that no mark is left in the content string, and what is written to the site.
 * Unmarked content and name tags follow their own paths and have their own tests.
 */
import { SIZES, body, nameTag, textBlock } from './__tests__/fixtures';
import { convertToContentString } from './convertToContentString';
import { convertToHtmlString } from './convertToHtmlString';
import { upgradeContent } from './legacyMarks';
import type { ContentBlock, TextBlock } from './types';

const M = '\u034f';

describe('drafts saved with the earlier invisible marks', () => {
  // A mark gives the character before it its site form: "[" plus mark becomes "&#91;". A leading
  // mark has nothing before it and is dropped, while an unmarked "&" becomes "&amp;".
  test.each([
    // the stored text, what the editor shows, what is written
    [`&${M}lt;script>`, '<script>', '&lt;script>'],
    [`<${M}b>x`, '<b>x', '&lt;b>x'],
    [`a\n${M}b`, 'a\nb', 'a<br>b'],
    [`<a title=""${M}">x`, '<a title="&quot;">x', '<a title="&quot;">x'],
    [`[${M}myname:7,kim]`, '[myname:7,kim]', '&#91;myname:7,kim]'],
    [`${M}a & b`, 'a & b', 'a &amp; b'],
  ])('%j', (stored, shown, written) => {
    const [block] = upgradeContent([textBlock(body(stored))]) as TextBlock[];
    expect(block.content.map((item) => item.text).join('')).toBe(shown);
    expect(convertToContentString([block])).not.toContain(M);
    expect(convertToHtmlString([block], SIZES)).toBe(written);
  });

  test('content without marks is kept as it is', () => {
    const blocks: ContentBlock[] = [textBlock(body('a < b'))];
    // Equality is by value, since text blocks are copied even when no item changes.
    expect(upgradeContent(blocks)).toEqual(blocks);
  });

  test('a name tag that showed its marker shows the name', () => {
    // The 14 is the length of the whole marker; the upgrade must reset it to 3 along with the
    // text.
    const tag = { ...nameTag(7, 'kim'), text: '[myname:7,kim]', len: 14 };
    const [block] = upgradeContent([textBlock(body('a'), tag)]) as TextBlock[];
    expect(block.content[1]).toMatchObject({ tag: 'name', text: 'kim', len: 3, userId: 7 });
    expect(convertToHtmlString([block], SIZES)).toBe('a[myname:7,kim]');
  });
});
