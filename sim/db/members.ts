/*
 * Prepares the statements for members, sign-in sessions and one-time codes once per database and
 * returns functions that run them. Sessions and codes are looked up by hashes the caller has
 * computed, and the caller also passes in the current time, so nothing here reads a clock. A code
 * is stored with replaceOtp, then ended by spendOtp on success or worn down by failOtp on wrong
 * guesses. The tables must exist beforehand, because preparing a statement against a missing table
 * throws.
 */
import type { Database } from 'better-sqlite3';

/**
 * Mirrors a row of SELECT *, so the fields carry the column names and is_operator is 0 or 1, not a
 * boolean. The type is asserted, not checked, when a row is read.
 */
export type Member = {
  member_no: number;
  user_id: string;
  password_hash: string;
  name: string;
  email: string;
  score: number;
  name_color: string;
  name_background_color: string;
  message_suffix: string | null;
  comment_suffix: string | null;
  is_operator: number;
  created_at: number;
};

export type NewMember = {
  member_no?: number;
  user_id: string;
  password_hash: string;
  name: string;
  email?: string;
  score?: number;
  name_color?: string;
  name_background_color?: string;
  message_suffix?: string | null;
  comment_suffix?: string | null;
  is_operator?: number;
};

export function membersRepo(db: Database) {
  const byNo = db.prepare<[number], Member>('SELECT * FROM members WHERE member_no = ?');
  const byUserId = db.prepare<[string], Member>('SELECT * FROM members WHERE user_id = ?');
  const insert = db.prepare(
    `INSERT INTO members (member_no, user_id, password_hash, name, email, score, name_color,
       name_background_color, message_suffix, comment_suffix, is_operator, created_at)
     VALUES (@member_no, @user_id, @password_hash, @name, @email, @score, @name_color,
       @name_background_color, @message_suffix, @comment_suffix, @is_operator, @created_at)`,
  );
  const sessionInsert = db.prepare(
    'INSERT INTO sessions (token_hash, member_no, expires_at) VALUES (?, ?, ?)',
  );
  // The comparison is strict: a session with expires_at 1000 is found at 999 and no longer at
  // 1000. An expired row is passed over, not deleted.
  const sessionMember = db.prepare<[string, number], Member>(
    `SELECT m.* FROM sessions s JOIN members m ON m.member_no = s.member_no
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const sessionDelete = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const otpDelete = db.prepare('DELETE FROM otps WHERE member_no = ?');
  const otpInsert = db.prepare(
    'INSERT INTO otps (member_no, code_hash, expires_at) VALUES (?, ?, ?)',
  );
  // A member has one live code at most: the newest one shown.
  const otpReplace = db.transaction((memberNo: number, codeHash: string, expiresAt: number) => {
    // Removes spent codes too. Because both steps share a transaction, a failed insert leaves the
    // earlier code in place.
    otpDelete.run(memberNo);
    otpInsert.run(memberNo, codeHash, expiresAt);
  });
  // One statement both checks and spends the code, so two quick scans cannot both succeed.
  const otpSpend = db.prepare(
    `UPDATE otps SET used_at = @now
     WHERE member_no = @member_no AND code_hash = @code_hash
       AND used_at IS NULL AND expires_at > @now`,
  );
  // A wrong guess counts against the member's live code; the last one allowed spends it.
  const otpFail = db.prepare(
    `UPDATE otps SET failures = failures + 1,
       used_at = CASE WHEN failures + 1 >= @limit THEN @now ELSE used_at END
     WHERE member_no = @member_no AND used_at IS NULL AND expires_at > @now`,
  );

  return {
    byNo: (memberNo: number): Member | undefined => byNo.get(memberNo),
    byUserId: (userId: string): Member | undefined => byUserId.get(userId),
    insert(member: NewMember, now: number): number {
      // insert here is the prepared statement above, not this method, since a method's name is not
      // in scope in its own body.
      const result = insert.run({
        member_no: member.member_no ?? null,
        user_id: member.user_id,
        password_hash: member.password_hash,
        name: member.name,
        email: member.email ?? '',
        score: member.score ?? 0,
        name_color: member.name_color ?? '#000000',
        name_background_color: member.name_background_color ?? '#ffffff',
        message_suffix: member.message_suffix ?? null,
        comment_suffix: member.comment_suffix ?? null,
        is_operator: member.is_operator ?? 0,
        created_at: now,
      });
      return Number(result.lastInsertRowid);
    },
    createSession(tokenHash: string, memberNo: number, expiresAt: number): void {
      sessionInsert.run(tokenHash, memberNo, expiresAt);
    },
    sessionMember: (tokenHash: string, now: number): Member | undefined =>
      sessionMember.get(tokenHash, now),
    endSession(tokenHash: string): void {
      sessionDelete.run(tokenHash);
    },
    replaceOtp(memberNo: number, codeHash: string, expiresAt: number): void {
      otpReplace(memberNo, codeHash, expiresAt);
    },
    spendOtp(memberNo: number, codeHash: string, now: number): boolean {
      // A wrong, spent or expired code matches no row, so changes is 0 and the result is false.
      return otpSpend.run({ member_no: memberNo, code_hash: codeHash, now }).changes === 1;
    },
    failOtp(memberNo: number, now: number, limit: number): void {
      // SQLite evaluates both assignments against the old row. With a limit of 5, the fifth
      // failure finds 4, stores 5 and sets used_at, after which even the right code is refused.
      otpFail.run({ member_no: memberNo, now, limit });
    },
  };
}

export type MembersRepo = ReturnType<typeof membersRepo>;
