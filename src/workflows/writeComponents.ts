import { isPlainObject } from '../core/records';

type Record_ = Record<string, unknown>;

// Option values the editors read as site text (the post body, the comment memo, the thumbnail
// path): a number is kept as its text, anything else that is no text as none.
const TEXT_DEFAULTS: ReadonlySet<unknown> = new Set(['memo', 'thumbnail']);

function optionOf(option: Record_): Record_ {
  if (!TEXT_DEFAULTS.has(option.parameter_name)) return option;
  const value = option.default_value;
  if (value === undefined || value === null || typeof value === 'string') return option;
  return { ...option, default_value: typeof value === 'number' ? String(value) : '' };
}

function optionsOf(value: unknown): Record_[] {
  return Array.isArray(value) ? value.filter(isPlainObject).map(optionOf) : [];
}

// A form description from the server as the screens can read it: the option lists are lists of
// records, and the texts the content reader takes are texts. Undefined when it is no record.
export function formDescriptionOf(data: unknown): Record_ | undefined {
  if (!isPlainObject(data)) return undefined;
  const form: Record_ = {
    ...data,
    basic_options: optionsOf(data.basic_options),
    hidden_options: optionsOf(data.hidden_options),
  };
  // Absent means "no additional settings"; a list of another kind means the same.
  if (data.additional_options !== undefined && data.additional_options !== null) {
    form.additional_options = Array.isArray(data.additional_options)
      ? optionsOf(data.additional_options)
      : null;
  }
  return form;
}
