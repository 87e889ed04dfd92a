import { isPlainObject } from '../core/records';

export type CategoryEntry = { name: string; value?: unknown; description?: string };

export type CategoryLists = {
  categories: CategoryEntry[];
  ageCategories: CategoryEntry[] | null;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// A choice is a record with a label; the picker shows any other value as nothing at all.
function entryOf(value: unknown): CategoryEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return { ...value, name: textOf(value.name) };
}

// A group becomes a heading entry with the group's display name, then its choices.
function listOf(group: unknown): CategoryEntry[] {
  const record = isPlainObject(group) ? group : {};
  const entries = Array.isArray(record.list) ? record.list : [];
  const choices = entries
    .map(entryOf)
    .filter((entry): entry is CategoryEntry => entry !== undefined);
  return [{ name: textOf(record.display_name) }, ...choices];
}

// The lists of a category answer, or undefined when it holds none. An empty group list is a
// board without categories: both lists empty, so the category screen can tell it from a list
// that did not arrive and let the member write.
export function categoryListsOf(data: unknown): CategoryLists | undefined {
  const groups = isPlainObject(data) ? data.categories : undefined;
  if (!Array.isArray(groups)) return undefined;
  if (groups.length === 0) return { categories: [], ageCategories: [] };
  return {
    categories: listOf(groups[0]),
    ageCategories: groups.length >= 2 ? listOf(groups[1]) : null,
  };
}
