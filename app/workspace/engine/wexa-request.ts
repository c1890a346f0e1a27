// The one road from a page to the engine: the agent-workspace bridge, read once when this module
// loads (absent in the browser build, on another origin, or in a window without the workspace).

import type { VeskWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { translate } from "../../core/i18n/translate";
import type { EngineHello } from "./records";

export const desktopOnlyText = () =>
  translate("로컬 파일과 에이전트 실행은 Vesk Wexa 데스크톱 앱에서 사용할 수 있습니다.");
export const worktreeRebuildText = () =>
  translate("worktree 기능을 적용하려면 새 엔진을 빌드한 뒤 Vesk을 완전히 종료하고 다시 실행해 주세요.");

const found = typeof window === "undefined" ? undefined : window.veskWexa;
export const veskWexa: VeskWexaBridge | null = typeof found === "object" && found !== null ? found : null;

/** Sends a method through the bridge; without it, fails at once and sends nothing. */
export function wexaRequest<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T> {
  if (!veskWexa) return Promise.reject(new Error(desktopOnlyText()));
  return veskWexa.request(method, params) as Promise<T>;
}

/** A worktree method, sent only to an engine that announces session worktrees. */
export async function worktreeRequest<T = unknown>(
  method: string,
  params: Record<string, unknown>,
): Promise<T> {
  const hello = await wexaRequest<EngineHello>("engine.hello");
  if (hello?.capabilities?.sessionWorktrees !== true) throw new Error(worktreeRebuildText());
  return wexaRequest<T>(method, params);
}
