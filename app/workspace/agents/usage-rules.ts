// How the quota readings read on the meters: percentages, levels, countdowns and each card's state.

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
export const QUERY_FAILED = "사용량을 조회하지 못했습니다. 잠시 후 버튼을 눌러 다시 조회하세요.";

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
    return `${Math.floor(minutes / 1440)}일 ${Math.floor((minutes % 1440) / 60)}시간 후 초기화`;
  if (minutes >= 60) return `${Math.floor(minutes / 60)}시간 ${minutes % 60}분 후 초기화`;
  return `${minutes}분 후 초기화`;
}

export const localDateTime = (ms: number) => new Date(ms).toLocaleString();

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
    result?.message ||
    (loading
      ? "사용량 조회 중…"
      : result?.status === "ready"
        ? "한도 초기화 후 갱신 대기"
        : "사용량 조회 대기");
  const more = live.length > 2 ? ` +${live.length - 2}` : "";
  const resets = live.flatMap((window) => (window.resetsAt === null ? [] : [window.resetsAt]));
  const footnote = stale
    ? "마지막 조회 값 · 자동 갱신 꺼짐"
    : resets.length > 0
      ? countdownText(Math.min(...resets) - clock)
      : "초기화 시간 미제공";
  const lines = [name, "CLI에 로그인된 계정 전체의 사용량"];
  for (const window of live)
    lines.push(
      `${window.label}: ${percentText(window.usedPercent)} 사용${window.resetsAt === null ? "" : ` · ${localDateTime(window.resetsAt)} 초기화`}`,
    );
  if (live.length === 0 || stale) lines.push(message);
  lines.push("버튼을 눌렀을 때만 조회 · 자동 갱신 꺼짐");
  if (result) lines.push(`조회: ${new Date(result.checkedAt).toLocaleTimeString()}`);
  return {
    name,
    live,
    stale,
    message,
    isError: errorText !== "" || result?.status === "error",
    heading: `${name} ${stale ? "이전 값" : "수동 조회"}${more}`,
    footnote,
    tooltip: lines.join("\n"),
  };
}
