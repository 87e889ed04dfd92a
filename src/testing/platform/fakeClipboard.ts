import type { Clipboard } from '../../platform/clipboard/types';

export type FakeClipboard = Clipboard & { readonly texts: string[] };

// `failing` makes every copy reject, as a clipboard that refuses.
export function createFakeClipboard({ failing = false } = {}): FakeClipboard {
  const texts: string[] = [];
  return {
    texts,
    async setText(text) {
      if (failing) throw new Error('the clipboard refused the text');
      texts.push(text);
    },
  };
}
