/**
 * Korean texts that the sending and file code throws as error messages.
 */
export const SIGN_IN_NEEDED = "로그인이 필요합니다.";
export const ACCOUNT_CHANGED = "계정이 변경되었습니다.";
export const FILE_SIZE_REFUSED = "빈 파일은 첨부할 수 없으며 파일 하나당 최대 25 MB입니다.";
export const DOWNLOAD_FAILED = "파일을 내려받지 못했습니다.";
export const CLEANUP_FAILED =
  "첨부는 해제했지만 서버 파일 정리는 완료하지 못했습니다. 잠시 후 다시 제거해 주세요.";
