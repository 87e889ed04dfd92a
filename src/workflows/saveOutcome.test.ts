/*
 * Pins how the body of a save answer is read: the text shown on failure, the message of a saved
 * post, and whether a comment answer is damaged JSON.
 */
import {
  failureText,
  isBrokenJson,
  NETWORK_FAILURE_MESSAGE,
  parsePostSaveAnswer,
} from './saveOutcome';

describe('save outcomes', () => {
  test.each([
    ['<html>500</html>', '<html>500</html>'],
    ['', NETWORK_FAILURE_MESSAGE],
    ['  \n', NETWORK_FAILURE_MESSAGE],
    [undefined, NETWORK_FAILURE_MESSAGE],
    [{ message: '권한이 없습니다.' }, '권한이 없습니다.'],
    [{ result: 'fail' }, NETWORK_FAILURE_MESSAGE],
  ])('failure text of %p', (body, expected) => {
    expect(failureText(body)).toBe(expected);
  });

  test.each([
    [
      '{"message":"글이 등록되었습니다.","url":"/zero/board.php#id=free&no=9"}',
      '글이 등록되었습니다.',
    ],
    ['  {"url":"/x"}\n', ' '],
    ['{"message":"","url":"/x"}', ' '],
  ])('a post answer %p', (body, message) => {
    expect(parsePostSaveAnswer(body)?.message).toBe(message);
  });

  // The last three bodies are valid JSON but not records, so parsing alone is not enough.
  test.each(['', 'ok', '{"message": "', 'null', '[1]', '"text"'])(
    'a post answer %p is no answer',
    (body) => {
      expect(parsePostSaveAnswer(body)).toBeUndefined();
    },
  );

  // Plain text never reaches the JSON parser; only a leading brace or bracket makes a parse
  // failure count as broken.
  test.each([
    ['댓글이 등록되었습니다.', false],
    ['{"result": "ok", "data": [{"title": "', true],
    ['[1, 2', true],
    ['{"message":"ok"}', false],
  ])('comment answer %p broken: %p', (body, broken) => {
    expect(isBrokenJson(body)).toBe(broken);
  });
});
