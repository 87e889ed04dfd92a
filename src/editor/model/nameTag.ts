import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';

export type MyName = { member_no?: string | number | null; name?: string | null };

// Without a signed-in member there is no name to insert. The tag shows the name; writing
// makes the marker from the member number and the name.
export function createNameTag(myName: MyName | null | undefined): TextItem | undefined {
  const userId = myName?.member_no;
  const name = myName?.name;
  if (userId === undefined || userId === null || userId === '' || !name) return undefined;
  return {
    id: newId(),
    text: name,
    len: name.length,
    stype: ['name'],
    styleList: [],
    tag: 'name',
    name,
    userId,
  };
}
