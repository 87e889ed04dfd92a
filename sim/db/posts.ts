/*
 * Stores posts and their comments and serves them as board pages, search results and per-member
 * lists. A write takes a full set of fields: postFields fills in what a caller leaves out, and
 * insert or update binds the result by name. Lists join the author's name and share one column
 * list, while searches pass the keyword through likePattern first. Times come from the caller.
 */
import type { Database } from 'better-sqlite3';

export type Post = {
  no: number;
  board_id: string;
  member_no: number;
  subject: string;
  memo: string;
  category: number | null;
  age_category: number | null;
  anon: number;
  anon_name: string | null;
  merchant_id: string | null;
  qscore: number;
  price: number | null;
  sitelink1: string | null;
  sitelink2: string | null;
  allow_share: number | null;
  hasright: number | null;
  grant_read: number | null;
  grant_comment: number | null;
  metro_id: number | null;
  metro_detail: string | null;
  announce: number;
  thumbnail: string;
  views: number;
  created_at: number;
  updated_at: number;
};

export type PostFields = Omit<Post, 'no' | 'views' | 'created_at' | 'updated_at'>;

export type NewPost = Partial<PostFields> &
  Pick<PostFields, 'board_id' | 'member_no' | 'subject' | 'memo'>;

// The stored fields of a post that sets only what `post` names: no category, extras or rights.
export function postFields(post: NewPost): PostFields {
  // The spread comes last so that given values win over the defaults. A key that is present but
  // undefined also wins and wipes out its default, so leave such keys out altogether.
  return {
    category: null,
    age_category: null,
    anon: 0,
    anon_name: null,
    merchant_id: null,
    qscore: 0,
    price: null,
    sitelink1: null,
    sitelink2: null,
    allow_share: null,
    hasright: null,
    grant_read: null,
    grant_comment: null,
    metro_id: null,
    metro_detail: null,
    announce: 0,
    thumbnail: '',
    ...post,
  };
}

export type PostListItem = Post & { author_name: string; comment_count: number };

export type Comment = {
  comment_no: number;
  post_no: number;
  member_no: number;
  /**
   * Null marks a top-level comment; otherwise the number of the comment it answers.
   */
  parent_no: number | null;
  memo: string;
  anon: number;
  anon_name: string | null;
  created_at: number;
  updated_at: number;
};

export type CommentItem = Comment & { author_name: string };

/**
 * Expects the aliases p for posts and m for members in the query that uses it. Counting in a
 * subquery keeps posts without comments in the list, with a count of 0.
 */
const LIST_COLUMNS = `p.*, m.name AS author_name,
  (SELECT COUNT(*) FROM comments c WHERE c.post_no = p.no) AS comment_count`;

