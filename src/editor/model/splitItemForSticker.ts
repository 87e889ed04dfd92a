import type { TextItem } from '../../content/types';
import type { SplitItems } from './splitItems';
import { createBodyItem } from './textItem';

// A sticker goes after the whole text, so nothing is cut.
export function splitItemForSticker(items: readonly TextItem[]): SplitItems {
  return { before: [...items], after: [createBodyItem('', { NewLine: true })] };
}
