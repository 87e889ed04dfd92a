import { priceFromHundredths } from '../../../core/price';
import type { OptionRecord } from '../../../state/writeUI';

export type SettingRecord = Record<string, unknown>;

export type ChoiceEntry = { name: string; value: number | string; description?: string };

// The option list as the server sent it, keeping only records that name a parameter.
export function optionsOf(list: unknown): OptionRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (option): option is OptionRecord =>
      typeof option === 'object' && option !== null && typeof option.parameter_name === 'string',
  );
}

export function choicesOf(option: OptionRecord | undefined): ChoiceEntry[] {
  return choiceListOf(option?.list);
}

// The entries of a choice list that can be shown and chosen.
export function choiceListOf(list: unknown): ChoiceEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is ChoiceEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.name === 'string' &&
      (typeof entry.value === 'number' || typeof entry.value === 'string'),
  );
}

export function getValueByKey(
  options: readonly OptionRecord[],
  parameterName: string,
  key: string,
  fallback: unknown,
): unknown {
  const option = options.find((candidate) => candidate.parameter_name === parameterName);
  return option === undefined || option[key] === undefined ? fallback : option[key];
}

export function getValue(
  options: readonly OptionRecord[],
  parameterName: string,
  fallback: unknown,
): unknown {
  return getValueByKey(options, parameterName, 'default_value', fallback);
}

// A choice's value as the server sent it and as the record holds it may differ in type only
// (1 and "1"); those are the same choice.
export function isSameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  return plain(a) && plain(b) && String(a) === String(b);
}

const RECORD_FIELDS = [
  'sitelink1',
  'sitelink2',
  'price',
  'allow_share',
  'grant_read',
  'grant_comment',
  'metro_id',
  'hasright',
];
const COUNTED_FIELDS = ['announce', 'closeVote', 'copyWrite'];

function defaultOf(options: readonly OptionRecord[], name: string): unknown {
  const value = getValue(options, name, null);
  // The server keeps a price in hundredths; the record holds the price as shown.
  return name === 'price' && value !== null ? priceFromHundredths(value) : value;
}

// The record the settings screen starts from: the write screen's record over the server's
// defaults.
export function initialSettingRecord(list: unknown, received: unknown): SettingRecord {
  const options = optionsOf(list);
  const given: SettingRecord =
    typeof received === 'object' && received !== null ? (received as SettingRecord) : {};
  const record: SettingRecord = {};
  for (const name of RECORD_FIELDS) {
    record[name] = given[name] !== undefined ? given[name] : defaultOf(options, name);
  }
  const regions = choicesOf(options.find((option) => option.parameter_name === 'metro_id'));
  const region =
    given.metro_id === undefined || given.metro_id === null
      ? undefined
      : regions.find((entry) => isSameChoice(entry.value, given.metro_id));
  if (region) record.location = region.name;
  record.subLocation =
    given.subLocation !== undefined
      ? given.subLocation
      : given.metro_detail !== undefined
        ? given.metro_detail
        : getValue(options, 'metro_detail', null);
  for (const name of COUNTED_FIELDS) record[name] = given[name] !== undefined ? given[name] : 0;
  return record;
}

// What a sub-screen handed back: every parameter that an option names, and the region with its
// detail text together. A parameter that is absent changes nothing.
export function takeOverResult(
  record: SettingRecord,
  params: SettingRecord | undefined,
  list: readonly OptionRecord[],
): SettingRecord | null {
  if (!params) return null;
  const changes: SettingRecord = {};
  const differs = (name: string) => params[name] !== undefined && params[name] !== record[name];
  for (const option of list) {
    const name = option.parameter_name as string;
    if (option.type === 'metro') continue;
    if (differs(name)) changes[name] = params[name];
  }
  if (differs('location') || differs('subLocation')) {
    for (const name of ['location', 'subLocation', 'metro_id']) {
      changes[name] = params[name] !== undefined ? params[name] : record[name];
    }
  }
  return Object.keys(changes).length > 0 ? { ...record, ...changes } : null;
}

// Changed since the screen opened: leaving then asks before the changes are dropped.
export function hasChanges(initial: SettingRecord, current: SettingRecord): boolean {
  const names = new Set([...Object.keys(initial), ...Object.keys(current)]);
  return [...names].some((name) => initial[name] !== current[name]);
}
