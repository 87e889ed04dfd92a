/*
 * Checks how member-written text becomes markup or previews, by comparing exact output strings.
 * The cases cover tag filtering and balancing in bodies, the photo, sticker and name tags,
 * comments with a leading picture, and the shortening of previews. Because whole strings are
 * compared, attribute order and spacing count as part of the expected result.
 */
import { clip, plainText, renderBody, renderComment } from './body';

/**
 * Picture paths are built by putting this in front, so it reappears in the expected addresses.
 */
const ORIGIN = 'http://localhost:8080';

describe('renderBody', () => {
  test.each([
    ['plain text with entities', 'a < b &amp; c &nbsp; & d', 'a &lt; b &amp; c &nbsp; &amp; d'],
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
    // In the crossed case the end tag for b closes the open i first, and the later end tag for i
    // finds nothing open and is dropped.
    expect(renderBody(memo, ORIGIN)).toBe(expected);
  });

  test('photo, sticker and name tags become pictures and a name', () => {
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

  test.each([
    ['a broken photo tag', '[img3:abc.123,560]'],
    ['a name with a space', '[myname:7,라크 스퍼]'],
    ['a name with markup', '[myname:7,<b>x</b>]'],
    ['an id with quotes', '[img3:a"b.1,2,3]'],
  ])('%s stays text', (_name, memo) => {
    // Only the absence of a picture or name element is checked, so the exact escaped text is free
    // to vary.
    expect(renderBody(memo, ORIGIN)).not.toMatch(/<img|yx-name/);
  });
});

describe('renderComment', () => {
  test('a photo line and escaped text', () => {
    expect(renderComment('[stk:k.t,100,80]\nhi <b>there</b>', ORIGIN)).toEqual({
      photo:
        '<img class="yx-sticker" src="http://localhost:8080/stk/3/k/t/" width="100" height="80" alt="">',
      text: 'hi &lt;b&gt;there&lt;/b&gt;',
    });
  });

  test('text alone, tags in the middle left as text', () => {
    // A picture tag counts only at the start of a comment; here it follows a word, so photo is
    // null.
    expect(renderComment('hello [img3:a.b,1,2]', ORIGIN)).toEqual({
      photo: null,
      text: 'hello [img3:a.b,1,2]',
    });
  });
});

test('previews drop markup from bodies but not from plain text', () => {
  expect(plainText('<b>굵게</b>&amp;[img3:a.b,1,2] [myname:7,라크스퍼]', 100)).toBe(
    '굵게 & 라크스퍼',
  );
  // A tag in plain text is kept, while the run of spaces and the line break each shrink to one
  // space.
  expect(clip('a  <b>\n c', 100)).toBe('a <b> c');
  // The limit excludes the ellipsis, so a limit of 2 yields three characters.
  expect(clip('가나다라', 2)).toBe('가나…');
});
