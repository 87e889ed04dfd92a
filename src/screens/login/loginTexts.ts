/**
 * Keeps the login wording in one place, so that screens and tests compare the same strings. The
 * freeze is shallow, which is enough because every value is a plain string.
 */
export const LoginTexts = Object.freeze({
  login: '로그인',
  QRCode: 'QR코드 로그인',
  cancel: '취소',
  findId: '아이디, ',
  findPwd: '비밀번호 찾기',
  signUp: '회원가입',
  faq: '도움말',
  alertTitle: '입력 값을 확인해주세요',
  signInError:
    '로그인을 실패하였습니다.\n문제가 반복되면 브라우저의 쿠키를 지워보세요. 비밀번호를 잊은 경우 비밀번호 재설정 요청을 해주세요.',
  cameraDenied:
    '카메라 권한이 없어 QR코드를 읽을 수 없습니다.\n설정에서 카메라 권한을 허용해주세요.',
  cameraUnavailable: '이 기기에서는 카메라를 사용할 수 없습니다.',
  openSettings: '설정 열기',
  cameraInBrowser: '브라우저의 사이트 설정에서 카메라를 허용해주세요.',
  notSignInCode: '로그인용 QR코드가 아닙니다.',
  switchCamera: '카메라 전환',
  close: '닫기',
  wayBack: '원래 서버로 돌아가기',
  changeServer: '접속서버 변경',
});
