import { digest, newOneTimeCode } from '../auth/secrets';
import type { Member } from '../db/members';
import type { SiteStore } from '../db/store';

const QR_CODE_LIFETIME_MS = 3 * 60 * 1000;
// A code ends at its fifth wrong guess, and a client may fail ten QR sign-ins in ten minutes:
// a six-digit code takes up to a million guesses, and the window outlasts the code.
export const QR_CODE_ATTEMPTS = 5;
export const QR_CLIENT_FAILURES = 10;
export const QR_CLIENT_WINDOW_MS = 10 * 60 * 1000;

export type QrCode = { member_no: string; password: string; text: string; expiresAt: number };

// The text the desktop page shows as a QR code: member number and one-time password. It
// replaces the member's earlier code, which no longer signs in.
export function issueQrCode(store: SiteStore, member: Member, now: number): QrCode {
  const password = newOneTimeCode();
  const expiresAt = now + QR_CODE_LIFETIME_MS;
  store.members.replaceOtp(member.member_no, digest(password), expiresAt);
  const memberNo = String(member.member_no);
  return { member_no: memberNo, password, text: JSON.stringify([memberNo, password]), expiresAt };
}
