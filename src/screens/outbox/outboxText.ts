import type { OutboxEntry, OutboxNotice } from '../../state/outbox';

export const SENDING_TEXT = '보내는 중';
export const WAITING_TEXT = '보내기 대기 중';
export const FAILED_TEXT = '보내지 못함';

// The entry's state as the member reads it, with the reason when there is one.
export function statusText(entry: Pick<OutboxEntry, 'status' | 'error'>): string {
  if (entry.status === 'sending') return SENDING_TEXT;
  if (entry.status === 'waiting') return WAITING_TEXT;
  return entry.error ? `${FAILED_TEXT}: ${entry.error}` : FAILED_TEXT;
}

// What the entry is, in one line: the title of a post, the words of a comment.
export function entryTitle(entry: Pick<OutboxEntry, 'kind' | 'subject' | 'memo' | 'mode'>): string {
  if (entry.kind === 'post') return entry.subject || '제목 없는 글';
  const words = entry.memo
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const label = entry.mode === 'reply' ? '답글' : '댓글';
  return words ? `${label}: ${words}` : label;
}

export function noticeText(notice: Pick<OutboxNotice, 'kind'>): string {
  return notice.kind === 'post'
    ? '보내기 대기 중이던 글이 등록되었습니다.'
    : '보내기 대기 중이던 댓글이 등록되었습니다.';
}
