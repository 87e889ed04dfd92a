// The category screen's rules: preselection, the description line and the confirmation.
import type { CategoryEntry } from '../../state/writing';
import type { BoardRecord, CategoryRecord } from './writeState';

export const CHOOSE_CATEGORY = '분류를 선택해주세요';

type Lists = { categories: CategoryEntry[] | null; ageCategories: CategoryEntry[] | null };

export const namesOf = (list: CategoryEntry[] | null): string[] =>
  (list ?? []).map((entry) => entry.name);

export const descriptionsOf = (list: CategoryEntry[] | null): string[] =>
  (list ?? []).map((entry) => entry.description ?? '');

// The index of the handed-over entry: 0 when it has no value, -1 when no entry matches.
export function preselect(list: CategoryEntry[] | null, entry: CategoryRecord | null | undefined) {
  const value = entry?.value;
  if (value === undefined || value === null || value === '') return 0;
  const wanted = parseInt(String(value), 10);
  return (list ?? []).findIndex(
    (candidate, index) => index > 0 && parseInt(String(candidate.value), 10) === wanted,
  );
}

export function descriptionLine(hasAgeCategories: boolean, desc: string, subDesc: string): string {
  if (!hasAgeCategories) return desc;
  if (desc && subDesc) return `${desc} / ${subDesc}`;
  return desc || subDesc;
}

export type CategoryResult = {
  category: CategoryEntry;
  ageCategory?: CategoryEntry;
  board?: BoardRecord;
};

// Refused unless the lists have arrived and the highlighted entries are in them: the lists are
// null while they reload and may come back shorter. A board without categories takes none.
export function confirmCategory(
  lists: Lists,
  selectedItem: number,
  selectedSubItem: number,
  board: BoardRecord | null,
  fromMain: boolean,
): CategoryResult | null {
  const { categories, ageCategories } = lists;
  if (categories?.length === 0) return withBoard({ category: { name: '' } }, board, fromMain);
  if (categories === null || selectedItem <= 0 || selectedItem >= categories.length) return null;
  const result: CategoryResult = { category: categories[selectedItem] };
  if (ageCategories !== null && selectedSubItem > 0 && selectedSubItem < ageCategories.length) {
    result.ageCategory = ageCategories[selectedSubItem];
  }
  return withBoard(result, board, fromMain);
}

function withBoard(
  result: CategoryResult,
  board: BoardRecord | null,
  fromMain: boolean,
): CategoryResult {
  return !fromMain && board !== null ? { ...result, board } : result;
}

// A board without categories needs no choice: the screen goes on to the write screen by itself.
export const hasNoCategories = (lists: Lists): boolean => lists.categories?.length === 0;
