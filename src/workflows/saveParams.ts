// The request values of a finished post, from the write form description and the write screen.

type SubOption = { parameter_name?: unknown; default_value?: unknown; place_holder?: unknown };

type SaveOption = SubOption & { optional?: unknown; text_input?: SubOption | null };

export type SaveComponents = {
  basic_options?: unknown;
  additional_options?: unknown;
  hidden_options?: unknown;
};

type Choice = { value?: unknown; [field: string]: unknown } | null | undefined;

export type WriteState = {
  board?: { id?: unknown; [field: string]: unknown } | null;
  title?: unknown;
  category?: Choice;
  score?: unknown;
  shop?: Choice;
  anonymousOn?: unknown;
  anonymousName?: unknown;
  setting?: Record<string, unknown> | null;
};

export type SaveParamsInput = {
  components: SaveComponents;
  state: WriteState;
  // The editor's items already converted to the site's HTML.
  body: string;
  // Thumbnail path of the main image, or empty text.
  thumbnail: string;
};

/**
 * Names looked up in the setting under the same name. A name that is not listed keeps its default
 * even if the setting holds a value for it.
 */
const SETTING_FIELDS = [
  'sitelink1',
  'sitelink2',
  'price',
  'allow_share',
  'hasright',
  'grant_read',
  'grant_comment',
  'metro_id',
  'announce',
];

type Pair = [name: string, value: unknown];

/**
 * Dropping entries without a string parameter_name here is what makes the casts to string in
 * buildSaveParams hold.
 */
function optionsOf(list: unknown): SaveOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (option): option is SaveOption =>
      typeof option === 'object' && option !== null && typeof option.parameter_name === 'string',
  );
}

function subOptionsOf(options: SaveOption[]): SubOption[] {
  return options
    .map((option) => option.text_input)
    .filter(
      (sub): sub is SubOption =>
        typeof sub === 'object' && sub !== null && typeof sub.parameter_name === 'string',
    );
}

// undefined: the state holds nothing at that place, so the option's default stays.
function stateValue(name: string, state: WriteState, body: string): unknown {
  const setting = state.setting ?? {};
  switch (name) {
    case 'id':
      return state.board?.id;
    case 'subject':
      return state.title;
    case 'memo':
      return body;
    case 'anon':
      return state.anonymousOn;
    case 'name':
      return state.anonymousName;
    case 'merchant_id':
      return state.shop?.value;
    case 'category':
      return state.category;
    case 'qscore':
      return state.score;
    case 'metro_detail':
      return setting.subLocation;
    default:
      return SETTING_FIELDS.includes(name) ? setting[name] : undefined;
  }
}

/**
 * Only undefined falls back. A null in the state goes through, so a null title is sent as null.
 */
function withState(name: string, fallback: unknown, input: SaveParamsInput): unknown {
  const value = stateValue(name, input.state, input.body);
  return value === undefined ? fallback : value;
}

/**
 * Default first, then placeholder, then empty text. A default of 0 or '' is kept, because only
 * null and undefined move on.
 */
const basicDefault = (option: SubOption): unknown =>
  option.default_value ?? option.place_holder ?? '';

/**
 * Gathers name and value pairs group by group, then folds them into one record, so the order of
 * the groups decides which value wins for a repeated name.
 */
export function buildSaveParams(input: SaveParamsInput): Record<string, unknown> {
  const { components, state } = input;
  const hidden = optionsOf(components.hidden_options);
  const additional = optionsOf(components.additional_options);
  const basic = optionsOf(components.basic_options);
  const pairs: Pair[] = [];

  for (const option of hidden) {
    const name = option.parameter_name as string;
    // Category is the one hidden option the state can change: a chosen value of 7 replaces a
    // default of '3', and a missing or null value keeps it.
    const chosen = name === 'category' ? state.category?.value : undefined;
    pairs.push([name, chosen ?? option.default_value]);
  }
  for (const option of additional) {
    const name = option.parameter_name as string;
    const value = withState(name, option.default_value ?? null, input);
    // Tested after state and default are merged, so an optional option with a default is still
    // sent, as are 0 and empty text.
    if (option.optional && value == null) continue;
    pairs.push([name, value]);
  }
  // Nested text inputs follow all the basic options, which puts name and metro_detail at the end.
  for (const option of [...basic, ...subOptionsOf(basic), ...subOptionsOf(additional)]) {
    const name = option.parameter_name as string;
    pairs.push([name, withState(name, basicDefault(option), input)]);
  }

  const params: Record<string, unknown> = {};
  // A repeated name takes the later value but keeps its first position in the record.
  for (const [name, value] of pairs) {
    params[name] = typeof value === 'string' ? value.trim() : value;
  }
  // Set last so it replaces any thumbnail from the hidden options, even with empty text.
  params.thumbnail = input.thumbnail;
  return params;
}
