/*
 * Converts the raw fields of a post save into the values to be stored, or throws a 400 with a
 * message for the user. Small readers handle one kind of field each, and `postInput` applies them
 * according to what the board offers. It reads shops and categories from the store but writes
 * nothing, so saving the result and charging any score are left to the caller.
 */
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import type { Post, PostFields } from '../db/posts';
import type { SiteStore } from '../db/store';
import { SiteError } from '../http/errors';
import { optionalNumber, optionalText, type Fields } from '../http/params';
import { plainText } from '../render/body';
import { COMMENT_GRANTS, READ_GRANTS, REGIONS, type ChoiceEntry, type ExtraName } from './catalog';

const SUBJECT_MAX = 200;
const MEMO_MAX = 100_000;
const LINK = /^https?:\/\/[^\s"'<>]{1,500}$/;
/**
 * Accepts a site image path of the form `imagePath` builds, or a web address like those `LINK`
 * allows.
 */
const THUMBNAIL = /^(\/ve3\/[A-Za-z0-9/]{1,200}|https?:\/\/[^\s"'<>]{1,500})$/;

/**
 * The limit passed on is 1000 above `max`, which leaves room for a caller to trim first and then
 * refuse a slightly long value with its own message. A caller that needs `max` to hold exactly
 * must check it itself.
 */
function text(fields: Fields, name: string, max: number): string {
  return (optionalText(fields, name, max + 1000) ?? '').trim();
}

function choice(fields: Fields, name: string, list: ChoiceEntry[], message: string): number | null {
  const raw = text(fields, name, 20);
  // Unset values can arrive as the words "null" or "undefined", and these count as no choice. Zero
  // is a real value and is looked up in the list.
  if (raw === '' || raw === 'null' || raw === 'undefined') return null;
  const value = Number(raw);
  if (!list.some((entry) => entry.value === value)) throw new SiteError(400, message);
  return value;
}

function flag(fields: Fields, name: string, message: string): number | null {
  const raw = text(fields, name, 10);
  // Null means the field was not given, which is kept distinct from an explicit 0.
  if (raw === '' || raw === 'null' || raw === 'undefined') return null;
  if (raw === '1' || raw === 'true') return 1;
  if (raw === '0' || raw === 'false') return 0;
  throw new SiteError(400, message);
}

function link(fields: Fields, name: string): string | null {
  const raw = text(fields, name, 500);
  if (raw === '' || raw === 'null') return null;
  if (!LINK.test(raw)) throw new SiteError(400, '링크 주소가 올바르지 않습니다.');
  return raw;
}

// Hundredths of the shown price, as the client sends it; "NaN" and negatives are refused.
function price(fields: Fields): number | null {
  const raw = text(fields, 'price', 30);
  if (raw === '' || raw === 'null') return null;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || value > 1e13) {
    throw new SiteError(400, '가격이 올바르지 않습니다.');
  }
  // The client multiplies by 100 in floating point, so 19.99 can arrive as 1998.9999999999998;
  // rounding restores 1999.
  return Math.round(value);
}

/**
 * A memo holding just a picture or sticker has no plain text but still counts as content, hence
 * the second test.
 */
function hasContent(memo: string): boolean {
  return plainText(memo, 10) !== '' || /\[(img3|stk):|<img\s/i.test(memo);
}

function categoryOf(
  store: SiteStore,
  board: Board,
  fields: Fields,
  grp: number,
  name: string,
): number | null {
  const groups = store.boards.groups(board.id);
  // A board without this category group stores null and ignores whatever was sent for it.
  if (!groups.some((group) => group.grp === grp)) return null;
  const label = grp === 1 ? '분류' : '연령 분류';
  const value = optionalNumber(fields, name, `${label}가 올바르지 않습니다.`);
  if (value === null) {
    // Group 1 is mandatory wherever the board has it; group 2, the age category, may be left
    // blank.
    if (grp === 1) throw new SiteError(400, '분류를 선택해주세요.');
    return null;
  }
  if (!store.boards.category(board.id, grp, value)) {
    throw new SiteError(400, `${label}가 올바르지 않습니다.`);
  }
  return value;
}

// The stored form of a post save; every field is checked against the board's own form.
export function postInput(
  store: SiteStore,
  board: Board,
  member: Member,
  fields: Fields,
  previous: Post | undefined,
): PostFields {
  const subject = text(fields, 'subject', SUBJECT_MAX);
  if (subject === '') throw new SiteError(400, '제목을 입력해주세요.');
  if (subject.length > SUBJECT_MAX) throw new SiteError(400, '제목은 200자 이내로 입력해주세요.');
  // The memo is not trimmed, so its text is kept as written. Asking for one character over the
  // maximum leaves the length message to the next line.
  const memo = optionalText(fields, 'memo', MEMO_MAX + 1) ?? '';
  if (memo.length > MEMO_MAX) throw new SiteError(400, '본문이 너무 깁니다.');
  if (!hasContent(memo)) throw new SiteError(400, '내용을 입력해주세요.');

  const extras = new Set(JSON.parse(board.extras) as ExtraName[]);
  // Taking a function delays the reading: a field the board does not offer is neither parsed nor
  // refused, and null is stored for it.
  const extra = <T>(name: ExtraName, read: () => T): T | null => (extras.has(name) ? read() : null);

  // The flag is parsed only on boards that allow anonymity, so a stray value elsewhere does not
  // fail the save.
  const anon = board.anon === 1 && flag(fields, 'anon', '익명 설정이 올바르지 않습니다.') === 1;
  const anonName = text(fields, 'name', 20);
  if (anon && anonName.length > 20)
    throw new SiteError(400, '익명 이름은 20자 이내로 입력해주세요.');

  let merchantId: string | null = null;
  if (board.merchant === 1) {
    const raw = text(fields, 'merchant_id', 20);
    if (raw !== '' && raw !== 'undefined' && raw !== 'null') {
      if (!store.shops.byValue(raw)) throw new SiteError(400, '상점 정보가 올바르지 않습니다.');
      merchantId = raw;
    }
  }

  // On boards without thank-you points an edited post keeps the points it had.
  let qscore = previous?.qscore ?? 0;
  if (board.thankyou === 1) {
    const raw = text(fields, 'qscore', 12);
    const value = raw === '' ? 0 : Number(raw);
    if (!Number.isInteger(value) || value < 0)
      throw new SiteError(400, '감사점수가 올바르지 않습니다.');
    if (value < qscore) throw new SiteError(400, '감사점수는 줄일 수 없습니다.');
    // Only the increase has to be covered: raising 30 to 50 needs a remaining score of at least
    // 20. A blank field counts as 0, so on a post that already has 30 it is refused by the check
    // above as a reduction.
    if (value - qscore > member.score) {
      throw new SiteError(400, '감사점수가 남은 정보점수보다 많습니다.');
    }
    qscore = value;
  }

  const thumbnail = text(fields, 'thumbnail', 500);
  if (thumbnail !== '' && !THUMBNAIL.test(thumbnail)) {
    throw new SiteError(400, '대표 이미지 주소가 올바르지 않습니다.');
  }
  const metroDetail = text(fields, 'metro_detail', 50);
  if (metroDetail.length > 50) throw new SiteError(400, '상세 지역은 50자 이내로 입력해주세요.');

  // An edit keeps the original author's number even if another member saves it. The anonymous name
  // is stored only with the flag set, and a blank one becomes the default name.
  return {
    board_id: board.id,
    member_no: previous?.member_no ?? member.member_no,
    subject,
    memo,
    category: categoryOf(store, board, fields, 1, 'category'),
    age_category: categoryOf(store, board, fields, 2, 'age_category_id'),
    anon: anon ? 1 : 0,
    anon_name: anon ? anonName || '익명' : null,
    merchant_id: merchantId,
    qscore,
    price: extra('price', () => price(fields)),
    sitelink1: extra('sitelink1', () => link(fields, 'sitelink1')),
    sitelink2: extra('sitelink2', () => link(fields, 'sitelink2')),
    allow_share: extra('allow_share', () =>
      flag(fields, 'allow_share', '공유 설정이 올바르지 않습니다.'),
    ),
    hasright: extra('hasright', () =>
      flag(fields, 'hasright', '권리 확인 값이 올바르지 않습니다.'),
    ),
    grant_read: extra('grant_read', () =>
      choice(fields, 'grant_read', READ_GRANTS, '읽기 권한이 올바르지 않습니다.'),
    ),
    grant_comment: extra('grant_comment', () =>
      choice(fields, 'grant_comment', COMMENT_GRANTS, '댓글 권한이 올바르지 않습니다.'),
    ),
    metro_id: extra('metro_id', () =>
      choice(fields, 'metro_id', REGIONS, '지역이 올바르지 않습니다.'),
    ),
    metro_detail: extras.has('metro_id') && metroDetail !== '' ? metroDetail : null,
    announce: 0,
    thumbnail,
  };
}
