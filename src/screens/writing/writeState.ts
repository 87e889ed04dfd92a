// The write screen's editing state and the rules that build and change it.
import { v4 as uuidv4 } from 'uuid';

import { priceFromHundredths } from '../../core/price';
import type { ContentBlock, StyleTable } from '../../content/types';
import type { DraftId, TempPost } from '../../state/writing';
import type { OptionRecord, WriteComponents } from '../../state/writeUI';

export type CategoryRecord = {
  name?: string;
  value?: number | string;
  id?: unknown;
  description?: string;
};
export type ShopRecord = { name?: string; value?: number | string };
export type BoardRecord = { id: string | null; title: string | null };

export type WriteState = {
  id: DraftId;
  title: string | null;
  category: CategoryRecord;
  ageCategory: CategoryRecord;
  /**
   * Undefined means that no body is there yet, as with a modified post before its form is applied.
   * An empty list is a body that has been set, and takeOver treats the two differently.
   */
  content?: ContentBlock[];
  /**
   * The empty string stands for no score given; 0 is kept as a number.
   */
  score: number | '';
  shop: ShopRecord;
  board: BoardRecord;
  anonymousOn: 0 | 1;
  anonymousName: string | null;
  setting: Record<string, unknown>;
  modify: boolean;
  showDialog: boolean;
  showScore: boolean;
  editorRendered: boolean;
};

export type ModifyRecord = { id?: unknown; board?: Partial<BoardRecord> | null };

// The parameters of the `Main` route, as the opener and the sub-screens set them.
export type MainParams = {
  /**
   * When several are passed, initialState looks at post first, then at modify, and builds a new
   * post only if neither is set.
   */
  post?: TempPost | null;
  modify?: ModifyRecord | null;
  board?: Partial<BoardRecord> | null;
  category?: CategoryRecord | null;
  ageCategory?: CategoryRecord | null;
  score?: number | '' | null;
  shop?: ShopRecord | null;
  setting?: Record<string, unknown> | null;
  imageLink?: { width?: unknown; height?: unknown; link?: unknown } | null;
};

/* ------------- Option lookups ------------- */

type Options = readonly OptionRecord[] | null | undefined;

export function getValueByKey(
  options: Options,
  parameterName: string,
  field: string,
  fallback: unknown,
): unknown {
  // The first record with the name wins, and null entries in the list are stepped over.
  const option = (options ?? []).find((entry) => entry?.parameter_name === parameterName);
  // Only undefined leads to the fallback. A stored null is returned as it is, so callers have to
  // deal with null even when they pass a fallback.
  if (option === undefined || option[field] === undefined) return fallback;
  return option[field];
}

export function getValue(options: Options, parameterName: string, fallback: unknown): unknown {
  return getValueByKey(options, parameterName, 'default_value', fallback);
}

/* ------------- Content ------------- */

function firstText(block: ContentBlock): string {
  // Read as unknown because content may be a list of runs, a single record or absent, as with
  // images. Whatever has no string text gives an empty string.
  const content = (block as { content?: unknown }).content;
  if (Array.isArray(content)) {
    const first: unknown = content[0];
    const text =
      typeof first === 'object' && first !== null ? (first as { text?: unknown }).text : '';
    return typeof text === 'string' ? text : '';
  }
  const text =
    typeof content === 'object' && content !== null ? (content as { text?: unknown }).text : '';
  return typeof text === 'string' ? text : '';
}

// Only an image or the text of a block's first run counts as content; stickers do not.
export function isEmptyContent(items: readonly ContentBlock[] | null | undefined): boolean {
  // A missing list counts as empty. Text is not trimmed, so a single space already makes the
  // content non-empty.
  return !(items ?? []).some((item) => item.component === 'image' || firstText(item) !== '');
}

/* ------------- Initial state ------------- */

const FLAGS = { showDialog: false, showScore: false, editorRendered: false };

/**
 * Numbers become strings, 0 giving '0', while null and undefined both become null.
 */
const text = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

function boardOf(value: Partial<BoardRecord> | null | undefined): BoardRecord {
  return { id: text(value?.id), title: text(value?.title) };
}

/**
 * An existing record is passed on as the same object, not a copy, so it must not be changed in
 * place.
 */
const recordOr = <T extends object>(value: T | null | undefined): T =>
  typeof value === 'object' && value !== null ? value : ({} as T);

