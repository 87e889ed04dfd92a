import type { ShareContent, ShareService } from './types';

// Browsers without a share sheet get the link on the clipboard instead.
async function shareSheet({ title, url }: ShareContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ title, url });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return;
  }
  await nav?.clipboard?.writeText(url);
}

export const share: ShareService = {
  // The messenger exists only as a native module of the phone client.
  async kakaoLink(record) {
    await shareSheet({ title: record.title, url: record.webURL });
    return 'sheet';
  },
  shareSheet,
};