// LIKE patterns treat % and _ as wildcards; a keyword must match them literally.
function likePattern(keyword: string): string {
  // The backslash is escaped too because it is the escape character named in the queries' ESCAPE
  // clause. For example, 50%_off becomes %50\%\_off%. An empty keyword becomes %% and matches
  // every post.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function postsRepo(db: Database) {
  const byNo = db.prepare<[number], Post>('SELECT * FROM posts WHERE no = ?');
  const insert = db.prepare(
    `INSERT INTO posts (board_id, member_no, subject, memo, category, age_category, anon,
       anon_name, merchant_id, qscore, price, sitelink1, sitelink2, allow_share, hasright,
       grant_read, grant_comment, metro_id, metro_detail, announce, thumbnail, created_at,
       updated_at)
     VALUES (@board_id, @member_no, @subject, @memo, @category, @age_category, @anon,
       @anon_name, @merchant_id, @qscore, @price, @sitelink1, @sitelink2, @allow_share,
       @hasright, @grant_read, @grant_comment, @metro_id, @metro_detail, @announce, @thumbnail,
       @now, @now)`,
  );
  // Overwrites all the editable columns, so the caller must pass the complete fields, not just the
  // changed ones. The board, author, view count and creation time are not in the list and stay as
  // they were, even if the fields passed name another board.
  const update = db.prepare(
    `UPDATE posts SET subject = @subject, memo = @memo, category = @category,
       age_category = @age_category, anon = @anon, anon_name = @anon_name,
       merchant_id = @merchant_id, qscore = @qscore, price = @price, sitelink1 = @sitelink1,
       sitelink2 = @sitelink2, allow_share = @allow_share, hasright = @hasright,
       grant_read = @grant_read, grant_comment = @grant_comment, metro_id = @metro_id,
       metro_detail = @metro_detail, announce = @announce, thumbnail = @thumbnail,
       updated_at = @now
     WHERE no = @no`,
  );
  // Post numbers only grow, so descending number means newest first. With a limit of 20, offset 40
  // gives the third page; a post added between two requests shifts later rows down by one.
  const page = db.prepare<[string, number, number], PostListItem>(
    `SELECT ${LIST_COLUMNS} FROM posts p JOIN members m ON m.member_no = p.member_no
     WHERE p.board_id = ? ORDER BY p.no DESC LIMIT ? OFFSET ?`,
  );
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM posts WHERE board_id = ?',
  );
  const searchPage = db.prepare<[string, string, string, number, number], PostListItem>(
    `SELECT ${LIST_COLUMNS} FROM posts p JOIN members m ON m.member_no = p.member_no
     WHERE p.board_id = ? AND (p.subject LIKE ? ESCAPE '\\' OR p.memo LIKE ? ESCAPE '\\')
     ORDER BY p.no DESC LIMIT ? OFFSET ?`,
  );
  // The condition must stay the same as in searchPage, or the total will not fit the pages. LIKE
  // ignores case for ASCII letters only.
  const searchCount = db.prepare<[string, string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM posts p
     WHERE p.board_id = ? AND (p.subject LIKE ? ESCAPE '\\' OR p.memo LIKE ? ESCAPE '\\')`,
  );
  // Searches across boards but leaves out those flagged as cafe, which is why boards is joined
  // here and not in the single-board search.
  const searchAll = db.prepare<[string, string, number], PostListItem>(
    `SELECT ${LIST_COLUMNS} FROM posts p JOIN members m ON m.member_no = p.member_no
     JOIN boards b ON b.id = p.board_id
     WHERE b.cafe = 0 AND (p.subject LIKE ? ESCAPE '\\' OR p.memo LIKE ? ESCAPE '\\')
     ORDER BY p.no DESC LIMIT ?`,
  );
  const byMember = db.prepare<[number, number], PostListItem>(
    `SELECT ${LIST_COLUMNS} FROM posts p JOIN members m ON m.member_no = p.member_no
     WHERE p.member_no = ? ORDER BY p.no DESC LIMIT ?`,
  );
  // Adding inside the statement needs no earlier read, so no count is lost between a read and a
  // write. updated_at stays untouched, as a view is not an edit.
  const addView = db.prepare('UPDATE posts SET views = views + 1 WHERE no = ?');

  const commentByNo = db.prepare<[number], Comment>('SELECT * FROM comments WHERE comment_no = ?');
  // Sorting by the parent's number, or by the comment's own when it has no parent, puts replies
  // right after the comment they answer. If 3 replies to 1, the keys of 1, 2 and 3 are 1, 2 and 1,
  // so the order is 1, 3, 2. This works for one level: a comment 4 replying to 3 gets key 3 and
  // lands after 2.
  const commentsOf = db.prepare<[number], CommentItem>(
    `SELECT c.*, m.name AS author_name FROM comments c JOIN members m ON m.member_no = c.member_no
     WHERE c.post_no = ? ORDER BY COALESCE(c.parent_no, c.comment_no), c.comment_no`,
  );
  const commentInsert = db.prepare(
    `INSERT INTO comments (post_no, member_no, parent_no, memo, anon, anon_name, created_at,
       updated_at)
     VALUES (@post_no, @member_no, @parent_no, @memo, @anon, @anon_name, @now, @now)`,
  );
  const commentUpdate = db.prepare(
    `UPDATE comments SET memo = @memo, anon = @anon, anon_name = @anon_name, updated_at = @now
     WHERE comment_no = @comment_no`,
  );
  // A comment row holds only its post's number, so the board comes from the joined post.
  const commentsByMember = db.prepare<[number, number], CommentItem & { board_id: string }>(
    `SELECT c.*, m.name AS author_name, p.board_id FROM comments c
     JOIN members m ON m.member_no = c.member_no JOIN posts p ON p.no = c.post_no
     WHERE c.member_no = ? ORDER BY c.comment_no DESC LIMIT ?`,
  );

  return {
    byNo: (no: number): Post | undefined => byNo.get(no),
    // One time is bound to both created_at and updated_at, so they are equal until the first edit.
    // Returns the new post's number.
    insert(fields: PostFields, now: number): number {
      return Number(insert.run({ ...fields, now }).lastInsertRowid);
    },
    update(no: number, fields: PostFields, now: number): void {
      update.run({ ...fields, no, now });
    },
    page: (boardId: string, limit: number, offset: number): PostListItem[] =>
      page.all(boardId, limit, offset),
    count: (boardId: string): number => count.get(boardId)?.n ?? 0,
    searchPage(boardId: string, keyword: string, limit: number, offset: number): PostListItem[] {
      const pattern = likePattern(keyword);
      return searchPage.all(boardId, pattern, pattern, limit, offset);
    },
    searchCount(boardId: string, keyword: string): number {
      const pattern = likePattern(keyword);
      return searchCount.get(boardId, pattern, pattern)?.n ?? 0;
    },
    searchAll(keyword: string, limit: number): PostListItem[] {
      const pattern = likePattern(keyword);
      return searchAll.all(pattern, pattern, limit);
    },
    byMember: (memberNo: number, limit: number): PostListItem[] => byMember.all(memberNo, limit),
    addView(no: number): void {
      addView.run(no);
    },
    comment: (commentNo: number): Comment | undefined => commentByNo.get(commentNo),
    comments: (postNo: number): CommentItem[] => commentsOf.all(postNo),
    insertComment(
      fields: Omit<Comment, 'comment_no' | 'created_at' | 'updated_at'>,
      now: number,
    ): number {
      return Number(commentInsert.run({ ...fields, now }).lastInsertRowid);
    },
    // Changes the text and the anonymity fields only; a comment cannot move to another post or
    // parent this way.
    updateComment(
      commentNo: number,
      fields: Pick<Comment, 'memo' | 'anon' | 'anon_name'>,
      now: number,
    ): void {
      commentUpdate.run({ ...fields, comment_no: commentNo, now });
    },
    commentsByMember: (memberNo: number, limit: number) => commentsByMember.all(memberNo, limit),
  };
}

export type PostsRepo = ReturnType<typeof postsRepo>;
