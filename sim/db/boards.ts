/*
 * Stores and reads boards, their category groups and cafe memberships in SQLite. The statements
 * are prepared once, when the repository is built, and the returned methods bind values to them
 * and run synchronously. Preparing a statement fails if its table is missing, so the schema must
 * exist before boardsRepo is called.
 */
import type { Database } from 'better-sqlite3';

// list: an ordinary board; shout: one-line posts written on the page; faq: help articles.
export type BoardKind = 'list' | 'shout' | 'faq';
// Who may write: any member, the operators, the members of the cafe, or nobody through forms.
export type WriteLevel = 'member' | 'operator' | 'cafe' | 'none';

/**
 * Rows from SELECT * are returned as they are, so property names must equal column names.
 * Yes-or-no values have to be numbers too, because better-sqlite3 refuses to bind a boolean.
 */
export type Board = {
  id: string;
  title: string;
  description: string;
  kind: BoardKind;
  write_level: WriteLevel;
  comments: number;
  anon: number;
  thankyou: number;
  merchant: number;
  extras: string;
  cafe: number;
  icon: string;
  sort: number;
};

export type Category = {
  board_id: string;
  grp: number;
  value: number;
  name: string;
  description: string | null;
  sort: number;
};

export type CategoryGroup = { grp: number; display_name: string; list: Category[] };

export function boardsRepo(db: Database) {
  const byId = db.prepare<[string], Board>('SELECT * FROM boards WHERE id = ?');
  const all = db.prepare<[], Board>('SELECT * FROM boards ORDER BY sort');
  const insert = db.prepare(
    `INSERT INTO boards (id, title, description, kind, write_level, comments, anon, thankyou,
       merchant, extras, cafe, icon, sort)
     VALUES (@id, @title, @description, @kind, @write_level, @comments, @anon, @thankyou,
       @merchant, @extras, @cafe, @icon, @sort)`,
  );
  const groupNames = db.prepare<[string], { grp: number; display_name: string }>(
    'SELECT grp, display_name FROM group_names WHERE board_id = ? ORDER BY grp',
  );
  const groupInsert = db.prepare(
    'INSERT INTO group_names (board_id, grp, display_name) VALUES (?, ?, ?)',
  );
  const categories = db.prepare<[string], Category>(
    'SELECT * FROM categories WHERE board_id = ? ORDER BY grp, sort',
  );
  const category = db.prepare<[string, number, number], Category>(
    'SELECT * FROM categories WHERE board_id = ? AND grp = ? AND value = ?',
  );
  const categoryInsert = db.prepare(
    `INSERT INTO categories (board_id, grp, value, name, description, sort)
     VALUES (@board_id, @grp, @value, @name, @description, @sort)`,
  );
  // Only the existence of a row matters: get returns undefined when there is none, which
  // isCafeMember turns into false.
  const cafeMember = db.prepare<[string, number], { n: number }>(
    'SELECT 1 AS n FROM cafe_members WHERE board_id = ? AND member_no = ?',
  );
  const cafesOf = db.prepare<[number], Board>(
    `SELECT b.* FROM boards b JOIN cafe_members c ON c.board_id = b.id
     WHERE c.member_no = ? ORDER BY b.sort`,
  );
  const cafeCount = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM cafe_members WHERE board_id = ?',
  );
  const cafeInsert = db.prepare('INSERT INTO cafe_members (board_id, member_no) VALUES (?, ?)');

  return {
    byId: (id: string): Board | undefined => byId.get(id),
    all: (): Board[] => all.all(),
    insert(board: Board): void {
      insert.run(board);
    },
    groups(boardId: string): CategoryGroup[] {
      // Reads the board's categories once and shares them out below. With groups 1 and 2 and
      // categories in groups 1, 1 and 2, the lists hold two and one. A named group without
      // categories gets an empty list, and a category whose group has no name is left out.
      const list = categories.all(boardId);
      return groupNames.all(boardId).map((group) => ({
        grp: group.grp,
        display_name: group.display_name,
        list: list.filter((entry) => entry.grp === group.grp),
      }));
    },
    category: (boardId: string, grp: number, value: number): Category | undefined =>
      category.get(boardId, grp, value),
    insertGroup(boardId: string, grp: number, displayName: string): void {
      groupInsert.run(boardId, grp, displayName);
    },
    insertCategory(entry: Category): void {
      categoryInsert.run(entry);
    },
    isCafeMember: (boardId: string, memberNo: number): boolean =>
      cafeMember.get(boardId, memberNo) !== undefined,
    cafesOf: (memberNo: number): Board[] => cafesOf.all(memberNo),
    // COUNT(*) yields a row even for an unknown board, so that case gives 0.
    cafeMemberCount: (boardId: string): number => cafeCount.get(boardId)?.n ?? 0,
    joinCafe(boardId: string, memberNo: number): void {
      cafeInsert.run(boardId, memberNo);
    },
  };
}

export type BoardsRepo = ReturnType<typeof boardsRepo>;
