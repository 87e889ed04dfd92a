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

export type ShareContent = { title?: string; url: string };

// How a share went out: through the messenger, or the system share sheet in its place.
export type ShareRoute = 'messenger' | 'sheet';

export type ShareService = {
  // Falls back to the system share sheet when the messenger module is missing or fails.
  kakaoLink(record: KakaoLinkRecord): Promise<ShareRoute>;
  shareSheet(content: ShareContent): Promise<void>;
};
