// The page's companion client: the snapshot of the companion's state, its events, and requests
// through the companion bridge. The snapshot is updated before listeners hear of an event; its
// first load arrives with the companion's own start-up.
import { useSyncExternalStore } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import type { VeskNuvoBridge } from "../../desktop/bridge/wexa-bridge";

export const NO_COMPANION = "누보 연결을 위해 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.";
/** In a browser tab there is no desktop app to start again: the companion is one of its parts. */
export const COMPANION_IN_DESKTOP_APP = "누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.";

/** Why the companion is missing here: a desktop app started before its bridge, or no desktop app. */
export function missingCompanionText(): string {
  return desktopBridge() ? NO_COMPANION : COMPANION_IN_DESKTOP_APP;
}

export interface CompanionSettings {
  modelId?: string | null;
  /** `off` keeps the companion silent. */
  voice?: string;
  autoSpeak?: boolean;
  narrateWork?: boolean;
  speed?: number;
  agentId?: string;
  characterName?: string;
}

export interface CompanionState {
  settings?: CompanionSettings;
  busy?: boolean;
  activeRunId?: string | null;
  error?: string | null;
  companion?: { active?: boolean; sourceName?: string };
  activity?: { active?: boolean };
  [field: string]: unknown;
}

/** One conversation message; also what `answer` and `narration` events carry. */
export interface CompanionMessage {
  id?: string;
  role?: "user" | "assistant";
  at?: number;
  displayText?: string;
  text?: string;
  speech?: string;
  error?: string;
  label?: string;
  emotion?: string;
  source?: "reply" | "companion" | "work";
  status?: string;
  skipAutoSpeech?: boolean;
  model?: string;
  agentId?: string;
  reasoning?: string;
  context?: { label?: string; text?: string; projectId?: string | null; workspaceId?: string | null } | null;
  tasks?: { title: string; description: string }[];
  media?: { id?: string; kind?: string; url?: string; alt?: string }[];
  sources?: { title: string; url: string }[];
  featureError?: string;
}

/** An avatar model as the companion lists it. */
export interface AvatarModel {
  id: string;
  kind: "live2d" | "vrm";
  name: string;
  url: string;
}

export interface CompanionEvent {
  event: string;
  payload: unknown;
}

type Listener = (event: CompanionEvent) => void;

const MERGED = new Set(["companion", "activity", "voice", "draft"]);
const listeners = new Set<{ listener: Listener }>();
const snapshotListeners = new Set<() => void>();
let snapshot: CompanionState | null = null;
let subscribed = false;

function setSnapshot(next: CompanionState): void {
  snapshot = next;
  for (const listener of [...snapshotListeners]) listener();
}

function bridge(): VeskNuvoBridge | null {
  const found = typeof window === "undefined" ? undefined : window.veskNuvo;
  return typeof found === "object" && found !== null ? found : null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function receive(raw: unknown): void {
  if (!isObject(raw) || typeof raw.event !== "string") return;
  const event = { event: raw.event, payload: raw.payload };
  if (event.event === "state" && isObject(event.payload)) setSnapshot(event.payload as CompanionState);
  else if (MERGED.has(event.event) && isObject(event.payload))
    setSnapshot({ ...(snapshot ?? {}), [event.event]: event.payload });
  for (const entry of [...listeners]) entry.listener(event);
}

export function getCompanionState(): CompanionState | null {
  return snapshot;
}

function subscribeSnapshot(listener: () => void): () => void {
  snapshotListeners.add(listener);
  return () => {
    snapshotListeners.delete(listener);
  };
}

/** The companion's state, null until its first snapshot; the view follows every change. */
export function useCompanionState(): CompanionState | null {
  return useSyncExternalStore(subscribeSnapshot, getCompanionState, getCompanionState);
}

export function companionRequest(method: string, input?: unknown): Promise<unknown> {
  const nuvo = bridge();
  if (!nuvo) return Promise.reject(new Error(missingCompanionText()));
  return nuvo.request(method, input);
}

/** The bridge's events are followed from the first listener on, for the page's lifetime. */
export function followCompanion(): void {
  const nuvo = bridge();
  if (!nuvo || subscribed) return;
  subscribed = true;
  nuvo.onEvent(receive);
}

export function onCompanionEvent(listener: Listener): () => void {
  followCompanion();
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Takes the answer of the `state` method as the snapshot, unless an event brought one first. */
export function adoptCompanionSnapshot(value: unknown): void {
  if (isObject(value) && snapshot === null) setSnapshot(value as CompanionState);
}

const DEFER_MS = 3_000;
let lastDefer = Number.NEGATIVE_INFINITY;

/** While the companion watches with the user, holds its remarks back as the user types. */
export function deferCompanion(now: number = Date.now()): void {
  if (snapshot?.companion?.active !== true || now - lastDefer < DEFER_MS) return;
  lastDefer = now;
  companionRequest("companion.defer").catch(() => {});
}
