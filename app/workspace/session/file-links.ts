// A file link written by an agent, made a path inside the workspace before the editor opens it.
import { translate } from "../workspace-texts";

export const outsideLinkText = () => translate("이 프로젝트 안의 파일 링크만 열 수 있습니다.");

/** The workspace-relative path of a link, or null when it points outside the workspace. */
export function workspaceLinkPath(target: string, workspacePath: string): string | null {
  let path = target
    .replace(/\\/g, "/")
    .replace(/#L\d+$/, "")
    .replace(/:\d+(:\d+)?$/, "");
  const root = workspacePath.replace(/\\/g, "/").replace(/\/+$/, "");
  if (root && path.toLowerCase().startsWith(`${root.toLowerCase()}/`)) path = path.slice(root.length + 1);
  if (path.startsWith("/") || path.includes(":") || path.split("/").includes("..")) return null;
  return path.replace(/^\.\//, "");
}
