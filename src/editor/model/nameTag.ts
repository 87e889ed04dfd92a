/*
 * Builds the item that stands for a member's name inside a text, or undefined when the record is
 * incomplete.
 */
import type { TextItem } from '../../content/types';
import { nameMarker } from '../../content/nameTag';
import { newId } from '../../content/newId';

export type MyName = { member_no?: string | number | null; name?: string | null };

// Without a signed-in member there is no name to insert.
export function createNameTag(myName: MyName | null | undefined): TextItem | undefined {
  const userId = myName?.member_no;
  const name = myName?.name;
  // The number is compared case by case because a plain falsy test would also reject a member
  // number of 0.
  if (userId === undefined || userId === null || userId === '' || !name) return undefined;
  const text = nameMarker(userId, name);
  return {
    id: newId(),
    text,
    len: text.length,
    stype: ['name'],
    styleList: [],
    tag: 'name',
    name,
    userId,
  };
}
