import type { OptionRecord } from '../../../state/writeUI';

export const FIELD_HEIGHT = 48;

// Basic option types that draw a row of their own; the category row is always there.
export const FIELD_TYPES = ['toggle_text', 'subject', 'thankyou', 'merchant'] as const;

export function headerHeight(
  basicOptions: readonly OptionRecord[] | null | undefined,
  editorFocused: boolean,
): number {
  if (editorFocused) return 0;
  const rows = (basicOptions ?? []).filter((option) =>
    (FIELD_TYPES as readonly string[]).includes(String(option?.type)),
  ).length;
  return FIELD_HEIGHT * (1 + rows);
}
