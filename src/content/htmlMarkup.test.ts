/*
 * Pins where a tag, comment or declaration stops and how a tag splits into attributes. The table
 * drives markupEnd from position 0 and turns its -1 into an empty string, so text and markup share
 * one column. The later tests call readTag directly, which gives null where markupEnd would run to
 * the end of the text.
 */
import { markupEnd, readTag } from './htmlMarkup';

describe('where markup ends', () => {
  test.each([
    // text from its "<", the markup it begins ('' when the "<" is text)
    ['<b>x', '<b>'],
    ['</b>x', '</b>'],
    ['<a href="x>y" title=\'>\'>z', '<a href="x>y" title=\'>\'>'],
    ['<a title=x>y>', '<a title=x>'],
    ['<br/>x', '<br/>'],
    ['<img src="a" / >x', '<img src="a" / >'],
    ['<a "b=>c', '<a "b=>'],
    ['<!-- a > b -->c', '<!-- a > b -->'],
    ['<!---->x', '<!---->'],
    ['<!-->x', '<!-->'],
    ['<!--->x', '<!--->'],
    ['<!-- a --!>x', '<!-- a --!>'],
    ['<![CDATA[<x>]]>', '<![CDATA[<x>'],
    ['<!DOCTYPE x>y', '<!DOCTYPE x>'],
    ['<?php x ?>y', '<?php x ?>'],
    ['</>x', '</>'],
    ['</ x>y', '</ x>'],
    // Left open: to the end.
    ['<a href="x', '<a href="x'],
    ['<b', '<b'],
    ['<!-- open', '<!-- open'],
    // Text.
    ['< b', ''],
    ['<3', ''],
    ['<&#65;', ''],
    ['<가', ''],
    ['</', ''],
    ['<', ''],
  ])('%j', (text, markup) => {
    const end = markupEnd(text, 0);
    expect(end < 0 ? '' : text.slice(0, end)).toBe(markup);
  });

  test('a tag gives its attributes as written, names in lower case, the first "=" only', () => {
    // The "x" added after this tag when it is read shows that the end stops at the tag.
    const tag = `<IMG SRC="a b" alt='"' data-x=1=2 checked/>`;
    const read = readTag(`${tag}x`, 0);
    // Ranges leave the quotes out, and "checked" has no value, so four attributes give three
    // ranges.
    expect(read?.values.map(([start, end]) => tag.slice(start, end))).toEqual(['a b', '"', '1=2']);
    expect(read).toMatchObject({
      name: 'img',
      attributes: [
        ['src', 'a b'],
        ['alt', '"'],
        ['data-x', '1=2'],
        ['checked', ''],
      ],
      end: tag.length,
    });
    expect(readTag('<img src="open', 0)).toBeNull();
  });
});

describe('a start that is no position', () => {
  // With NaN, every comparison with the text length is false, so without the guard the attribute
  // loop would never end.
  test.each([['0'], [0.5], [-1], [Number.NaN], [Infinity], [undefined]])(
    'readTag at %j gives nothing',
    (start) => {
      expect(readTag('<b>x</b>', start as number)).toBeNull();
    },
  );

  test('readTag of a text that is no string gives nothing', () => {
    // An array has a length and slice too, so the type is checked before scanning.
    expect(readTag(['<b>'] as unknown as string, 0)).toBeNull();
  });
});
