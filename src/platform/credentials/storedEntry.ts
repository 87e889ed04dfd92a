import type { Credentials } from './types';

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The one stored entry as text, and back; anything but a whole entry reads as none.
export const writeEntry = ({ username, password, server }: Credentials): string =>
  JSON.stringify({ server, username, password });

export function readEntry(text: string | null): Credentials | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { username, password, server } = entry as Record<string, unknown>;
  return isFilled(username) && isFilled(password) && isFilled(server)
    ? { username, password, server }
    : null;
}
