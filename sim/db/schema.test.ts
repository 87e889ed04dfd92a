/*
 * Migrates an in-memory otps table that lacks the failures column twice: the old row must survive
 * with 0 failures, and the second run must not add the column again.
 */
import Database from 'better-sqlite3';

import { migrate } from './schema';

test('a data file from before the attempt count gets the column, its codes kept', () => {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE otps (id INTEGER PRIMARY KEY AUTOINCREMENT, member_no INTEGER NOT NULL,
    code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER);
    INSERT INTO otps (member_no, code_hash, expires_at) VALUES (7, 'h', 1);`);
  migrate(db);
  migrate(db);
  expect(db.prepare('SELECT member_no, failures FROM otps').all()).toEqual([
    { member_no: 7, failures: 0 },
  ]);
  db.close();
});
