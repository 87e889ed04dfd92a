/*
 * Describes the post form as data, so that a client can draw it without knowing the board's rules.
 * Board switches select the basic fields, the board's `extras` list selects the additional ones,
 * and hidden fields carry the identity of the post and its categories. Values come from the stored
 * post when there is one and from defaults otherwise. The parameter names are the contract with
 * `postInput`, which reads the saved fields by the same names.
 */
import type { Board, CategoryGroup } from '../db/boards';
import type { Member } from '../db/members';
import type { Post } from '../db/posts';
import type { SiteStore } from '../db/store';
import {
  COMMENT_GRANTS,
  READ_GRANTS,
  REGIONS,
  THANKYOU_TIPS,
  type ChoiceEntry,
  type ExtraName,
} from './catalog';
import { paths } from './urls';

/**
 * One loose shape covers every kind of field; `type` tells which of the optional members matter. A
 * `text_input` is a nested field that is submitted under its own parameter name.
 */
export type OptionRecord = {
  type: string;
  parameter_name: string;
  display_name?: string;
  default_value?: unknown;
  place_holder?: string;
  optional?: 0 | 1;
  text_input?: OptionRecord;
  list?: ChoiceEntry[];
  information?: string;
  on_value?: unknown;
  off_value?: unknown;
  tips?: string[];
  my_score?: number;
  selected_name?: string;
};

export type WriteComponents = {
  board_name: string;
  category_name: string;
  age_category_name: string;
  can_change_category: boolean;
  url: string;
  basic_options: OptionRecord[];
  additional_options?: OptionRecord[];
  hidden_options: OptionRecord[];
};

/**
 * The two categories preselect a new post and are ignored when `post` is given.
 */
export type FormTarget = {
  post?: Post;
  category?: number | null;
  ageCategory?: number | null;
};

function extraOption(name: ExtraName, post: Post | undefined): OptionRecord {
  // There is no default branch: a name added to `ExtraName` needs a case here, or the function
  // would return undefined for it.
  switch (name) {
    case 'grant_read':
      return {
        type: 'selection',
        parameter_name: name,
        display_name: '읽기 권한',
        default_value: post?.grant_read ?? 0,
        list: READ_GRANTS,
        information: '회원 공개로 하면 로그인한 회원만 글을 읽을 수 있습니다.',
      };
    case 'grant_comment':
      return {
        type: 'selection',
        parameter_name: name,
        display_name: '댓글 권한',
        default_value: post?.grant_comment ?? 0,
        list: COMMENT_GRANTS,
      };
    // Sharing starts switched on. Because of `??`, a stored post whose value is null also shows 1,
    // while a stored 0 stays off.
    case 'allow_share':
      return {
        type: 'toggle',
        parameter_name: name,
        display_name: '공유 허용',
        default_value: post?.allow_share ?? 1,
        on_value: 1,
        off_value: 0,
        information: '다른 회원이 이 글을 메신저로 공유할 수 있습니다.',
      };
    // Unlike sharing, this starts at 0, so the writer has to confirm it by hand.
    case 'hasright':
      return {
        type: 'toggle',
        parameter_name: name,
        display_name: '사진 권리 확인',
        default_value: post?.hasright ?? 0,
        on_value: 1,
        off_value: 0,
        information: '직접 찍었거나 사용할 권리가 있는 사진만 올려주세요.',
      };
    // The two links differ only in label; `name` also serves as the key that reads the stored
    // value.
    case 'sitelink1':
    case 'sitelink2':
      return {
        type: 'link',
        parameter_name: name,
        display_name: name === 'sitelink1' ? '관련 링크 1' : '관련 링크 2',
        default_value: post?.[name] ?? '',
        optional: 1,
      };
    case 'price':
      return {
        type: 'text_input',
        parameter_name: name,
        display_name: '가격',
        default_value: post?.price ?? '',
        place_holder: '숫자만 입력 (원)',
        optional: 1,
      };
    // The detail text is nested but saved as a separate `metro_detail` field, which `postInput`
    // stores only for boards that offer `metro_id`.
    case 'metro_id':
      return {
        type: 'metro',
        parameter_name: name,
        display_name: '지역',
        default_value: post?.metro_id ?? null,
        list: REGIONS,
        optional: 1,
        text_input: {
          type: 'text_input',
          parameter_name: 'metro_detail',
          default_value: post?.metro_detail ?? '',
          place_holder: '상세 지역 입력 예) 도시명',
        },
      };
  }
}

