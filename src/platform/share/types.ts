// The record handed to the messenger's link share.
export type KakaoLinkRecord = {
  title: string;
  imageUrl: string;
  desc: string;
  webURL: string;
  webUrl: string;
  mobileWebURL: string;
  mobileWebUrl: string;
  iosExecutionParams: string;
  androidExecutionParams: string;
};

export type ShareContent = { title?: string; message?: string; url: string };

// The networks a page can be shared to directly.
export type SocialNetwork = 'facebook' | 'twitter';

export type SingleShareContent = ShareContent & { social: SocialNetwork };

// What the social network's own share dialog is handed.
export type SocialContent = {
  contentType: 'link';
  contentUrl: string;
  contentDescription: string;
};

// How a share went out: through the messenger, the system share sheet in its place, or, where
// no sheet exists, as the address put on the clipboard.
export type ShareRoute = 'messenger' | 'sheet' | 'clipboard';

export type ShareService = {
  // Falls back to the system share sheet when the messenger module is missing or fails.
  kakaoLink(record: KakaoLinkRecord): Promise<ShareRoute>;
  shareSheet(content: ShareContent): Promise<Exclude<ShareRoute, 'messenger'>>;
  // The social network's dialog; `canShow` answers false where it is not available.
  socialDialog: {
    canShow(content: SocialContent): Promise<boolean>;
    show(content: SocialContent): Promise<void>;
  };
  // A share straight to one network, without the system sheet's choice.
  shareSingle(content: SingleShareContent): Promise<void>;
};
