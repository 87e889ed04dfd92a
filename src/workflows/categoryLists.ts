import { isPlainObject } from '../core/records';

export type CategoryEntry = { name: string; value?: unknown; description?: string };

export type CategoryLists = {
  categories: CategoryEntry[];
  ageCategories: CategoryEntry[] | null;
};

// A group becomes a heading entry with the group's display name, then its choices.
function listOf(group: unknown): CategoryEntry[] {
  const record = isPlainObject(group) ? group : {};
  const entries = Array.isArray(record.list) ? (record.list as CategoryEntry[]) : [];
  return [{ name: record.display_name as string }, ...entries];
}

// The lists of a category answer, or undefined when it holds no group.
export function categoryListsOf(data: unknown): CategoryLists | undefined {
  const groups = isPlainObject(data) ? data.categories : undefined;
  if (!Array.isArray(groups) || groups.length === 0) return undefined;
  return {
    categories: listOf(groups[0]),
    ageCategories: groups.length >= 2 ? listOf(groups[1]) : null,
  };
}
