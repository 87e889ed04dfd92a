/*
 * Holds the constant tables that define which boards exist, who may write on them and which
 * choices their forms offer. Each entry in BOARDS passes through board(), which supplies defaults,
 * so an entry states only what differs. The menu refers to boards by id, and board entries refer
 * to the shared category lists above them.
 */
import type { BoardKind, WriteLevel } from '../db/boards';

// The site's fixed structure: boards, their category groups and the post settings they offer.

export type ChoiceEntry = { name: string; value: number; description?: string };

/**
 * The complete form of a board, with no optional fields; the defaults in board() are what allow
 * the entries to be short.
 */
export type BoardDefinition = {
  id: string;
  title: string;
  description: string;
  kind: BoardKind;
  writeLevel: WriteLevel;
  comments: boolean;
  anon: boolean;
  thankyou: boolean;
  merchant: boolean;
  /**
   * Typed by ExtraName, so a misspelled setting fails to compile.
   */
  extras: ExtraName[];
  cafe: boolean;
  hue: number;
  /**
   * Order carries meaning: the write routes ask for group 1 as the category and group 2 as the age
   * category, the order in which hotdeal lists them.
   */
  groups: { displayName: string; list: ChoiceEntry[] }[];
};

export type ExtraName =
  | 'grant_read'
  | 'grant_comment'
  | 'allow_share'
  | 'hasright'
  | 'sitelink1'
  | 'sitelink2'
  | 'price'
  | 'metro_id';

export const REGIONS: ChoiceEntry[] = [
  { name: '서울', value: 1, description: '서울특별시 전역' },
  { name: '경기', value: 2, description: '경기도 전역' },
  { name: '인천', value: 3, description: '인천광역시' },
  { name: '부산', value: 4, description: '부산광역시' },
  { name: '대구', value: 5, description: '대구광역시' },
  { name: '광주', value: 6, description: '광주광역시' },
  { name: '대전', value: 7, description: '대전광역시' },
  { name: '제주', value: 8, description: '제주특별자치도' },
];

export const READ_GRANTS: ChoiceEntry[] = [
  { name: '전체 공개', value: 0 },
  { name: '회원 공개', value: 1 },
];

// Value 2 closes the post to comments.
export const COMMENT_GRANTS: ChoiceEntry[] = [
  { name: '전체 허용', value: 0 },
  { name: '회원만', value: 1 },
  { name: '댓글 금지', value: 2 },
];
/**
 * Has to match the value of the last entry in COMMENT_GRANTS, because nothing links the two in
 * code.
 */
export const COMMENTS_CLOSED = 2;

export const THANKYOU_TIPS = [
  '· 걸어주신 감사점수의 절반은 글을 작성하신 회원님께 돌아갑니다.',
  '· 감사점수는 글 작성 후 4일 이내에 나누어 주세요.',
  '· 4일 이후에는 자동으로 댓글을 쓰신분에게 분배됩니다.',
  '· 감사점수는 상향조정만 가능하고, 하향조정은 불가능합니다.',
];

/**
 * The four category lists use separate number ranges: 1 to 3 here, 11 to 14 for deals, 21 and 22
 * for ages, 31 to 33 for questions. A value therefore belongs to one list even where names repeat,
 * as "기타" does with 14 and 33.
 */
const FREE_CATEGORIES: ChoiceEntry[] = [
  { name: '잡담', value: 1, description: '가벼운 이야기를 나눠요' },
  { name: '질문', value: 2, description: '궁금한 것을 물어보세요' },
  { name: '정보', value: 3, description: '알아두면 좋은 정보' },
];

const DEAL_CATEGORIES: ChoiceEntry[] = [
  { name: '디지털', value: 11, description: '컴퓨터, 휴대폰, 가전' },
  { name: '식품', value: 12, description: '먹거리와 음료' },
  { name: '생활', value: 13, description: '생활용품과 잡화' },
  { name: '기타', value: 14 },
];

const AGE_CATEGORIES: ChoiceEntry[] = [
  { name: '전체이용가', value: 21 },
  { name: '19세 이상', value: 22, description: '성인 인증이 필요한 상품' },
];

const QNA_CATEGORIES: ChoiceEntry[] = [
  { name: '앱', value: 31, description: '앱 사용 중 궁금한 점' },
  { name: '웹', value: 32, description: '웹 사이트 이용 문의' },
  { name: '기타', value: 33 },
];

