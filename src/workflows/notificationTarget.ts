import { isSitePage } from '../core/linkRules';
import type { CommentFocus } from '../state/web';
import type { ParsedNotification } from './parseNotification';

// What a notification points at: a comment of an article, a private message, another page of
// the site, or nothing that can be opened.
export type NotificationTarget =
  | { kind: 'comment'; url: string; commentNo: string; postNo?: string; boardId?: string }
  | { kind: 'message'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' };

// A notification's address comes from outside: only the site's own pages load from it.
export function notificationPage(
  notification: ParsedNotification,
  server: string,
): string | undefined {
  return notification.url && isSitePage(notification.url, server) ? notification.url : undefined;
}

const NUMBER = /^[1-9][0-9]{0,15}$/;
const BOARD_ID = /^[A-Za-z0-9_-]{1,40}$/;

const matching = (value: string | undefined, pattern: RegExp) =>
  value !== undefined && pattern.test(value) ? value : undefined;

// The ids come from outside and end up in a script run in the page: only plain numbers and
// board names count.
export function notificationTarget(
  notification: ParsedNotification,
  server: string,
): NotificationTarget {
  const url = notificationPage(notification, server);
  if (!url) return { kind: 'none' };
  if (notification.type === 'message') return { kind: 'message', url };
  const data = notification.data ?? {};
  const commentNo = matching(data.comment_no, NUMBER);
  if (commentNo === undefined) return { kind: 'page', url };
  return {
    kind: 'comment',
    url,
    commentNo,
    postNo: matching(data.post_no, NUMBER),
    boardId: matching(data.board_id, BOARD_ID),
  };
}

type CommentTarget = Extract<NotificationTarget, { kind: 'comment' }>;

export function commentFocusOf(target: CommentTarget, reload: boolean, at: number): CommentFocus {
  const { url, commentNo, postNo, boardId } = target;
  return { url, commentNo, postNo, boardId, reload, at };
}
