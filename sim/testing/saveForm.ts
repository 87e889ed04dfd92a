// Builds a post save body from a write-form description the way the client's write screen does:
// hidden, additional and basic options, then text_input sub-records; `price` first, in
// hundredths; values percent-encoded with %20 for spaces.

export type Option = {
  type: string;
  parameter_name: string;
  default_value?: unknown;
  place_holder?: string;
  optional?: number;
  text_input?: Option;
};

export type Components = {
  url: string;
  basic_options: Option[];
  additional_options?: Option[];
  hidden_options: Option[];
};

/**
 * Collects name and value pairs in order and then folds them into one object. `state` holds what
 * the user entered, by parameter name, and `category` replaces the hidden default.
 */
export function saveParams(
  ui: Components,
  state: Record<string, unknown>,
  category?: string,
): Record<string, unknown> {
  const pairs: [string, unknown][] = [];
  // Presence in `state` decides, so an entry explicitly set to null or undefined is used instead
  // of the fallback.
  const pick = (option: Option, fallback: unknown) =>
    option.parameter_name in state ? state[option.parameter_name] : fallback;
  for (const option of ui.hidden_options) {
    // Hidden fields ignore `state`; apart from the category they go out as the form gave them.
    const value =
      option.parameter_name === 'category' && category !== undefined
        ? category
        : option.default_value;
    pairs.push([option.parameter_name, value]);
  }
  for (const option of ui.additional_options ?? []) {
    const value = pick(option, option.default_value ?? null);
    // An optional field is skipped only when null or undefined. A link whose default is an empty
    // string is still sent, as a blank.
    if (option.optional && (value === null || value === undefined)) continue;
    pairs.push([option.parameter_name, value]);
  }
  // A placeholder is submitted as the value when a field has neither an entry nor a default, but
  // an empty string is a default and stays empty.
  const basic = (option: Option) => pick(option, option.default_value ?? option.place_holder ?? '');
  for (const option of ui.basic_options) pairs.push([option.parameter_name, basic(option)]);
  // Nested fields go last. They are sent even when their parent was skipped above, so
  // `metro_detail` can appear without `metro_id`.
  for (const option of [...ui.basic_options, ...(ui.additional_options ?? [])]) {
    if (option.text_input) pairs.push([option.text_input.parameter_name, basic(option.text_input)]);
  }
  const params: Record<string, unknown> = {};
  // If a name occurs twice, the later value wins while the key keeps its first position.
  for (const [name, value] of pairs)
    params[name] = typeof value === 'string' ? value.trim() : value;
  return params;
}

export function encodeSaveForm(params: Record<string, unknown>): string {
  // The price is taken out so that it can be put first. It is written even when the form has none,
  // as a blank that `price` in postInput.ts reads as null.
  const { price, ...rest } = params;
  const empty =
    price === undefined || price === null || price === '' || price === false || price === 0;
  const record: Record<string, unknown> = { price: empty ? '' : Number(price) * 100, ...rest };
  // `encodeURIComponent` leaves these five characters alone, so they are escaped by hand: "("
  // becomes "%28".
  const encode = (text: string) =>
    encodeURIComponent(text).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  // Undefined drops the field altogether, whereas null is sent as a name with an empty value.
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encode(name)}=${value === null ? '' : encode(String(value))}`)
    .join('&');
}
