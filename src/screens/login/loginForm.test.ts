/*
 * Checks the sign-in form's rules and the ID field's starting value. The first table looks at the
 * first failing message, a separate test at the full ordered result list, and the last table at
 * when a remembered member is filled in. The expected messages are spelled out here instead of
 * being built from the field rules, so a change of wording or limits makes these tests fail.
 */
import { firstInvalidMessage, prefilledUserId, validateLogin } from './loginForm';

const ID_LENGTH = 'ID: 1자 이상 16자 이하로 입력해주세요.';
const ID_CHARACTERS = 'ID: 영문과 숫자만 입력할 수 있습니다.';
const PASSWORD_LENGTH = 'Password: 1자 이상 16자 이하로 입력해주세요.';

describe('the sign-in form rules', () => {
  test.each([
    ['a', 'p', null],
    ['a'.repeat(16), 'p'.repeat(16), null],
    ['Larkspur07', 'any thing !@#', null],
    ['', 'nest1234', ID_LENGTH],
    ['a'.repeat(17), 'nest1234', ID_LENGTH],
    ['lark-spur', 'nest1234', ID_CHARACTERS],
    ['lark spur', 'nest1234', ID_CHARACTERS],
    ['라크스퍼', 'nest1234', ID_CHARACTERS],
    ['larkspur', '', PASSWORD_LENGTH],
    ['larkspur', 'p'.repeat(17), PASSWORD_LENGTH],
    // The ID's rules come first, and its length before its characters.
    ['', '', ID_LENGTH],
    ['lark-spur', 'p'.repeat(17), ID_CHARACTERS],
    ['-'.repeat(17), '', ID_LENGTH],
  ])('ID %j, password %j: %p', (user_id, password, expected) => {
    expect(firstInvalidMessage({ user_id, password })).toBe(expected);
  });

  test('every rule is reported in order, ID first', () => {
    // 'a-b' has 3 characters, so its length rule passes, yet the result still carries that rule's
    // message.
    expect(validateLogin({ user_id: 'a-b', password: '' })).toEqual([
      { valid: true, message: ID_LENGTH },
      { valid: false, message: ID_CHARACTERS },
      { valid: false, message: PASSWORD_LENGTH },
    ]);
  });
});

describe('the ID field starts with', () => {
  test.each([
    [true, 'larkspur', 'larkspur'],
    [false, 'larkspur', ''],
    [true, null, ''],
    [false, null, ''],
  ])('biometric sign-in %p and member %p: %j', (touchId, userId, expected) => {
    expect(prefilledUserId(touchId, userId)).toBe(expected);
  });
});
