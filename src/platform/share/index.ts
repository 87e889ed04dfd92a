import { NativeModules, Share } from 'react-native';

import { log } from '../../core/log';
import type { KakaoLinkRecord, ShareService } from './types';

type MessengerModule = { link(record: KakaoLinkRecord): unknown };

// The messenger module belongs to the client's native part and may be left out of a build.
function messengerModule(): MessengerModule | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>).RNKakaoLink;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const link = (candidate as { link?: unknown }).link;
  return typeof link === 'function' ? (candidate as MessengerModule) : null;
}

async function shareSheet({ title, url }: { title?: string; url: string }): Promise<void> {
  await Share.share({ title, message: url }, { dialogTitle: title });
}

export const share: ShareService = {
  async kakaoLink(record) {
    const messenger = messengerModule();
    if (messenger) {
      try {
        await messenger.link(record);
        return 'messenger';
      } catch (error) {
        log.warn('messenger share failed, using the share sheet', error);
      }
    }
    await shareSheet({ title: record.title, url: record.webURL });
    return 'sheet';
  },
  shareSheet,
};
