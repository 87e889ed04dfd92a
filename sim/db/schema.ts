/*
 * Creates the site's SQLite tables and brings older data files up to the same shape. migrate turns
 * on foreign keys, runs the table definitions, then adds columns an existing table lacks; it can
 * run on every start because each step leaves finished work alone. The foreign keys set the order
 * for writing and wiping: rows need their parents first, and a member who has posts or comments
 * can't be deleted while those remain, whereas sessions and codes go with the member.
 */
import type { Database } from 'better-sqlite3';

// Post numbers are unique across boards, as on the site: an article URL names its board and number.
const DDL = `
CREATE TABLE IF NOT EXISTS members (
  member_no INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL DEFAULT 0,
  name_color TEXT NOT NULL DEFAULT '#000000',
  name_background_color TEXT NOT NULL DEFAULT '#ffffff',
  message_suffix TEXT,
  comment_suffix TEXT,
  is_operator INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_no INTEGER NOT NULL REFERENCES members(member_no) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_no INTEGER NOT NULL REFERENCES members(member_no) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  failures INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS boards (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL,
  write_level TEXT NOT NULL,
  comments INTEGER NOT NULL,
  anon INTEGER NOT NULL,
  thankyou INTEGER NOT NULL,
  merchant INTEGER NOT NULL,
  extras TEXT NOT NULL,
  cafe INTEGER NOT NULL,
  icon TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
  grp INTEGER NOT NULL,
  value INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  sort INTEGER NOT NULL,
  PRIMARY KEY (board_id, grp, value)
);
CREATE TABLE IF NOT EXISTS group_names (
  board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
  grp INTEGER NOT NULL,
  display_name TEXT NOT NULL,
  PRIMARY KEY (board_id, grp)
);
CREATE TABLE IF NOT EXISTS cafe_members (
  board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
  member_no INTEGER NOT NULL REFERENCES members(member_no) ON DELETE CASCADE,
  PRIMARY KEY (board_id, member_no)
);
CREATE TABLE IF NOT EXISTS posts (
  no INTEGER PRIMARY KEY AUTOINCREMENT,
  board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
  member_no INTEGER NOT NULL REFERENCES members(member_no),
  subject TEXT NOT NULL,
  memo TEXT NOT NULL,
  category INTEGER,
  age_category INTEGER,
  anon INTEGER NOT NULL DEFAULT 0,
  anon_name TEXT,
  merchant_id TEXT,
  qscore INTEGER NOT NULL DEFAULT 0,
  price INTEGER,
  sitelink1 TEXT,
  sitelink2 TEXT,
  allow_share INTEGER,
  hasright INTEGER,
  grant_read INTEGER,
  grant_comment INTEGER,
  metro_id INTEGER,
  metro_detail TEXT,
  announce INTEGER NOT NULL DEFAULT 0,
  thumbnail TEXT NOT NULL DEFAULT '',
  views INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_board ON posts(board_id, no);
CREATE TABLE IF NOT EXISTS comments (
  comment_no INTEGER PRIMARY KEY AUTOINCREMENT,
  post_no INTEGER NOT NULL REFERENCES posts(no) ON DELETE CASCADE,
  member_no INTEGER NOT NULL REFERENCES members(member_no),
  parent_no INTEGER REFERENCES comments(comment_no),
  memo TEXT NOT NULL,
  anon INTEGER NOT NULL DEFAULT 0,
  anon_name TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON comments(post_no, comment_no);
CREATE TABLE IF NOT EXISTS memos (
  no INTEGER PRIMARY KEY AUTOINCREMENT,
  from_no INTEGER NOT NULL REFERENCES members(member_no),
  to_no INTEGER NOT NULL REFERENCES members(member_no),
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX IF NOT EXISTS memos_to ON memos(to_no, no);
CREATE TABLE IF NOT EXISTS shops (
  value TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  favorite INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS images (
  image_id TEXT PRIMARY KEY,
  serial TEXT NOT NULL,
  member_no INTEGER REFERENCES members(member_no),
  board_id TEXT,
  document_no TEXT,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE TABLE IF NOT EXISTS stickers (
  set_id TEXT NOT NULL,
  serial TEXT NOT NULL,
  set_name TEXT NOT NULL,
  is_logo INTEGER NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  data BLOB NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (set_id, serial)
);
CREATE TABLE IF NOT EXISTS assets (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
`;

// Children before parents, so a wipe never trips a foreign key. Push subscriptions are device
// state, not site state, and survive a wipe.
export const TABLES = [
  'assets',
  'stickers',
  'images',
  'memos',
  'comments',
  'posts',
  'cafe_members',
  'group_names',
  'categories',
  'boards',
  'otps',
  'sessions',
  'shops',
  'members',
] as const;

// Columns added after a table was first made: a data folder from before gets them too.
const ADDED_COLUMNS = [['otps', 'failures', 'INTEGER NOT NULL DEFAULT 0']] as const;

/**
 * Compares each listed column with the table as it really is, because CREATE TABLE IF NOT EXISTS
 * leaves an existing table untouched even when its definition has gained a column. A change to an
 * existing table therefore needs an entry in ADDED_COLUMNS as well as in the DDL.
 */
function addMissingColumns(db: Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    // SQLite has no IF NOT EXISTS for a column, and adding one twice is an error. On a new
    // database the DDL has already made failures, so this check skips it.
    if (!columns.some(({ name }) => name === column)) {
      // SQLite accepts a NOT NULL column on an existing table only with a default that isn't null.
      // Rows already there then read that default, so older codes start with 0 failures.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

export function migrate(db: Database): void {
  db.pragma('foreign_keys = ON');
  db.exec(DDL);
  // Has to follow the DDL: on an empty database otps would not exist yet, its column list would
  // come back empty and the ALTER TABLE would fail.
  addMissingColumns(db);
}
