import { WebConfig } from '../../core/config';
import { log } from '../../core/log';
import type { Clipboard } from '../../platform/clipboard/types';
import type { ShareContent, ShareService, SocialNetwork } from '../../platform/share/types';
import type { Toast } from '../../platform/toast/types';
import { kakaoLinkRecord } from '../web/hostRules';

export const SHARE_DELAY_MS = 300;
export const COPIED_MESSAGE = '클립보드에 복사되었습니다.';
// Where the messenger cannot be reached (a browser), the address goes to the clipboard instead.
export const NO_MESSENGER_MESSAGE = '카카오톡을 사용할 수 없어 주소를 클립보드에 복사했습니다.';
const SHARE_NAME = '라크스퍼네스트';

export type ShareRecord = Required<ShareContent>;

// Android 13 (API level 33) and later confirm every copy with a notice of their own.
const SYSTEM_COPY_NOTICE_LEVEL = 33;

export function systemShowsCopyNotice(apiLevel: number | null): boolean {
  return apiLevel !== null && apiLevel >= SYSTEM_COPY_NOTICE_LEVEL;
}

// The page shared; without one the site itself.
export function shareRecord(pageUrl: string | null | undefined): ShareRecord {
  return { title: SHARE_NAME, message: SHARE_NAME, url: pageUrl || WebConfig.url.base };
}

export type ShareTarget = 'kakao' | 'facebook' | 'twitter' | 'copy' | 'other';

export type ShareDevices = {
  share: ShareService;
  clipboard: Clipboard;
  toast: Toast;
  // The device's Android API level; null off Android.
  apiLevel: number | null;
  // Runs a task later; the sheet's own timers, so they end with it.
  later(delay: number, task: () => void): void;
};

const ignore = (what: string) => (error: unknown) => log.warn(`${what} failed`, error);

// What each button of the share sheet does with the page, once the sheet has closed.
export function createShareActions({ share, clipboard, toast, apiLevel, later }: ShareDevices) {
  // Where the system confirms the copy, a second notice would say it twice.
  const copied = () => {
    if (!systemShowsCopyNotice(apiLevel)) toast.show(COPIED_MESSAGE, { duration: 'short' });
  };

  const single = (social: SocialNetwork, record: ShareRecord) =>
    later(SHARE_DELAY_MS, () => {
      share.shareSingle({ ...record, social }).catch(ignore(`sharing to ${social}`));
    });

  const actions: Record<ShareTarget, (record: ShareRecord) => void | Promise<void>> = {
    kakao(record) {
      later(SHARE_DELAY_MS, () => {
        share
          .kakaoLink(kakaoLinkRecord(record.url))
          .then((route) => {
            if (route === 'clipboard') toast.show(NO_MESSENGER_MESSAGE, { duration: 'long' });
          })
          .catch(ignore('the messenger share'));
      });
    },
    async facebook(record) {
      const content = {
        contentType: 'link',
        contentUrl: record.url,
        contentDescription: record.title,
      } as const;
      try {
        if (await share.socialDialog.canShow(content)) {
          await share.socialDialog.show(content);
          return;
        }
      } catch (error) {
        log.warn('the social network dialog failed', error);
      }
      single('facebook', record);
    },
    twitter(record) {
      single('twitter', record);
    },
    copy(record) {
      later(SHARE_DELAY_MS, () => {
        clipboard
          .setText(record.url)
          .then(copied)
          .catch((error: unknown) => {
            log.warn('copying the address failed', error);
            toast.show('복사하지 못했습니다.', { duration: 'short' });
          });
      });
    },
    other(record) {
      later(SHARE_DELAY_MS, () => {
        share
          .shareSheet(record)
          .then((route) => {
            if (route === 'clipboard') copied();
          })
          .catch(ignore('the share sheet'));
      });
    },
  };
  return actions;
}
