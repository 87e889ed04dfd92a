/*
 * Decides who hears of a new memo, comment or hot deal, and words the message for the push hub.
 * Members are reached through topics built from a suffix on their record, and a null suffix means
 * no push. A memo is stored here as well, while comments and hot deals come from the caller as
 * existing posts and numbers.
 */
import type { Member } from '../db/members';
import type { Post } from '../db/posts';
import type { SiteStore } from '../db/store';
import type { PushHub } from '../push/hub';
import { clip } from '../render/body';
import { addressed } from '../render/honorific';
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
  // The memo is stored before the push because its address needs the new number, and it stays
  // stored when the recipient gets no push.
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

export type NewComment = {
  commentNo: number;
  writerNo: number;
  writerName: string;
  memo: string;
  // The comment answered, for a reply.
  parent?: { member_no: number };
};

/**
 * One leading picture or sticker tag is dropped so the preview starts with words: '[stk:a] hello'
 * becomes 'hello'. Tags further in stay, and a comment that is only a tag gives an empty preview.
 */
function commentText(memo: string): string {
  return clip(memo.replace(/^\s*\[(?:img3|stk):[^\]\n]*\]\s*/, ''), 40);
}

// The post's author hears of every comment of another member; the author of the comment a
// reply answers hears of the reply. The data names the post and the comment, so a tap can
// open the article at that comment.
export function notifyComment(
  store: SiteStore,
  push: PushHub,
  origin: string,
  post: Post,
  comment: NewComment,
): void {
  const data = {
    url: articleUrl(origin, post.board_id, post.no),
    type: 'comment',
    board_id: post.board_id,
    post_no: String(post.no),
    comment_no: String(comment.commentNo),
  };
  // Writers are not told of their own comments, and a member who is missing or has no comment
  // topic is skipped silently.
  const send = (memberNo: number, body: string) => {
    if (memberNo === comment.writerNo) return;
    const member = store.members.byNo(memberNo);
    if (!member || member.comment_suffix === null) return;
    push.publish(commentTopic(member.comment_suffix), { title: COMMENT_TITLE, body, data });
  };
  const subject = clip(post.subject, 30);
  send(
    post.member_no,
    `${addressed(comment.writerName)}이 '${subject}'에 댓글을 남겼습니다: ${commentText(comment.memo)}`,
  );
  // When the post's author also wrote the comment answered, the first message has already reached
  // them. If member 5 replies to member 3 under member 3's post, one message goes out, not two.
  if (comment.parent && comment.parent.member_no !== post.member_no) {
    send(
      comment.parent.member_no,
      `${addressed(comment.writerName)}이 '${subject}'의 내 댓글에 답글을 남겼습니다: ${commentText(comment.memo)}`,
    );
  }
}

/**
 * Goes to one shared topic, so no member is looked up and the post's own author is not left out.
 */
export function notifyHotdeal(push: PushHub, origin: string, post: Post): void {
  push.publish('hotdeal', {
    title: HOTDEAL_TITLE,
    body: clip(post.subject, 80),
    data: { url: articleUrl(origin, post.board_id, post.no), type: 'hotdeal' },
  });
}
