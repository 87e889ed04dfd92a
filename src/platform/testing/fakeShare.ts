/*
 * Records shares in arrays that tests read, instead of opening anything.
 */
import type { KakaoLinkRecord, ShareContent, ShareService } from '../share/types';

export type FakeShare = ShareService & {
  readonly messengerLinks: KakaoLinkRecord[];
  readonly sheets: ShareContent[];
};

// `hasMessenger` false stands for a build without the messenger module.
export function createFakeShare({ hasMessenger = true } = {}): FakeShare {
  // The same arrays are returned and pushed to, so a test sees later shares without asking again.
  const messengerLinks: KakaoLinkRecord[] = [];
  const sheets: ShareContent[] = [];
  return {
    messengerLinks,
    sheets,
    async kakaoLink(record) {
      if (hasMessenger) {
        messengerLinks.push(record);
        return 'messenger';
      }
      // Without the messenger only the title and `webURL` reach the sheet, as in the phone
      // client's fallback.
      sheets.push({ title: record.title, url: record.webURL });
      return 'sheet';
    },
    async shareSheet(content) {
      sheets.push(content);
    },
  };
}
