// How the quota readings read on the meters: percentages, levels, countdowns and each card's state.
import { translate } from "../workspace-texts";

export type UsageProvider = "codex" | "claude";

export interface UsageWindow {
  id: string;
  label: string;
  usedPercent: number;
  resetsAt: number | null;
}

export interface AgentUsage {
  provider: UsageProvider;
  status: "ready" | "unavailable" | "error";
  message: string;
  checkedAt: number;
  windows: UsageWindow[];
}

export const USAGE_PROVIDERS: { provider: UsageProvider; name: string }[] = [
  { provider: "codex", name: "Codex" },
  { provider: "claude", name: "Claude" },
];

export const STALE_AFTER_MS = 60_000;
export const queryFailedText = () =>
  translate("사용량을 조회하지 못했습니다. 잠시 후 버튼을 눌러 다시 조회하세요.");

/** The used share rounded to one decimal: 50 → "50%", 12.34 → "12.3%". */
export function percentText(used: number): string {
  return `${Math.round(used * 10) / 10}%`;
}

export function usageLevel(used: number): "normal" | "medium" | "high" {
  if (used >= 90) return "high";
  if (used >= 75) return "medium";
  return "normal";
}

/** The time left until a reset, in whole minutes rounded up (at least one). */
export function countdownText(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  if (minutes >= 1440)
    return translate(
      "{0}일 {1}시간 후 초기화",
      Math.floor(minutes / 1440),
      Math.floor((minutes % 1440) / 60),
    );
  if (minutes >= 60) return translate("{0}시간 {1}분 후 초기화", Math.floor(minutes / 60), minutes % 60);
  return translate("{0}분 후 초기화", minutes);
}

export const localDateTime = (ms: number) => new Date(ms).toLocaleString();

/** "42% used", and the reset time after it when the window has one. */
export function windowUseText(window: UsageWindow): string {
  const used = translate("{0} 사용", percentText(window.usedPercent));
  return window.resetsAt === null
    ? used
    : `${used} · ${translate("{0} 초기화", localDateTime(window.resetsAt))}`;
}

/** The host names its windows with fixed source texts ("5시간", "7일"): drawn in the page language. */
export const windowLabel = (window: UsageWindow) => translate(window.label);

/** A new answer over the previous results: a provider's `error` keeps its last windows. */
export function mergeUsage(previous: readonly AgentUsage[], answer: readonly AgentUsage[]): AgentUsage[] {
  return answer.map((next) => {
    const before = previous.find((entry) => entry.provider === next.provider);
    if (next.status === "error" && before && before.windows.length > 0)
      return { ...next, windows: before.windows, checkedAt: before.checkedAt };
    return next;
  });
}

export interface UsageCard {
  name: string;
  live: UsageWindow[];
  stale: boolean;
  message: string;
  isError: boolean;
  heading: string;
  /** The line under the meters when there are live windows. */
  footnote: string;
  tooltip: string;
}

export function usageCard(
  name: string,
  result: AgentUsage | undefined,
  clock: number,
  errorText: string,
  loading: boolean,
): UsageCard {
  const live = (result?.windows ?? []).filter(
    (window) => window.resetsAt === null || window.resetsAt > clock,
  );
  const stale =
    (live.length > 0 && errorText !== "") ||
    (result !== undefined && (result.status !== "ready" || clock - result.checkedAt > STALE_AFTER_MS));
  const message =
    errorText ||
    (result?.message ? translate(result.message) : "") ||
    (loading
      ? translate("사용량 조회 중…")
      : result?.status === "ready"
        ? translate("한도 초기화 후 갱신 대기")
        : translate("사용량 조회 대기"));
  const more = live.length > 2 ? ` +${live.length - 2}` : "";
  const resets = live.flatMap((window) => (window.resetsAt === null ? [] : [window.resetsAt]));
  const footnote = stale
    ? translate("마지막 조회 값 · 자동 갱신 꺼짐")
    : resets.length > 0
      ? countdownText(Math.min(...resets) - clock)
      : translate("초기화 시간 미제공");
  const lines = [name, translate("CLI에 로그인된 계정 전체의 사용량")];
  for (const window of live) lines.push(`${windowLabel(window)}: ${windowUseText(window)}`);
  if (live.length === 0 || stale) lines.push(message);
  lines.push(translate("버튼을 눌렀을 때만 조회 · 자동 갱신 꺼짐"));
  if (result) lines.push(translate("조회: {0}", new Date(result.checkedAt).toLocaleTimeString()));
  return {
    name,
    live,
    stale,
    message,
    isError: errorText !== "" || result?.status === "error",
    heading: (stale ? translate("{0} 이전 값", name) : translate("{0} 수동 조회", name)) + more,
    footnote,
    tooltip: lines.join("\n"),
  };
}
