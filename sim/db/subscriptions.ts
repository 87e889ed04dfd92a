/*
 * Stores which push token follows which topic, and looks the pairs up from either side: topics of
 * a token, sorted, or tokens of a topic, in no promised order.
 */
import type { Database } from 'better-sqlite3';

export function subscriptionsRepo(db: Database) {
  // OR IGNORE skips a row that would break a uniqueness constraint, so such a repeat does not
  // throw.
  const add = db.prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)');
  const remove = db.prepare('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?');
  const topics = db.prepare<[string], { topic: string }>(
    'SELECT topic FROM push_subscriptions WHERE token = ? ORDER BY topic',
  );
  const tokens = db.prepare<[string], { token: string }>(
    'SELECT token FROM push_subscriptions WHERE topic = ?',
  );
  return {
    add(token: string, topic: string): void {
      add.run(token, topic);
    },
    remove(token: string, topic: string): void {
      remove.run(token, topic);
    },
    topics: (token: string): string[] => topics.all(token).map((row) => row.topic),
    tokens: (topic: string): string[] => tokens.all(topic).map((row) => row.token),
  };
}

export type SubscriptionsRepo = ReturnType<typeof subscriptionsRepo>;
