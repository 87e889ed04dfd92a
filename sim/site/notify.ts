import type { Member } from '../db/members';
import type { Post } from '../db/posts';
import type { SiteStore } from '../db/store';
import type { PushHub } from '../push/hub';
import { clip } from '../render/body';
import { commentTopic, messageTopic } from './pushTopics';
import { articleUrl, memoUrl } from './urls';

const MESSAGE_TITLE = '쪽지알림';
const COMMENT_TITLE = '댓글알림';
const HOTDEAL_TITLE = '대문 핫딜';
export const HOTDEAL_BOARD = 'hotdeal';

export function sendMemo(
  store: SiteStore,
  push: PushHub,
  origin: string,
  from: Member,
  to: Member,
  text: string,
  now: number,
): number {
  const no = store.memos.insert(from.member_no, to.member_no, text, now);
  if (to.message_suffix !== null) {
    push.publish(messageTopic(to.message_suffix), {
      title: MESSAGE_TITLE,
      body: `${from.name}: ${clip(text, 60)}`,
      data: { url: memoUrl(origin, no), type: 'message' },
    });
  }
  return no;
}

export function notifyComment(
  store: SiteStore,
  push: PushHub,
  origin: string,
  post: Post,
  writerName: string,
  memo: string,
  writerNo: number,
): void {
  if (post.member_no === writerNo) return;
  const author = store.members.byNo(post.member_no);
  if (!author || author.comment_suffix === null) return;
  push.publish(commentTopic(author.comment_suffix), {
    title: COMMENT_TITLE,
    body: `${writerName}님이 '${clip(post.subject, 30)}'에 댓글을 남겼습니다: ${clip(
      memo.replace(/^\s*\[(?:img3|stk):[^\]\n]*\]\s*/, ''),
      40,
    )}`,
    data: { url: articleUrl(origin, post.board_id, post.no), type: 'comment' },
  });
}

export function notifyHotdeal(push: PushHub, origin: string, post: Post): void {
  push.publish('hotdeal', {
    title: HOTDEAL_TITLE,
    body: clip(post.subject, 80),
    data: { url: articleUrl(origin, post.board_id, post.no), type: 'hotdeal' },
  });
}
