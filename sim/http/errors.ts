// A refusal with the status and the Korean text the caller shows to the member.
export class SiteError extends Error {
  /**
   * The status travels with the text, so a thrower decides both: parseFault throws 400 with its
   * message, and the tests see exactly that pair as the HTTP answer.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    // Without this, the name inherited from Error would show in logs and stack traces.
    this.name = 'SiteError';
  }
}

/**
 * The const assertion gives literal, read-only types but does not freeze the object at run time.
 * Figures inside the texts, such as the 10 minutes in qrLocked, are plain words and follow no
 * constant.
 */
export const Messages = {
  signInRequired: '로그인이 필요합니다.',
  badRequest: '요청 형식이 올바르지 않습니다.',
  tooLarge: '요청 크기가 너무 큽니다.',
  notFound: '요청하신 페이지를 찾을 수 없습니다.',
  unsupportedType: '지원하지 않는 요청 형식입니다.',
  serverError: '서버 오류가 발생했습니다. 잠시 후 다시 시도해주세요.',
  badBoardId: '게시판 아이디가 올바르지 않습니다.',
  unknownBoard: '존재하지 않는 게시판입니다.',
  badPostNo: '게시물 번호가 올바르지 않습니다.',
  unknownPost: '존재하지 않는 게시물입니다.',
  badCommentNo: '댓글 번호가 올바르지 않습니다.',
  unknownComment: '존재하지 않는 댓글입니다.',
  noWriteRight: '이 게시판에 글을 쓸 권한이 없습니다.',
  notAuthor: '본인이 쓴 글만 수정할 수 있습니다.',
  notCommentAuthor: '본인이 쓴 댓글만 수정할 수 있습니다.',
  commentsClosed: '댓글을 쓸 수 없는 게시물입니다.',
  signInFailed: '아이디 또는 비밀번호가 올바르지 않습니다.',
  signInMissing: '아이디와 비밀번호를 입력해주세요.',
  uploadCutOff: '사진이 끝까지 전송되지 않았습니다. 다시 올려주세요.',
  qrFailed: 'QR 코드가 올바르지 않거나 만료되었습니다. 새 QR 코드로 다시 시도해주세요.',
  notOwnTopic: '다른 회원의 알림은 받을 수 없습니다.',
  qrLocked: 'QR 코드 로그인에 여러 번 실패했습니다. 10분 뒤에 다시 시도해주세요.',
} as const;
