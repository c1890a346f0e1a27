// The window's companion speech. The main window owns it and publishes it on `nuvo-speech`;
// detached windows mirror that and send their stop as a command. Speech output itself arrives with
// the companion's voice; until then the main window's state stays idle.
import { useSyncExternalStore } from "react";
import { isDesktopView, onDesktopState, sendDesktopCommand } from "../sync/desktop-state";
import { companionRequest } from "./companion-client";

export interface SpeechState {
  speaking: boolean;
  preparing: boolean;
  sentence: string;
  error: string;
  caption: string;
  label: string;
  source: "reply" | "companion" | "work" | "";
  phase: "idle" | "translation" | "synthesis" | "playback";
  emotion: string;
}

export const IDLE_SPEECH: SpeechState = Object.freeze({
  speaking: false,
  preparing: false,
  sentence: "",
  error: "",
  caption: "",
  label: "",
  source: "",
  phase: "idle",
  emotion: "",
});

let speech: SpeechState = IDLE_SPEECH;
const listeners = new Set<() => void>();
let mirroring = false;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A published value as a whole state: missing or odd fields read as idle. */
export function toSpeechState(value: unknown): SpeechState {
  if (typeof value !== "object" || value === null) return IDLE_SPEECH;
  const v = value as Record<string, unknown>;
  const phase = ["translation", "synthesis", "playback"].includes(v.phase as string)
    ? (v.phase as SpeechState["phase"])
    : "idle";
  const source = ["reply", "companion", "work"].includes(v.source as string)
    ? (v.source as SpeechState["source"])
    : "";
  return {
    speaking: v.speaking === true,
    preparing: v.preparing === true,
    sentence: text(v.sentence),
    error: text(v.error),
    caption: text(v.caption),
    label: text(v.label),
    source,
    phase,
    emotion: text(v.emotion),
  };
}

function setSpeech(next: SpeechState): void {
  speech = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (isDesktopView && !mirroring) {
    mirroring = true;
    onDesktopState("nuvo-speech", (value) => setSpeech(toSpeechState(value)));
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): SpeechState => speech;

export function getSpeechState(): SpeechState {
  return speech;
}

/** The window's speech state, following its changes. */
export function useSpeechState(): SpeechState {
  return useSyncExternalStore(subscribe, current, current);
}

/** Stops the companion's speech: a command from a detached window, else here and in the hub. */
export function stopSpeech(): void {
  if (sendDesktopCommand("nuvo-speech", { action: "stop" })) return;
  setSpeech(IDLE_SPEECH);
  companionRequest("speech.stop").catch(() => {});
}
