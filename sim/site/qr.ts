import { digest, newOneTimeCode } from '../auth/secrets';
import type { Member } from '../db/members';
import type { SiteStore } from '../db/store';

const QR_CODE_LIFETIME_MS = 3 * 60 * 1000;

export type QrCode = { member_no: string; password: string; text: string; expiresAt: number };

// The text the desktop page shows as a QR code: member number and one-time password.
export function issueQrCode(store: SiteStore, member: Member, now: number): QrCode {
  const password = newOneTimeCode();
  const expiresAt = now + QR_CODE_LIFETIME_MS;
  store.members.createOtp(member.member_no, digest(password), expiresAt);
  const memberNo = String(member.member_no);
  return { member_no: memberNo, password, text: JSON.stringify([memberNo, password]), expiresAt };
}
