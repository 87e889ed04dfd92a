import type { Credentials } from './types';

// A stored entry that is damaged or half-empty counts as none.
export function parseCredentials(text: string | null): Credentials | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { userId, password } = value as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof password !== 'string') return null;
    if (userId === '' || password === '') return null;
    return { userId, password };
  } catch {
    return null;
  }
}
