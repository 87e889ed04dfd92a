import { isPlainObject } from '../../core/records';
import type { PhotoRecord } from '../../content/types';
import type { CommentForm } from '../../state/comment';

type Option = Record<string, unknown>;

export type ParseMemo = (memo: string) => { text: string; image?: PhotoRecord };

// What the bar shows of a loaded comment form.
export type LoadedComment = {
  comment?: string;
  photo?: PhotoRecord;
  anon: boolean;
  anonymousOn: boolean;
  anonymousName: string;
  replyAuthor: string | null;
};

// What the member has written, to go into the form.
export type WrittenComment = {
  memo: string;
  anonymousOn: boolean;
  anonymousName: string;
};

const MEMO = 'memo';
const ANON = 'anon';

function optionsOf(ui: CommentForm | null | undefined, list: string): Option[] {
  const options = ui?.[list];
  return Array.isArray(options) ? options.filter(isPlainObject) : [];
}

const optionNamed = (ui: CommentForm | null | undefined, name: string) =>
  optionsOf(ui, 'basic_options').find((option) => option.parameter_name === name);

// An empty text is a value: a memo cleared by the member must not fall back to the hint.
const hasValue = (value: unknown) => value !== undefined && value !== null;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function readCommentForm(
  ui: CommentForm | null | undefined,
  parseMemo: ParseMemo,
): LoadedComment {
  const memo = textOf(optionNamed(ui, MEMO)?.default_value);
  const parsed = memo === '' ? undefined : parseMemo(memo);
  const anon = optionNamed(ui, ANON);
  const input = isPlainObject(anon?.text_input) ? anon.text_input : undefined;
  const anonymousName = textOf(input?.display_name);
  const replyAuthor = ui?.reply_author;
  return {
    ...(parsed ? { comment: parsed.text } : {}),
    ...(parsed?.image ? { photo: parsed.image } : {}),
    anon: anon !== undefined,
    anonymousName,
    anonymousOn: anonymousName !== '',
    replyAuthor:
      typeof replyAuthor === 'string' || typeof replyAuthor === 'number'
        ? String(replyAuthor)
        : null,
  };
}

// A copy of the form with the written values; options the form lacks are not added.
export function withWritten(
  ui: CommentForm | null | undefined,
  written: Partial<WrittenComment> & { memo: string },
): CommentForm | null {
  if (!isPlainObject(ui)) return null;
  const basic = ui.basic_options;
  if (!Array.isArray(basic)) return { ...ui };
  return {
    ...ui,
    basic_options: basic.map((option: unknown) => {
      if (!isPlainObject(option)) return option;
      if (option.parameter_name === MEMO) return { ...option, default_value: written.memo };
      if (option.parameter_name === ANON && written.anonymousOn !== undefined) {
        // The name goes where a loaded form carries it, so that a kept draft brings it back.
        const name = written.anonymousOn ? (written.anonymousName ?? '') : '';
        const input = isPlainObject(option.text_input) ? option.text_input : undefined;
        const keep = input || name !== '' ? { text_input: { ...input, display_name: name } } : {};
        return { ...option, default_value: written.anonymousOn ? 1 : 0, ...keep };
      }
      return option;
    }),
  };
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

// The request values of a save, in the form's order; a later pair with the same name wins.
export function requestParams(
  ui: CommentForm | null | undefined,
  written: WrittenComment,
): Record<string, unknown> {
  const form = withWritten(ui, written);
  const pairs: [string, unknown][] = [];
  for (const option of optionsOf(form, 'hidden_options')) {
    if (typeof option.parameter_name === 'string') {
      pairs.push([option.parameter_name, option.default_value]);
    }
  }
  for (const option of optionsOf(form, 'basic_options')) {
    if (typeof option.parameter_name !== 'string') continue;
    const { default_value: value, place_holder: hint } = option;
    pairs.push([option.parameter_name, hasValue(value) ? value : hasValue(hint) ? hint : '']);
  }
  if (written.anonymousOn) pairs.push(['name', written.anonymousName]);
  const params: Record<string, unknown> = {};
  for (const [name, value] of pairs) params[name] = trimmed(value);
  return params;
}
