/*
 * Stores memos sent from one member to another and lists them by receiver or sender, newest first.
 * Reads go through one shared select that adds both names, while the unread summary and the read
 * mark touch the memos table alone.
 */
import type { Database } from 'better-sqlite3';

export type Memo = {
  no: number;
  from_no: number;
  to_no: number;
  text: string;
  created_at: number;
  read_at: number | null;
};

export type MemoItem = Memo & { from_name: string; to_name: string };

/**
 * Each query appends its own WHERE to this text, so it must end after the joins and keep the
 * aliases m, f and t.
 */
const ITEM = `SELECT m.*, f.name AS from_name, t.name AS to_name FROM memos m
  JOIN members f ON f.member_no = m.from_no JOIN members t ON t.member_no = m.to_no`;

export function memosRepo(db: Database) {
  const insert = db.prepare(
    'INSERT INTO memos (from_no, to_no, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const byNo = db.prepare<[number], MemoItem>(`${ITEM} WHERE m.no = ?`);
  const inbox = db.prepare<[number, number], MemoItem>(
    `${ITEM} WHERE m.to_no = ? ORDER BY m.no DESC LIMIT ?`,
  );
  const sent = db.prepare<[number, number], MemoItem>(
    `${ITEM} WHERE m.from_no = ? ORDER BY m.no DESC LIMIT ?`,
  );
  const unread = db.prepare<[number], { n: number; last: number | null }>(
    'SELECT COUNT(*) AS n, MAX(no) AS last FROM memos WHERE to_no = ? AND read_at IS NULL',
  );
  const markRead = db.prepare('UPDATE memos SET read_at = ? WHERE no = ? AND read_at IS NULL');

  return {
    insert: (fromNo: number, toNo: number, text: string, now: number): number =>
      Number(insert.run(fromNo, toNo, text, now).lastInsertRowid),
    byNo: (no: number): MemoItem | undefined => byNo.get(no),
    inbox: (memberNo: number, limit: number): MemoItem[] => inbox.all(memberNo, limit),
    sent: (memberNo: number, limit: number): MemoItem[] => sent.all(memberNo, limit),
    // With memos 4 and 9 unread this gives count 2 and last 9. With none, MAX yields null, which
    // becomes 0.
    unread(memberNo: number): { count: number; last: number } {
      const row = unread.get(memberNo);
      return { count: row?.n ?? 0, last: row?.last ?? 0 };
    },
    // The read_at check keeps the first reading time; marking a memo again changes nothing.
    markRead(no: number, now: number): void {
      markRead.run(now, no);
    },
  };
}

export type MemosRepo = ReturnType<typeof memosRepo>;
