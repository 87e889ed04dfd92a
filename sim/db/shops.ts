/*
 * Reads and inserts rows of the shops table with three statements prepared once per connection.
 * Preparing fails on a missing table, so the schema must exist before `shopsRepo` is called.
 */
import type { Database } from 'better-sqlite3';

export type Shop = { value: string; name: string; url: string; favorite: number; sort: number };

export function shopsRepo(db: Database) {
  const all = db.prepare<[], Shop>('SELECT * FROM shops ORDER BY sort');
  const byValue = db.prepare<[string], Shop>('SELECT * FROM shops WHERE value = ?');
  const insert = db.prepare(
    'INSERT INTO shops (value, name, url, favorite, sort) VALUES (@value, @name, @url, @favorite, @sort)',
  );
  return {
    all: (): Shop[] => all.all(),
    byValue: (value: string): Shop | undefined => byValue.get(value),
    insert(shop: Shop): void {
      // The @ parameters are filled from the shop's properties of the same names.
      insert.run(shop);
    },
  };
}

export type ShopsRepo = ReturnType<typeof shopsRepo>;
