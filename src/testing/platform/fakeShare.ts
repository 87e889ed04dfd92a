import type {
  KakaoLinkRecord,
  ShareContent,
  ShareService,
  SingleShareContent,
  SocialContent,
} from '../../platform/share/types';

export type FakeShare = ShareService & {
  readonly messengerLinks: KakaoLinkRecord[];
  readonly sheets: ShareContent[];
  readonly dialogs: SocialContent[];
  readonly singles: SingleShareContent[];
};

export type FakeShareOptions = {
  // False stands for a build without the messenger module.
  hasMessenger?: boolean;
  // What the social network's dialog answers: shown, not available, or failing when asked or
  // when showing.
  socialDialog?: 'shows' | 'unavailable' | 'failsToAnswer' | 'failsToShow';
  // True makes the system share sheet reject, as when no sheet can open.
  sheetFails?: boolean;
  // True stands for a browser without a share sheet: the address goes to the clipboard.
  noSheet?: boolean;
};

export function createFakeShare({
  hasMessenger = true,
  socialDialog = 'shows',
  sheetFails = false,
  noSheet = false,
}: FakeShareOptions = {}): FakeShare {
  const messengerLinks: KakaoLinkRecord[] = [];
  const sheets: ShareContent[] = [];
  const dialogs: SocialContent[] = [];
  const singles: SingleShareContent[] = [];
  const shareSheet = async (content: ShareContent) => {
    if (sheetFails) throw new Error('no share sheet');
    sheets.push(content);
    return noSheet ? ('clipboard' as const) : ('sheet' as const);
  };
  return {
    messengerLinks,
    sheets,
    dialogs,
    singles,
    async kakaoLink(record) {
      if (hasMessenger) {
        messengerLinks.push(record);
        return 'messenger';
      }
      return shareSheet({ title: record.title, url: record.webURL });
    },
    shareSheet,
    socialDialog: {
      async canShow() {
        if (socialDialog === 'failsToAnswer') throw new Error('the dialog did not answer');
        return socialDialog !== 'unavailable';
      },
      async show(content) {
        if (socialDialog === 'failsToShow') throw new Error('the dialog failed');
        dialogs.push(content);
      },
    },
    async shareSingle(content) {
      singles.push(content);
    },
  };
}
