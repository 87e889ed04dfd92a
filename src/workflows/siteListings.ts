import { isPlainObject } from '../core/records';

// What the site's own pages list: a board's posts and a post's comments, read from the markup
// the pages show. Used to learn whether a save whose answer never came reached the site.

export type ListedPost = { no: number; subject: string; url: string };
export type ListedComment = { no: number; isOwn: boolean; text: string };

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

// Markup to the text a reader sees, white space folded.
export function visibleText(markup: string): string {
  return decodeEntities(markup.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

const numberAfter = (text: string, pattern: RegExp): number | undefined => {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : undefined;
};

// The board list answer is JSON whose `html` holds one link per post.
export function listedPosts(data: unknown): ListedPost[] {
  const markup = isPlainObject(data) && typeof data.html === 'string' ? data.html : '';
  const posts: ListedPost[] = [];
  for (const [, href, inner] of markup.matchAll(
    /<a\b[^>]*class="yx-item"[^>]*href="([^"]*)"[^>]*>([\s\S]*?)<\/a>/g,
  )) {
    const url = decodeEntities(href);
    const no = numberAfter(url, /[#&?]no=([0-9]+)/);
    const subject = /<span class="yx-subject">([\s\S]*?)<\/span>/.exec(inner);
    if (no === undefined || !subject) continue;
    posts.push({ no, subject: visibleText(subject[1]), url });
  }
  return posts;
}

// A comment of the member carries the link to modify it.
export function listedComments(markup: unknown): ListedComment[] {
  if (typeof markup !== 'string') return [];
  const starts = [...markup.matchAll(/<div\b[^>]*data-comment-no="([0-9]+)"[^>]*>/g)];
  return starts.map((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1].index : markup.length;
    const block = markup.slice(start.index, end);
    const text = /<div class="yx-comment-text">([\s\S]*?)<\/div>/.exec(block);
    return {
      no: Number(start[1]),
      isOwn: /modify_comment\?/.test(block),
      text: text ? visibleText(text[1]) : '',
    };
  });
}

export const newestNumber = (listed: readonly { no: number }[]): number =>
  listed.reduce((newest, item) => Math.max(newest, item.no), 0);

// A post newer than what the board showed before the first send, with the same title.
export function findSentPost(
  listed: readonly ListedPost[],
  subject: string,
  baseline: number,
): ListedPost | undefined {
  const wanted = subject.trim().replace(/\s+/g, ' ');
  return listed.find((post) => post.no > baseline && post.subject === wanted);
}

// The member's own comment newer than what the post showed before the first send; one whose
// text reads as the member's is preferred when there are several.
export function findSentComment(
  listed: readonly ListedComment[],
  memo: string,
  baseline: number,
): ListedComment | undefined {
  const own = listed.filter((comment) => comment.isOwn && comment.no > baseline);
  const text = visibleText(memo);
  return own.find((comment) => text !== '' && comment.text.includes(text)) ?? own[0];
}
