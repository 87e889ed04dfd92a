/*
 * Checks how body source becomes editor text, and how marks are tidied before that text is
 * written. A mark follows a character that must not be written back bare.
 */
import { editorText } from './editorText';
import { MARK, attachMarks } from './sourceMarks';

// M stands for the mark in these tables.
const m = (text: string): string => text.replaceAll('M', MARK);

describe('the editor text of a body run', () => {
  // The same reference can read differently by place: "&notit;" decodes its "&not" in text but
  // stays whole before "=" in an attribute value. In the stk row, the decoded "A" completes a tag
  // the source never had, so its "[" gets a mark.
  test.each([
    // source, editor text
    ['plain 가나 text', 'plain 가나 text'],
    ['&lt;b&gt;', m('<Mb>')],
    ['&#60;&#x3C;&LT', m('<M<M<M')],
    ['&amp;lt; &AMP &', '&lt; & &'],
    ['&gtBAR &notit; &notin; &copy2', '>BAR ¬it; ∉ ©2'],
    ['&#0; &#xD800; &#x110000; &#128;', '\ufffd \ufffd \ufffd €'],
    ['&bogus; &#; &#x;', '&bogus; &#; &#x;'],
    ['&#91;b] [b]', m('[Mb] [b]')],
    ['a<br>b', m('a\nMb')],
    ['a<BR>b<br/>c', 'a<BR>b<br/>c'],
    ['a&#10;b&#13;', m('a&M#10;b&M#13;')],
    ['<a href="?a=1&amp;b=2">', '<a href="?a=1&b=2">'],
    ['<a title="&quot;&#39;&lt;&gt;">', m('<a title=""M\'M<M>M">')],
    ['<a href="?x&notit=1&copy;">', '<a href="?x&notit=1©">'],
    // Outside values HTML decodes nothing.
    ['<b&#65; x&amp;y="&#65;">', m('<b&M#65; x&y="A">')],
    ['<!-- &lt; &amp; & -->', m('<!-- &Mlt; & &M -->')],
    ['<a title="x', '<a title="x'],
    ['<a title="&lt;x', m('<a title="&Mlt;x')],
    ['a < b', 'a < b'],
    ['<&#65;', m('<MA')],
    ['<&amp;', '<&'],
    ['[stk:&#65;a.b,1,2]', m('[Mstk:Aa.b,1,2]')],
    ['[stk:a.b', '[stk:a.b'],
    [m('aM'), m('aMM')],
  ])('%j', (source, text) => {
    expect(editorText(source)).toBe(text);
  });
});

describe('marks before writing', () => {
  // A single mark with no character before it goes, while a pair stays; four marks after a
  // character become three.
  test.each([
    ['none', 'none'],
    [m('<Mb'), m('<Mb')],
    [m('Ma'), 'a'],
    [m('aMMM'), m('aMMM')],
    [m('aMMMM'), m('aMMM')],
    [m('MMa'), m('MMa')],
    [m('😀M'), m('😀M')],
  ])('%j', (text, attached) => {
    expect(attachMarks(text)).toBe(attached);
  });
});
