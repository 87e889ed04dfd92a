import type { UrlOpener } from './types';

export const opener: UrlOpener = {
  async openURL(url) {
    // A new tab, without a handle back to the client's page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
