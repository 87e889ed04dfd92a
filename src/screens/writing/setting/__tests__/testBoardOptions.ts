/*
 * Supplies option records in the shape the server sends, along with the setting record expected
 * when none of them has been changed. The record tests feed the options to `initialSettingRecord`
 * and compare the result with `NEW_POST_DEFAULTS`, the row tests turn the same options into rows,
 * and the region list also serves the location rules. The expected record is written out by hand
 * rather than derived, so a changed default here has to be changed there too.
 */
import type { OptionRecord } from '../../../../state/writeUI';

// The additional options of a new post on the site's test board, one of every kind.
export const REGIONS = [
  { name: '서울', value: 1, description: '서울특별시 전역' },
  { name: '경기', value: 2, description: '경기도 전역' },
  { name: '제주', value: 8, description: '제주특별자치도' },
];

/**
 * The order counts, since the row tests expect their rows in this sequence. `metro_detail` is
 * nested inside the `metro` option and is not a record of its own, so a lookup by parameter name
 * misses it and `subLocation` starts as null, not as the empty string given here.
 */
export const TEST_BOARD_OPTIONS: OptionRecord[] = [
  {
    type: 'selection',
    parameter_name: 'grant_read',
    display_name: '읽기 권한',
    default_value: 0,
    list: [
      { name: '전체 공개', value: 0 },
      { name: '회원 공개', value: 1 },
    ],
    information: '회원 공개로 하면 로그인한 회원만 글을 읽을 수 있습니다.',
  },
  {
    type: 'selection',
    parameter_name: 'grant_comment',
    display_name: '댓글 권한',
    default_value: 0,
    list: [
      { name: '전체 허용', value: 0 },
      { name: '회원만', value: 1 },
      { name: '댓글 금지', value: 2 },
    ],
  },
  {
    type: 'toggle',
    parameter_name: 'allow_share',
    display_name: '공유 허용',
    default_value: 1,
    on_value: 1,
    off_value: 0,
    information: '다른 회원이 이 글을 메신저로 공유할 수 있습니다.',
  },
  {
    type: 'toggle',
    parameter_name: 'hasright',
    display_name: '사진 권리 확인',
    default_value: 0,
    on_value: 1,
    off_value: 0,
  },
  {
    type: 'link',
    parameter_name: 'sitelink1',
    display_name: '관련 링크 1',
    default_value: '',
    optional: 1,
  },
  {
    type: 'link',
    parameter_name: 'sitelink2',
    display_name: '관련 링크 2',
    default_value: '',
    optional: 1,
  },
  {
    type: 'text_input',
    parameter_name: 'price',
    display_name: '가격',
    default_value: '',
    place_holder: '숫자만 입력 (원)',
    optional: 1,
  },
  {
    type: 'metro',
    parameter_name: 'metro_id',
    display_name: '지역',
    default_value: null,
    list: REGIONS,
    optional: 1,
    text_input: {
      type: 'text_input',
      parameter_name: 'metro_detail',
      default_value: '',
      place_holder: '상세 지역 입력 예) 도시명',
    },
  },
];

// A selection the settings screen has no special rule for.
export const NOTICE_OPTION: OptionRecord = {
  type: 'selection',
  parameter_name: 'notice_level',
  display_name: '공지 단계',
  default_value: 'none',
  list: [
    { name: '없음', value: 'none' },
    { name: '상단 고정', value: 'top' },
  ],
};

// The record the settings screen returns for a new post on the test board left as it was.
export const NEW_POST_DEFAULTS = {
  sitelink1: '',
  sitelink2: '',
  price: '',
  allow_share: 1,
  grant_read: 0,
  grant_comment: 0,
  metro_id: null,
  hasright: 0,
  subLocation: null,
  announce: 0,
  closeVote: 0,
  copyWrite: 0,
};
