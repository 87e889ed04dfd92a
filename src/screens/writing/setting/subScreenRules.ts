import { webAddressOf } from '../imageLink/webAddress';
import type { ChoiceEntry, SettingRecord } from './settingRecord';
import { isSameChoice } from './settingRecord';

export const LINK_MESSAGE = '올바른 URL을 입력해주세요.';
export const REGION_MESSAGE = '지역을 선택해주세요.';
export const CHOICE_MESSAGE = '항목을 선택해주세요.';

export type SubScreenResult = { ok: true; params: SettingRecord } | { ok: false; message: string };

// A link goes back trimmed, and only as a web address.
export function linkResult(type: string, text: string): SubScreenResult {
  const link = webAddressOf(text);
  return link === null
    ? { ok: false, message: LINK_MESSAGE }
    : { ok: true, params: { [type]: link } };
}

export type LocationChoice = { index: number; subLocation: string };

// The entry named by the current region, else the first; nothing when the list is empty.
export function locationStart(
  list: readonly ChoiceEntry[],
  location: unknown,
  subLocation: unknown,
): LocationChoice {
  const named = list.findIndex((entry) => entry.name === location);
  return {
    index: named >= 0 ? named : list.length > 0 ? 0 : -1,
    subLocation: typeof subLocation === 'string' ? subLocation : '',
  };
}

export function locationResult(
  list: readonly ChoiceEntry[],
  { index, subLocation }: LocationChoice,
  now: number,
): SubScreenResult {
  const region = list[index];
  if (index < 0 || region === undefined) return { ok: false, message: REGION_MESSAGE };
  return {
    ok: true,
    params: { location: region.name, subLocation, metro_id: region.value, timestamp: now },
  };
}

export function selectStart(list: readonly ChoiceEntry[], defaultValue: unknown): number {
  return list.findIndex((entry) => isSameChoice(entry.value, defaultValue));
}

// Nothing is chosen until the default matched an entry or the picker was turned.
export function selectResult(
  list: readonly ChoiceEntry[],
  index: number,
  parameterName: string,
): SubScreenResult {
  const entry = list[index];
  if (index < 0 || entry === undefined) return { ok: false, message: CHOICE_MESSAGE };
  return { ok: true, params: { [parameterName]: entry.value } };
}
