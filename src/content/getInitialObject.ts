/*
 * Builds a text block holding one empty item, with new ids on each call.
 */
import { newId } from './newId';
import type { TextBlock } from './types';

export function getInitialObject(): TextBlock {
  return {
    id: newId(),
    component: 'text',
    content: [
      { id: newId(), text: '', len: 0, stype: [], styleList: [{}], tag: 'body', NewLine: true },
    ],
  };
}