/**
 * Fills in the defaults, then spreads the entry last so that its own values win. The notice board
 * gives no description and gets an empty string, but it replaces writeLevel and comments. Id,
 * title and hue have no default and the type demands them. A property written out as undefined
 * would still overwrite its default.
 */
function board(
  definition: Partial<BoardDefinition> & Pick<BoardDefinition, 'id' | 'title' | 'hue'>,
): BoardDefinition {
  return {
    description: '',
    kind: 'list',
    writeLevel: 'member',
    comments: true,
    anon: false,
    thankyou: false,
    merchant: false,
    extras: [],
    cafe: false,
    groups: [],
    ...definition,
  };
}

/**
 * Flags do not imply each other. The three small-group boards set both writeLevel "cafe" and cafe
 * true, because the first concerns who may write while the second is what keeps a board's posts
 * off the member info page. A board with comments left out has them on, so shout, notice and faq
 * turn them off explicitly.
 */
export const BOARDS: BoardDefinition[] = [
  board({
    id: 'free',
    title: '자유게시판',
    description: '자유롭게 이야기를 나누는 곳입니다.',
    hue: 200,
    anon: true,
    extras: ['grant_read', 'allow_share'],
    groups: [{ displayName: '분류', list: FREE_CATEGORIES }],
  }),
  board({
    id: 'hotdeal',
    title: '핫딜',
    description: '좋은 가격의 상품을 나눠주세요. 대문에 소개됩니다.',
    hue: 10,
    merchant: true,
    extras: ['sitelink1', 'sitelink2', 'price', 'allow_share', 'grant_comment'],
    groups: [
      { displayName: '분류', list: DEAL_CATEGORIES },
      { displayName: '연령', list: AGE_CATEGORIES },
    ],
  }),
  board({
    id: 'market',
    title: '장터',
    description: '회원 간 중고 거래 게시판입니다.',
    hue: 140,
    extras: ['metro_id', 'price', 'hasright'],
  }),
  board({
    id: 'qna',
    title: '질문답변',
    description: '감사점수를 걸고 질문해보세요.',
    hue: 50,
    thankyou: true,
    groups: [{ displayName: '분류', list: QNA_CATEGORIES }],
  }),
  board({
    id: 'shout',
    title: '한줄게시판',
    description: '짧은 한마디를 남겨주세요.',
    kind: 'shout',
    hue: 290,
    comments: false,
  }),
  board({
    id: 'notice',
    title: '공지사항',
    hue: 330,
    writeLevel: 'operator',
    comments: false,
  }),
  board({
    id: 'faq',
    title: '도움말',
    description: '자주 묻는 질문',
    kind: 'faq',
    hue: 170,
    writeLevel: 'operator',
    comments: false,
  }),
  board({
    id: 'test',
    title: '테스트 게시판',
    description: '글쓰기 기능을 시험해보는 게시판입니다.',
    hue: 230,
    anon: true,
    thankyou: true,
    merchant: true,
    extras: [
      'grant_read',
      'grant_comment',
      'allow_share',
      'hasright',
      'sitelink1',
      'sitelink2',
      'price',
      'metro_id',
    ],
  }),
  board({
    id: 'cafe_camping',
    title: '캠핑 소모임',
    description: '캠핑을 좋아하는 사람들',
    hue: 100,
    writeLevel: 'cafe',
    cafe: true,
  }),
  board({
    id: 'cafe_photo',
    title: '사진 소모임',
    description: '사진 찍고 나누기',
    hue: 260,
    writeLevel: 'cafe',
    cafe: true,
  }),
  board({
    id: 'cafe_cook',
    title: '요리 소모임',
    description: '오늘 뭐 먹지?',
    hue: 30,
    writeLevel: 'cafe',
    cafe: true,
  }),
];

/**
 * Each id should match an entry in BOARDS, but the type is plain string, so the compiler will not
 * catch a typo. The test board and the three cafe boards appear in no group.
 */
export const MENU_GROUPS: { title: string; boards: string[] }[] = [
  { title: '커뮤니티', boards: ['free', 'qna', 'shout', 'market'] },
  { title: '핫딜', boards: ['hotdeal'] },
  { title: '소식', boards: ['notice', 'faq'] },
];

export const SITE_TITLE = '라크스퍼네스트';
