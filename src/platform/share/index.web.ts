import { clipboard } from '../clipboard';
import type { ShareContent, ShareService, SocialNetwork } from './types';

// The networks' own share pages, for browsers: they open in a tab of their own.
const SHARE_PAGES: Record<SocialNetwork, (content: ShareContent) => string> = {
  facebook: ({ url }) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`,
  twitter: ({ title, url }) =>
    `https://twitter.com/intent/tweet?text=${encodeURIComponent(title ?? '')}&url=${encodeURIComponent(url)}`,
};

// Browsers without a share sheet get the link on the clipboard instead.
async function shareSheet({ title, message, url }: ShareContent): Promise<'sheet' | 'clipboard'> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ title, text: message, url });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return 'sheet';
  }
  await clipboard.setText(url);
  return 'clipboard';
}

export const share: ShareService = {
  // The messenger exists only as a native module of the phone client.
  async kakaoLink(record) {
    return shareSheet({ title: record.title, url: record.webURL });
  },
  shareSheet,
  // The networks' dialogs live in their native SDKs; the browser uses their share pages.
  socialDialog: {
    canShow: async () => false,
    async show() {
      throw new Error('no social network dialog in a browser');
    },
  },
  async shareSingle({ social, ...content }) {
    // A new tab, without a handle back to the client's page.
    window.open(SHARE_PAGES[social](content), '_blank', 'noopener,noreferrer');
  },
};
