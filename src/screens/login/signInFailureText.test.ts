/*
 * Runs signInFailureText over a table of sign-in kind, error value and expected text; a short
 * plain QR refusal comes through trimmed, and the other rows fall back to the fixed text.
 */
import { LoginTexts } from './loginTexts';
import { signInFailureText } from './signInFailureText';

const REFUSAL = 'QR 코드 로그인에 여러 번 실패했습니다. 10분 뒤에 다시 시도해주세요.';

// The 201 characters are one more than the limit allows.
test.each([
  ['a QR refusal in words', true, `${REFUSAL}\n`, REFUSAL],
  ['a form refusal', false, '아이디 또는 비밀번호가 올바르지 않습니다.', LoginTexts.signInError],
  ['a QR answer without words', true, '  ', LoginTexts.signInError],
  ['a QR answer that is a page', true, '<html><body>502</body></html>', LoginTexts.signInError],
  ['a QR answer that is a record', true, { message: REFUSAL }, LoginTexts.signInError],
  ['a QR answer that is a broken record', true, '{"result": "ok", "da', LoginTexts.signInError],
  ['a QR answer too long to be wording', true, '가'.repeat(201), LoginTexts.signInError],
])('%s', (_name, viaQr, error, shown) => {
  expect(signInFailureText(viaQr, error)).toBe(shown);
});
