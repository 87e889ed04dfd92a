// What the write screen checks and assembles before it saves, sends or takes over a result.
import { isValidPrice, INVALID_PRICE_MESSAGE } from '../../core/price';
import { getUploadImageUrl } from '../../core/url';
import type { ContentBlock } from '../../content/types';
import type { TempPost } from '../../state/writing';
import type { OptionRecord, WriteComponents } from '../../state/writeUI';
import {
  isEmptyContent,
  stateFromComponents,
  type ContentSettings,
  type MainParams,
  type WriteState,
} from './writeState';

export const TITLE_OR_CONTENT_MISSING = '제목/내용을 입력해주세요';
export const CONTENT_MISSING = '내용을 입력해주세요';
export const TEMP_SAVED = '임시 저장되었습니다';
export const CATEGORY_LOCKED = '글 수정시에는 분류를 변경하실 수 없습니다.';
export const IMAGE_LINK_UNREADABLE = '이미지를 불러올 수 없습니다. 주소와 크기를 확인해주세요.';

/* ------------- Values ------------- */

// Plain records and lists compared by content, as parameters come back as fresh copies.
export function sameValue(a: unknown, b: unknown): boolean {
  // Identity settles equal primitives and shared references, so two different primitives fall
  // through to the type check below and give false.
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // An empty list and an empty record both have no keys, so without this check [] would equal {}.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Keys holding undefined count as absent: { name: 'a', id: undefined } equals { name: 'a' }.
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  // With equal key counts, checking the keys of one side is enough. A key missing from b reads as
  // undefined there, which differs from the defined value in a.
  return aKeys.every((key) =>
    sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

/* ------------- Parameter take-over ------------- */

export type TakeOverInput = {
  /**
   * While the options or the components are null, takeOver holds back the form of a modified post.
   */
  basicOptions: readonly OptionRecord[] | null;
  components: WriteComponents | null;
  settings: ContentSettings;
  /**
   * Taken from the parameter list of stateFromComponents, because writeState does not export the
   * converter's type.
   */
  convertBody: Parameters<typeof stateFromComponents>[3];
};

// The first rule that applies gives the next state; null when none does.
export function takeOver(
  state: WriteState,
  params: MainParams | undefined,
  input: TakeOverInput,
): WriteState | null {
  // Undefined content marks a modified post whose form has not been applied yet.
  // stateFromComponents sets content, so this rule does not fire again on its result.
  if (state.modify && state.content === undefined && input.basicOptions && input.components) {
    return stateFromComponents(state, input.components, input.settings, input.convertBody);
  }
  const category = params?.category;
  // One call applies one rule, so the caller has to call again with the returned state to pick up
  // the rest. With a new category and a score of 5, the first call changes the category, the
  // second the score and the third gives null. The comparison by content is what ends this
  // sequence.
  if (isPresent(category) && !sameValue(category, state.category)) {
    // A changed category does not keep the former age category: without one in the parameters it
    // becomes an empty record.
    return { ...state, category, ageCategory: params?.ageCategory ?? {} };
  }
  // An absent age category says nothing: a continued draft keeps its own.
  const ageCategory = params?.ageCategory;
  if (isPresent(ageCategory) && !sameValue(ageCategory, state.ageCategory)) {
    return { ...state, ageCategory };
  }
  const { score, shop, setting } = params ?? {};
  // An empty string is present, so it can clear a score given earlier; null and undefined leave
  // the score alone.
  if (isPresent(score) && !sameValue(score, state.score)) return { ...state, score };
  if (isPresent(shop) && !sameValue(shop, state.shop)) return { ...state, shop };
  // The setting is replaced as a whole, not merged, so a sub-screen must pass back the fields it
  // wants kept.
  if (isPresent(setting) && !sameValue(setting, state.setting)) return { ...state, setting };
  return null;
}

/* ------------- Image link ------------- */

export type LinkedImage = { url: string; width: number; height: number };

const DEFAULT_LINK_WIDTH = 200;

const positive = (value: unknown): number | undefined => {
  // Numeric text is converted and the rest is refused: '300' gives 300, while '300px' gives NaN
  // and so undefined. A blank string stays a string and fails the type test.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : undefined;
};

// A picture without a usable size (a natural width or height of 0 gives Infinity or NaN) counts
// as one that cannot be loaded.
export function linkedImage(imageLink: MainParams['imageLink']): LinkedImage | 'unreadable' | null {
  // Null means that no link was passed, which callers must keep apart from a link that was passed
  // but cannot be used.
  if (!imageLink) return null;
  const url = typeof imageLink.link === 'string' ? imageLink.link.trim() : '';
  if (url === '') return 'unreadable';
  // The default covers only an absent or empty width. A width of 0 or 'abc' goes through positive
  // and makes the image unreadable, and so does a missing height, which has no default.
  const width =
    imageLink.width === undefined || imageLink.width === null || imageLink.width === ''
      ? DEFAULT_LINK_WIDTH
      : positive(imageLink.width);
  const height = positive(imageLink.height);
  if (width === undefined || height === undefined) return 'unreadable';
  return { url, width, height };
}

/* ------------- Saving and sending ------------- */

const hasTitle = (title: string | null) => title !== null && title.trim() !== '';

export function tempSaveProblem(
  state: WriteState,
  items: readonly ContentBlock[],
  titleRequired: boolean,
): string | null {
  if (titleRequired) {
    // A missing title and missing content share one message, so the caller cannot tell which of
    // them failed.
    return !hasTitle(state.title) || isEmptyContent(items) ? TITLE_OR_CONTENT_MISSING : null;
  }
  return isEmptyContent(items) ? CONTENT_MISSING : null;
}

/**
 * The body comes from the items argument, not from state.content. The board is flattened into two
 * fields that initialState joins again when the draft is continued. The modify mark and the
 * display flags are not stored.
 */
export function tempPostOf(state: WriteState, items: ContentBlock[]): TempPost {
  return {
    id: state.id,
    title: state.title,
    category: state.category as TempPost['category'],
    ageCategory: state.ageCategory as TempPost['ageCategory'],
    content: items,
    score: state.score,
    shop: state.shop as TempPost['shop'],
    boardId: state.board.id ?? undefined,
    boardTitle: state.board.title ?? undefined,
    anonymousOn: state.anonymousOn,
    anonymousName: state.anonymousName,
    setting: state.setting,
  };
}

// The thank-you question comes first when the board asks for points and none are given.
export function needsScoreConfirm(
  state: WriteState,
  basicOptions: readonly OptionRecord[] | null,
): boolean {
  const asksScore = (basicOptions ?? []).some((option) => option?.parameter_name === 'qscore');
  if (!asksScore) return false;
  const score = Number(state.score);
  // Text that is no number, zero and negative scores all count as no points given, so '0' asks for
  // confirmation and '30' does not.
  return state.score === '' || !Number.isFinite(score) || score <= 0;
}

/**
 * Unlike a temporary save, sending needs a title in every case. The price is checked last, so a
 * missing title or body is reported before a bad price.
 */
export function uploadProblem(state: WriteState, items: readonly ContentBlock[]): string | null {
  if (!hasTitle(state.title) || isEmptyContent(items)) return TITLE_OR_CONTENT_MISSING;
  if (!isValidPrice(state.setting.price)) return INVALID_PRICE_MESSAGE;
  return null;
}

/* ------------- Save outcome ------------- */

export type OutcomeStep =
  | { kind: 'none' }
  | { kind: 'leave'; message: string | null }
  | { kind: 'failed'; message: string };

// Called when the outcome's message has just become non-null.
export function outcomeStep(outcome: {
  message: string | null;
  error: string | null;
}): OutcomeStep {
  if (outcome.message === null) return { kind: 'none' };
  // The error decides the kind of step, but the text shown is still the message.
  if (outcome.error !== null) return { kind: 'failed', message: outcome.message };
  // A message of at most one character is not worth showing: '1' leaves the screen with null as
  // its message.
  return { kind: 'leave', message: outcome.message.length > 1 ? outcome.message : null };
}

/* ------------- Photos ------------- */

export type UploadedImage = {
  url: string;
  id: string | number;
  serial?: string | number;
  width: number;
  height: number;
};

function parsedFile(file: unknown): Record<string, unknown> | null {
  if (typeof file === 'string') {
    try {
      const value: unknown = JSON.parse(file);
      // JSON text such as '5' or 'null' parses without an error but is no record, and typeof null
      // is 'object', hence both tests.
      return typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
  return typeof file === 'object' && file !== null ? (file as Record<string, unknown>) : null;
}

export function uploadedImages(files: readonly unknown[], imageHost: string): UploadedImage[] {
  const images: UploadedImage[] = [];
  for (const file of files) {
    const record = parsedFile(file);
    // Entries that cannot be used are skipped, so the result can be shorter than the input and
    // positions need not match.
    if (record === null || typeof record.url !== 'string') continue;
    const id = (record.image_id ?? record.imageId) as string | number | undefined;
    // A missing id becomes an empty string. A width of '640' becomes 640, and one that is absent
    // or no number becomes 0.
    images.push({
      url: getUploadImageUrl(imageHost, record.url),
      id: id ?? '',
      serial: record.serial as string | number | undefined,
      width: Number(record.width) || 0,
      height: Number(record.height) || 0,
    });
  }
  return images;
}

/**
 * Whole numbers and strings made of digits alone pass, so 42 and '42' both give '42'. The UUID of
 * a new draft contains hyphens and gives '-1'.
 */
export const documentNoOf = (id: unknown): string =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id))
    ? String(id)
    : '-1';
