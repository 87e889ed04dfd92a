/*
 * Builds item lists from short strings and turns lists back into such strings, so tests can state
 * both input and expectation in one notation. Neighbouring body shapes are not merged.
 */
import type { TextItem } from '../../../content/types';
import { createNameTag } from '../nameTag';
import { createBodyItem, isNameTag } from '../textItem';

export const KIM = { member_no: 7, name: 'kim' };
export const KIM_TAG = '[myname:7,kim]';

const MEMBERS: Record<string, { member_no: number; name: string }> = {
  kim: KIM,
  lee: { member_no: 12, name: 'lee' },
  park: { member_no: 3, name: 'park' },
};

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

export function shapes(list: readonly TextItem[]): string[] {
  // Prints the tag's name, so a round trip needs each MEMBERS key to equal its member's name.
  return list.map((item) => (isNameTag(item) ? `{${item.name}}` : item.text));
}
