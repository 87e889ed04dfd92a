import type { TextItem } from '../../content/types';
import { editTextItems } from './editTextItems';

// Inserts text at position n, by the item that locate gives for n.
export function addTextToContent(items: readonly TextItem[], n: number, text: string): TextItem[] {
  return editTextItems(items, [
    { kind: 'keep', length: n },
    { kind: 'insert', text },
  ]).items;
}
