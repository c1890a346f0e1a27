// The page's companion client: the snapshot of the companion's state, its events, and requests
// through the companion bridge. The snapshot is updated before listeners hear of an event; its
// first load arrives with the companion's own start-up.
import type { VeskNuvoBridge } from "../../desktop/bridge/wexa-bridge";

export const NO_COMPANION = "누보 연결을 위해 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.";

export interface CompanionState {
  activity?: { active?: boolean };
  [field: string]: unknown;
}

export interface CompanionEvent {
  event: string;
  payload: unknown;
}

type Listener = (event: CompanionEvent) => void;

const MERGED = new Set(["companion", "activity", "voice", "draft"]);
const listeners = new Set<{ listener: Listener }>();
let snapshot: CompanionState | null = null;
let subscribed = false;

function bridge(): VeskNuvoBridge | null {
  const found = typeof window === "undefined" ? undefined : window.veskNuvo;
  return typeof found === "object" && found !== null ? found : null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function receive(raw: unknown): void {
  if (!isObject(raw) || typeof raw.event !== "string") return;
  const event = { event: raw.event, payload: raw.payload };
  if (event.event === "state" && isObject(event.payload)) snapshot = event.payload as CompanionState;
  else if (MERGED.has(event.event) && isObject(event.payload))
    snapshot = { ...(snapshot ?? {}), [event.event]: event.payload };
  for (const entry of [...listeners]) entry.listener(event);
}

export function getCompanionState(): CompanionState | null {
  return snapshot;
}

export function companionRequest(method: string, input?: unknown): Promise<unknown> {
  const nuvo = bridge();
  if (!nuvo) return Promise.reject(new Error(NO_COMPANION));
  return nuvo.request(method, input);
}

/** The bridge's events are followed from the first listener on, for the page's lifetime. */
function follow(): void {
  const nuvo = bridge();
  if (!nuvo || subscribed) return;
  subscribed = true;
  nuvo.onEvent(receive);
}

export function onCompanionEvent(listener: Listener): () => void {
  follow();
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
