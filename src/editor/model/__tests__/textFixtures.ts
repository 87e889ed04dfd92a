import type { TextItem } from '../../../content/types';
import { createNameTag } from '../nameTag';
import { createBodyItem, isNameTag } from '../textItem';

// A name tag shows the member's name. These names are as long as the markers the body holds
// for them ("[myname:7,kim]" and so on), which the position tables were first written for.
const MEMBERS: Record<string, { member_no: number; name: string }> = {
  kim: { member_no: 7, name: 'kimminjunlee07' },
  lee: { member_no: 12, name: 'leeseoyeonpark2' },
  park: { member_no: 3, name: 'parkjiwooshin03' },
};

export const KIM = MEMBERS.kim;
// What kim's name tag shows: 14 code units.
export const KIM_TAG = KIM.name;

// "{kim}" stands for kim's name tag, any other text for a body item holding it.
export function items(...shapes: string[]): TextItem[] {
  return shapes.map((shape) => {
    const member = /^\{(\w+)\}$/.exec(shape);
    if (member === null) return createBodyItem(shape);
    const tag = createNameTag(MEMBERS[member[1]]);
    if (tag === undefined) throw new Error(`no member ${shape}`);
    return tag;
  });
}

const keyOf = (name: string | undefined): string =>
  Object.keys(MEMBERS).find((key) => MEMBERS[key].name === name) ?? String(name);

export function shapes(list: readonly TextItem[]): string[] {
  return list.map((item) => (isNameTag(item) ? `{${keyOf(item.name)}}` : item.text));
}
