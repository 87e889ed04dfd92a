/*
 * Opens the database file and hands out one object with the table repositories and the operations
 * that span them. They are built on the same connection, so it stays open until `close`. Migration
 * runs first because preparing a statement against a table that does not exist throws.
 */
import Database from 'better-sqlite3';

import { boardsRepo } from './boards';
import { mediaRepo } from './media';
import { membersRepo } from './members';
import { memosRepo } from './memos';
import { postsRepo } from './posts';
import { migrate, TABLES } from './schema';
import { shopsRepo } from './shops';
import { subscriptionsRepo } from './subscriptions';

export function openStore(dbPath: string) {
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  migrate(db);
  const wipes = TABLES.map((table) => db.prepare(`DELETE FROM ${table}`));
  const resetSequences = db.prepare('DELETE FROM sqlite_sequence');
  const memberCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM members');

  return {
    db,
    members: membersRepo(db),
    boards: boardsRepo(db),
    posts: postsRepo(db),
    memos: memosRepo(db),
    media: mediaRepo(db),
    shops: shopsRepo(db),
    subscriptions: subscriptionsRepo(db),
    isEmpty: (): boolean => (memberCount.get()?.n ?? 0) === 0,
    wipe(): void {
      db.transaction(() => {
        // One transaction covers all the deletes, so a failure part way restores the rows already
        // removed, and the AUTOINCREMENT counters cleared after them.
        for (const wipe of wipes) wipe.run();
        resetSequences.run();
      })();
    },
    transaction<T>(work: () => T): T {
      return db.transaction(work)();
    },
    close(): void {
      db.close();
    },
  };
}

export type SiteStore = ReturnType<typeof openStore>;
