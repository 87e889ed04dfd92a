export type QrSignIn = { member_no: string; password: string };

const MEMBER_NO = /^[0-9]+$/;

// The desktop site's code: a JSON list, written with single or double quotes, of the member
// number and the one-time password. Further entries are ignored; anything else is no sign-in.
export function readQrText(text: string): QrSignIn | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/'/g, '"'));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length < 2) return null;
  const [memberNo, password] = parsed as unknown[];
  if (typeof memberNo !== 'string' || !MEMBER_NO.test(memberNo)) return null;
  if (typeof password !== 'string' || password === '') return null;
  return { member_no: memberNo, password };
}
