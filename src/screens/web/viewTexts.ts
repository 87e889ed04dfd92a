// The native web view's own notices, in the client's language.
export const DOWNLOAD_TEXTS = Object.freeze({
  downloading: '파일을 내려받고 있습니다.',
  lackPermission:
    '저장 공간 권한이 없어 파일을 내려받을 수 없습니다. 설정에서 저장 공간 권한을 허용해주세요.',
});
