// Whether files may join the ones already attached: all of them or none.
import { CHAT_FILE_MAX_BYTES } from "../send/chat-files";
import { FILE_SIZE_REFUSED } from "../send/chat-texts";

export const MAX_FILES = 8;
export const MAX_TOTAL_BYTES = 100 * 1024 * 1024;
export const TOO_MANY_FILES = "파일은 한 메시지에 최대 8개까지 첨부할 수 있습니다.";
export const TOTAL_TOO_LARGE = "첨부 파일 합계는 100 MB까지 가능합니다.";

/** The refusal text, or "" when every new file may be added. */
export function refuseFiles(
  present: readonly { size: number }[],
  added: readonly { size: number }[],
): string {
  if (added.length > MAX_FILES - present.length) return TOO_MANY_FILES;
  if (added.some((file) => file.size <= 0 || file.size > CHAT_FILE_MAX_BYTES)) return FILE_SIZE_REFUSED;
  const total = [...present, ...added].reduce((sum, file) => sum + file.size, 0);
  if (total > MAX_TOTAL_BYTES) return TOTAL_TOO_LARGE;
  return "";
}
