import { NativeModules, Share } from 'react-native';

import { log } from '../../core/log';
import type { KakaoLinkRecord, ShareContent, ShareService, SocialContent } from './types';

type MessengerModule = { link(record: KakaoLinkRecord): unknown };
type SocialDialogModule = {
  canShow(content: SocialContent): Promise<boolean>;
  show(content: SocialContent): Promise<unknown>;
};
type ShareModule = {
  shareSingle(options: {
    title?: string;
    message?: string;
    url: string;
    social: string;
  }): Promise<unknown>;
  Social: { FACEBOOK: string; TWITTER: string };
};

function nativeModule(name: string, methods: readonly string[]): unknown {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[name];
  if (typeof candidate !== 'object' || candidate === null) return null;
  const fields = candidate as Record<string, unknown>;
  return methods.every((method) => typeof fields[method] === 'function') ? candidate : null;
}

// The messenger module belongs to the client's native part and may be left out of a build.
const messengerModule = () => nativeModule('RNKakaoLink', ['link']) as MessengerModule | null;

// Registered by the social network's SDK when the build includes it.
const socialDialogModule = () =>
  nativeModule('FBShareDialog', ['canShow', 'show']) as SocialDialogModule | null;

// Loaded on first use: the library looks up its native half as it loads, and a build or test
// run without it would fail before anything is shared.
let shareModule: ShareModule | null = null;
function directShare(): ShareModule {
  if (!shareModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-share') as { default: ShareModule };
    shareModule = loaded.default;
  }
  return shareModule;
}

// The system sheet carries one text: the message, when there is one, above the address.
function sheetText({ message, url }: ShareContent): string {
  return message ? `${message}\n${url}` : url;
}

async function shareSheet(content: ShareContent): Promise<'sheet'> {
  await Share.share(
    { title: content.title, message: sheetText(content) },
    { dialogTitle: content.title },
  );
  return 'sheet';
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
    return shareSheet({ title: record.title, url: record.webURL });
  },
  shareSheet,
  socialDialog: {
    async canShow(content) {
      const dialog = socialDialogModule();
      return dialog ? dialog.canShow(content) : false;
    },
    async show(content) {
      const dialog = socialDialogModule();
      if (!dialog) throw new Error('the social network dialog is not in this build');
      await dialog.show(content);
    },
  },
  async shareSingle({ social, ...content }) {
    const module = directShare();
    await module.shareSingle({
      title: content.title,
      message: content.message,
      url: content.url,
      social: social === 'facebook' ? module.Social.FACEBOOK : module.Social.TWITTER,
    });
  },
};
