/*
 * Checks whom an answer signs in: a usable id from the site wins, then the one typed in the form,
 * otherwise null.
 */
import { signedInId } from './auth';

describe('signedInId', () => {
  test.each([
    [
      'the id the site names',
      { result: 'ok', user_id: 'larkspur', member_no: 7 },
      'Larkspur',
      'larkspur',
    ],
    ['a numeric id as text', { user_id: 12 }, undefined, '12'],
    ['the form when the answer names nobody', { result: 'ok' }, 'dealhunter', 'dealhunter'],
    ['the form when the answer is no record', 'ok', 'dealhunter', 'dealhunter'],
    ['the form over an empty id', { user_id: '' }, 'dealhunter', 'dealhunter'],
    ['nobody without either (a QR sign-in)', { result: 'ok' }, undefined, null],
    ['nobody for ids of another kind', { user_id: true }, { id: 1 }, null],
  ])('%s', (_case, data, formId, expected) => {
    // An undefined formId leaves the form out altogether, as qrSignIn does; other values, even {
    // id: 1 }, are passed as user_id.
    expect(signedInId(data, formId === undefined ? undefined : { user_id: formId })).toBe(expected);
  });
});
