// Reveal and trash of a workspace item: the engine resolves the path, the host checks once more
// that it lies inside the workspace root, and a trash asks first and resolves again after the answer.
import { realpathSync } from "node:fs";
import type { DesktopDialogs, DesktopShell, HostWindow } from "../../platform/desktop/types";
import { isInside } from "../../platform/engine/confine";

export const UNSUPPORTED_ACTION = "지원하지 않는 파일 동작입니다.";
export const OUTSIDE_ROOT = "작업 폴더 밖의 경로는 사용할 수 없습니다.";
export const ROOT_NOT_TRASHED = "작업 폴더 자체는 휴지통으로 옮길 수 없습니다.";
export const TRASH_TITLE = "Vesk Wexa";
export const TRASH_QUESTION = "이 항목을 휴지통으로 이동할까요?";
export const TRASH_CANCEL = "취소";
export const TRASH_CONFIRM = "휴지통으로 이동";

type Request = (method: string, params: Record<string, unknown>) => Promise<unknown>;

const real = (path: string) => {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
};

/** The absolute path of the page's item, checked against the workspace root. */
async function resolveInside(
  request: Request,
  params: Record<string, unknown>,
  action: string,
): Promise<string> {
  const target = { workspaceId: params.workspaceId, path: params.path };
  const [path, root] = await Promise.all([
    request("file.resolve", target),
    request("workspace.resolve", { workspaceId: params.workspaceId }),
  ]);
  if (typeof path !== "string" || typeof root !== "string" || !isInside(real(root), real(path)))
    throw new Error(OUTSIDE_ROOT);
  // A trash takes items of the folder; the linked folder itself is never thrown away from here.
  if (action === "trash" && real(path) === real(root)) throw new Error(ROOT_NOT_TRASHED);
  return path;
}

export function createFileActions(options: {
  request: Request;
  dialogs: DesktopDialogs;
  shell: DesktopShell;
  broadcast: (event: Record<string, unknown>) => void;
}) {
  return async (window: HostWindow, payload: unknown): Promise<boolean> => {
    const { action, params } = (typeof payload === "object" && payload !== null ? payload : {}) as {
      action?: unknown;
      params?: unknown;
    };
    if (action !== "reveal" && action !== "trash") throw new Error(UNSUPPORTED_ACTION);
    const target = (typeof params === "object" && params !== null ? params : {}) as Record<string, unknown>;
    const path = await resolveInside(options.request, target, action);
    if (action === "reveal") {
      options.shell.reveal(path);
      return true;
    }
    const choice = await options.dialogs.messageBox(window, {
      type: "question",
      title: TRASH_TITLE,
      message: TRASH_QUESTION,
      detail: path,
      buttons: [TRASH_CANCEL, TRASH_CONFIRM],
      defaultId: 0,
      cancelId: 0,
    });
    if (choice !== 1) return false;
    // The workspace may have changed while the question was open.
    const confirmed = await resolveInside(options.request, target, action);
    await options.shell.trash(confirmed);
    options.broadcast({ event: "files.changed" });
    return true;
  };
}