export function initialState(params: MainParams | undefined, newDraftId = uuidv4): WriteState {
  const post = params?.post;
  if (post) {
    // A stored draft may lack fields, so each gets the blank default. Content that is no list
    // becomes undefined, and a continued draft is not in modify mode, so takeOver does not wait
    // for a form.
    return {
      id: post.id,
      title: post.title ?? null,
      category: recordOr(post.category as CategoryRecord),
      ageCategory: recordOr(post.ageCategory as CategoryRecord),
      content: Array.isArray(post.content) ? post.content : undefined,
      score: post.score ?? '',
      shop: recordOr(post.shop as ShopRecord),
      board: { id: text(post.boardId), title: text(post.boardTitle) },
      anonymousOn: post.anonymousOn === 1 ? 1 : 0,
      anonymousName: post.anonymousName ?? null,
      setting: recordOr(post.setting),
      modify: false,
      ...FLAGS,
    };
  }
  // Content is left out on purpose. For a modified post that gap is the sign for takeOver that the
  // form still has to be applied.
  const blank = {
    title: null,
    category: {},
    ageCategory: {},
    score: '' as const,
    shop: {},
    anonymousOn: 0 as const,
    anonymousName: null,
    setting: {},
    ...FLAGS,
  };
  const modify = params?.modify;
  if (modify) {
    // A category in the parameters is not read here; the category comes later with the form. A
    // missing id becomes an empty string, and no new draft id is made.
    return {
      ...blank,
      id: (text(modify.id) ?? '') as DraftId,
      board: boardOf(modify.board),
      modify: true,
    };
  }
  return {
    ...blank,
    id: newDraftId(),
    category: recordOr(params?.category),
    ageCategory: recordOr(params?.ageCategory),
    board: boardOf(params?.board),
    modify: false,
  };
}

/* ------------- Modify mode ------------- */

export type ContentSettings = {
  imageHost?: string | null;
  imageVersion?: string | number | null;
  styleList?: StyleTable | null;
};

type ConvertBody = (record: {
  htmlString: string;
  styleList?: StyleTable | null;
  imageHost?: string | null;
  imageVersion?: string | number | null;
  thumbnail?: string | null;
}) => ContentBlock[];

/**
 * These values pass through settingFromOptions unconverted, so a price of 0 stays the number 0 and
 * a null price stays null.
 */
const isBlankValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

// One field per additional option; a price arrives in hundredths and is shown as typed.
export function settingFromOptions(additional: Options): Record<string, unknown> {
  const setting: Record<string, unknown> = {};
  for (const option of additional ?? []) {
    const name = option?.parameter_name;
    if (typeof name !== 'string') continue;
    const value = option.default_value;
    // Only the option named price is converted: 1999 becomes '19.99'. Other values are stored as
    // they arrive, undefined included.
    setting[name] = name === 'price' && !isBlankValue(value) ? priceFromHundredths(value) : value;
    const sub = option.text_input;
    if (sub && typeof sub.parameter_name === 'string') {
      // The nested input is stored under its own name at the same level, so metro_id and
      // metro_detail stand side by side. If two options share a name, the later one overwrites the
      // earlier.
      setting[sub.parameter_name] = sub.default_value;
    }
  }
  return setting;
}

/**
 * Replaces the state with the form's values and keeps only modify and editorRendered from the
 * current one. The id, the board id and the board title fall back to the current values when the
 * form brings none. Because content is set here, takeOver applies the form once and then moves on
 * to the other parameters.
 */
export function stateFromComponents(
  current: WriteState,
  components: WriteComponents,
  settings: ContentSettings,
  convertBody: ConvertBody,
): WriteState {
  const basic = components.basic_options;
  const hidden = components.hidden_options;
  const memo = getValue(basic, 'memo', '');
  const thumbnail = getValue(hidden, 'thumbnail', '');
  // A number is kept, 0 included. Text is converted, so '30' gives 30, while '0' and text that is
  // no number give the empty string. needsScoreConfirm treats 0 and the empty string alike.
  const qscore = getValue(basic, 'qscore', '');
  return {
    ...current,
    id: (text(getValue(hidden, 'no', current.id)) ?? current.id) as DraftId,
    title: text(getValue(basic, 'subject', null)),
    category: {
      id: getValue(hidden, 'category', undefined),
      value: getValue(hidden, 'category', undefined) as number | string | undefined,
      name: components.category_name ?? '',
    },
    ageCategory: {
      id: getValue(hidden, 'age_category_id', undefined),
      value: getValue(hidden, 'age_category_id', undefined) as number | string | undefined,
      name: components.age_category_name ?? '',
    },
    content: convertBody({
      htmlString: `<div>${typeof memo === 'string' ? memo : ''}</div>`,
      styleList: settings.styleList,
      imageHost: settings.imageHost,
      imageVersion: settings.imageVersion,
      thumbnail: typeof thumbnail === 'string' ? thumbnail : '',
    }),
    score:
      typeof qscore === 'number'
        ? qscore
        : qscore === '' || qscore == null
          ? ''
          : Number(qscore) || '',
    shop: {
      value: getValue(basic, 'merchant_id', undefined) as number | string | undefined,
      name: String(getValueByKey(basic, 'merchant_id', 'selected_name', '')),
    },
    board: {
      id: text(getValue(hidden, 'id', current.board.id)),
      title: components.board_name ?? current.board.title,
    },
    anonymousOn: 0,
    anonymousName: null,
    setting: settingFromOptions(components.additional_options),
    showDialog: false,
    showScore: false,
  };
}
