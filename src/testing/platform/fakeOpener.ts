import type { UrlOpener } from '../../platform/opener/types';

export type FakeOpener = UrlOpener & { readonly opened: string[] };

// Records what the system was asked to open; `failing` makes every request reject.
export function createFakeOpener({ failing = false } = {}): FakeOpener {
  const opened: string[] = [];
  return {
    opened,
    async openURL(url) {
      if (failing) throw new Error('no application can open this link');
      opened.push(url);
    },
  };
}
