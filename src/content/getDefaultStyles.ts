import type { StyleTable } from './types';

const DEFAULT_STYLES: StyleTable = Object.freeze({ name: Object.freeze({}) });

// The member record is not read: the only style items carry is "name", and it adds nothing to
// the input's own font.
export function getDefaultStyles(_member?: unknown): StyleTable {
  return DEFAULT_STYLES;
}
