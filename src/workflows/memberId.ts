// A member id as the site writes it: a number or text that is not empty; null for anything else.
export function memberIdOf(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}
