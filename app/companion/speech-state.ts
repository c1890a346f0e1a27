// The window's companion speech. The main window owns it and publishes it on `nuvo-speech`;
// detached windows mirror that and send their speak and stop as commands to the main window,
// whose speech player does the work.
import { useSyncExternalStore } from "react";
import {
  isDesktopView,
  onDesktopState,
  publishDesktopState,
  sendDesktopCommand,
} from "../navigation/desktop-state";
import { type CompanionMessage, companionRequest } from "./companion-client";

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

/** The main window's player, once it runs. */
export interface SpeechPlayer {
  speak(message: CompanionMessage): Promise<void>;
  stop(): void;
}

let player: SpeechPlayer | null = null;

export function provideSpeechPlayer(next: SpeechPlayer | null): void {
  player = next;
}

/**
 * Merges a patch into the main window's speech, publishes it to the other windows and tells the
 * hub when speaking starts or ends (or always, when forced).
 */
export function setSpeechState(patch: Partial<SpeechState>, force = false): void {
  const wasActive = speech.speaking || speech.preparing;
  setSpeech({ ...speech, ...patch });
  publishDesktopState("nuvo-speech", speech);
  const active = speech.speaking || speech.preparing;
  if (!isDesktopView && (force || active !== wasActive))
    companionRequest("companion.speech", { active }).catch(() => {});
}

/** Reads a message aloud in the main window; a detached window asks the main window to. */
export async function speakMessage(message: CompanionMessage): Promise<void> {
  if (sendDesktopCommand("nuvo-speech", { action: "speak", message })) return;
  await player?.speak(message);
}

/** Stops the companion's speech: a command from a detached window, else here and in the hub. */
export function stopSpeech(): void {
  if (sendDesktopCommand("nuvo-speech", { action: "stop" })) return;
  if (player) {
    player.stop();
    return;
  }
  setSpeech(IDLE_SPEECH);
  companionRequest("speech.stop").catch(() => {});
}
