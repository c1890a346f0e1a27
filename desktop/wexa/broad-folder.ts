// A folder link that hands an agent far more than a project: the whole disk (a file-system root)
// or the user's home folder. Linking one asks first, saying what an agent may then touch.
import { realpathSync } from "node:fs";
import { homedir } from "node:os";
import { parse, resolve } from "node:path";
import type { DesktopDialogs, HostWindow } from "../../platform/desktop/types";
import { i18nText } from "../i18n/host-messages";

export const DISK_QUESTION = "디스크 전체를 작업 폴더로 연결할까요?";
export const HOME_QUESTION = "홈 폴더 전체를 작업 폴더로 연결할까요?";
export const BROAD_DETAIL =
  "에이전트가 {0} 아래의 모든 파일을 읽을 수 있고, 허용한 권한에 따라 고치거나 지울 수도 있습니다. 설정 파일, 키, 다른 프로젝트도 여기에 들어 있습니다. 작업할 프로젝트 폴더만 연결하는 편이 안전합니다.";
export const LINK_ANYWAY = "그래도 연결";
export const DO_NOT_LINK = "취소";

const real = (path: string) => {
  try {
    return realpathSync(path);
  } catch {
    return resolve(path);
  }
};

/** "disk" for a file-system root, "home" for the home folder, else null. */
export function broadFolder(path: string, home: string = homedir()): "disk" | "home" | null {
  const target = real(path);
  if (parse(target).root === target) return "disk";
  return target === real(home) ? "home" : null;
}

/** True when the folder may be linked: an ordinary folder, or a broad one the user confirmed. */
export async function confirmFolderLink(
  dialogs: DesktopDialogs,
  window: HostWindow | null,
  path: string,
  home?: string,
): Promise<boolean> {
  const kind = broadFolder(path, home);
  if (!kind) return true;
  const choice = await dialogs
    .messageBox(window, {
      type: "warning",
      message: i18nText(kind === "disk" ? DISK_QUESTION : HOME_QUESTION),
      detail: i18nText(BROAD_DETAIL, path),
      buttons: [i18nText(LINK_ANYWAY), i18nText(DO_NOT_LINK)],
      defaultId: 1,
      cancelId: 1,
    })
    .catch(() => 1);
  return choice === 0;
}