/**
 * The order of the pushes is the order of the fields in the form, with the subject after the
 * anonymity switch and the memo last.
 */
function basicOptions(
  store: SiteStore,
  board: Board,
  member: Member,
  post: Post | undefined,
): OptionRecord[] {
  const options: OptionRecord[] = [];
  if (board.anon === 1) {
    options.push({
      type: 'toggle_text',
      parameter_name: 'anon',
      display_name: '익명 글쓰기',
      default_value: post?.anon ?? 0,
      text_input: {
        type: 'text_input',
        parameter_name: 'name',
        default_value: post?.anon_name ?? '',
        place_holder: '익명',
      },
    });
  }
  options.push({
    type: 'subject',
    parameter_name: 'subject',
    display_name: '제목',
    default_value: post?.subject ?? '',
    place_holder: '제목',
  });
  // `my_score` is the member's remaining score, against which `postInput` checks an increase of
  // the points.
  if (board.thankyou === 1) {
    options.push({
      type: 'thankyou',
      parameter_name: 'qscore',
      display_name: '감사점수',
      default_value: post?.qscore ?? 0,
      my_score: member.score,
      tips: THANKYOU_TIPS,
    });
  }
  if (board.merchant === 1) {
    // The shop is looked up just for its name. If it is not found, the stored id remains the
    // default value and `selected_name` is left out.
    const shop = post?.merchant_id ? store.shops.byValue(post.merchant_id) : undefined;
    options.push({
      type: 'merchant',
      parameter_name: 'merchant_id',
      display_name: '관련 상점',
      default_value: post?.merchant_id ?? '',
      ...(shop ? { selected_name: shop.name } : {}),
    });
  }
  options.push(
    {
      type: 'selection',
      parameter_name: 'use_html',
      display_name: '본문 형식',
      default_value: 1,
      list: [
        { name: 'HTML', value: 1 },
        { name: '텍스트', value: 0 },
      ],
    },
    { type: 'memo', parameter_name: 'memo', display_name: '내용', default_value: post?.memo ?? '' },
  );
  return options;
}

/**
 * Gives an empty string both when no category is chosen and when the value is not in the group's
 * list.
 */
function nameIn(groups: CategoryGroup[], grp: number, value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return groups.find((group) => group.grp === grp)?.list.find((e) => e.value === value)?.name ?? '';
}

// The form description of a new post (target without `post`) or of a stored post.
export function writeComponents(
  store: SiteStore,
  board: Board,
  member: Member,
  target: FormTarget,
): WriteComponents {
  const { post } = target;
  // A stored post decides its own category even when that is null; the target's value is not used
  // as a fallback then.
  const category = post ? post.category : (target.category ?? null);
  const ageCategory = post ? post.age_category : (target.ageCategory ?? null);
  const groups = store.boards.groups(board.id);
  const extras = JSON.parse(board.extras) as ExtraName[];
  const hidden = (parameter_name: string, default_value: unknown): OptionRecord => ({
    type: 'hidden',
    parameter_name,
    default_value,
  });
  // `additional_options` is left out entirely when the board has no extras. Hidden numbers are
  // sent as text with blank for none: a post numbered 7 with category 3 and no age category gives
  // "7", "3" and "", with mode "modify".
  return {
    board_name: board.title,
    category_name: nameIn(groups, 1, category),
    age_category_name: nameIn(groups, 2, ageCategory),
    can_change_category: groups.length > 0,
    url: paths.savePost,
    basic_options: basicOptions(store, board, member, post),
    ...(extras.length > 0
      ? { additional_options: extras.map((name) => extraOption(name, post)) }
      : {}),
    hidden_options: [
      hidden('no', post ? String(post.no) : ''),
      hidden('id', board.id),
      hidden('category', category === null ? '' : String(category)),
      hidden('age_category_id', ageCategory === null ? '' : String(ageCategory)),
      hidden('thumbnail', post?.thumbnail ?? ''),
      hidden('mode', post ? 'modify' : 'write'),
    ],
  };
}
