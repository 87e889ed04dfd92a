/*
 * Turns the server's options and the current setting record into typed rows that are ready to
 * display. `settingRows` looks up each option's value in the record by parameter name and builds
 * the row for its type, using `shownChoice` and `isToggleOn` where the value must be matched
 * against the option. `selectionStart` is separate and gives the value to hand to the selection
 * screen. Nothing here changes the options or the record.
 */
import type { OptionRecord } from '../../../state/writeUI';
import { choicesOf, isSameChoice, type ChoiceEntry, type SettingRecord } from './settingRecord';

export const METRO_PLACEHOLDER = '상세 지역 입력 예) 도시명';

type Common = { option: OptionRecord; name: string; title: string; information: string | null };

/**
 * `kind` tells the variants apart, so checking it gives typed access to the fields of that row. A
 * new kind needs a variant here and a case in `settingRows`.
 */
export type SettingRow =
  | (Common & { kind: 'selection'; shown: string | null; list: ChoiceEntry[] })
  | (Common & { kind: 'toggle'; isOn: boolean })
  | (Common & { kind: 'link'; value: string })
  | (Common & {
      kind: 'metro';
      location: string | null;
      subLocation: string | null;
      list: ChoiceEntry[];
    })
  | (Common & {
      kind: 'text_input';
      value: string;
      placeholder: string;
      keyboard: 'numeric' | 'default';
    });

/**
 * Missing values become an empty text, but 0 stays visible as '0'.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Zero is empty here as number and as text, so this test suits only places where a held 0 may give
 * way to the default.
 */
const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

// The name of the entry holding the current value, else the one holding the default.
export function shownChoice(option: OptionRecord, current: unknown): string | null {
  const list = choicesOf(option);
  // The current value is tried over the whole list before the default. With entries 0 and 1 and
  // default 0, a current '1' finds entry 1, while 7 finds nothing and ends on entry 0.
  const chosen =
    list.find((entry) => isSameChoice(entry.value, current)) ??
    list.find((entry) => isSameChoice(entry.value, option.default_value));
  return chosen ? chosen.name : null;
}

// The value the selection screen starts on: the current one, or the default when there is none.
export function selectionStart(option: OptionRecord, current: unknown): unknown {
  return isEmptyValue(current) ? option.default_value : current;
}

export function isToggleOn(option: OptionRecord, current: unknown): boolean {
  // The null checks matter when an option has no `on_value`: undefined would otherwise equal
  // undefined, and a switch without a value would show as on.
  return current !== null && current !== undefined && isSameChoice(current, option.on_value);
}

// One row per option the screen knows, in the server's order.
export function settingRows(options: readonly OptionRecord[], record: SettingRecord): SettingRow[] {
  const rows: SettingRow[] = [];
  for (const option of options) {
    // The cast relies on options that name a parameter, which is what `optionsOf` filters for.
    const name = option.parameter_name as string;
    const current = record[name];
    const common: Common = {
      option,
      name,
      title: textOf(option.display_name),
      information: typeof option.information === 'string' ? option.information : null,
    };
    switch (option.type) {
      case 'selection':
        rows.push({
          ...common,
          kind: 'selection',
          shown: shownChoice(option, current),
          list: choicesOf(option),
        });
        break;
      case 'toggle':
        rows.push({ ...common, kind: 'toggle', isOn: isToggleOn(option, current) });
        break;
      case 'link':
        rows.push({ ...common, kind: 'link', value: textOf(current) });
        break;
      case 'metro':
        // The region's name comes from `record.location`, not from looking up `metro_id` in the
        // list, so the record must keep the two in step. An empty detail text stays '' and is
        // distinct from null.
        rows.push({
          ...common,
          kind: 'metro',
          location: typeof record.location === 'string' ? record.location : null,
          subLocation:
            record.subLocation === null || record.subLocation === undefined
              ? null
              : String(record.subLocation),
          list: choicesOf(option),
        });
        break;
      case 'text_input':
        rows.push({
          ...common,
          kind: 'text_input',
          value: textOf(current),
          placeholder: textOf(option.place_holder),
          keyboard: name === 'price' ? 'numeric' : 'default',
        });
        break;
      // Unknown types are passed over, so a row's index may differ from its option's index; use
      // `name` or `option` to get back to the option.
      default:
        break;
    }
  }
  return rows;
}
