// The main window's speech player: one message at a time through the system voice, the local
// Japanese voice or the TTS service, finished answers read automatically, a short queue of work
// narrations, and the speech state published for the detached windows. A stop or a newer message
// bumps the generation, so late answers of the old playback touch nothing.

import { translate } from "../../core/i18n/translate";
import { onDesktopCommand } from "../../navigation/desktop-state";
import {
  type CompanionMessage,
  type CompanionState,
  companionRequest,
  getCompanionState,
  onCompanionEvent,
} from "../companion-client";
import { getSpeechState, provideSpeechPlayer, setSpeechState } from "../speech-state";
import { trackMouthLevel } from "./mouth-level";
import { hasHangul, speakableText } from "./speakable-text";

export const NO_SYSTEM_VOICE = "시스템 음성을 사용할 수 없습니다. AivisSpeech를 선택해 주세요.";
export const NO_SPOKEN_TEXT = "낭독문을 준비하지 못했습니다. 다시 읽어 주세요.";
export const AUDIO_FAILED = "음성을 재생하지 못했습니다.";
const NARRATION_MS = 150;
const QUEUE_LIMIT = 8;

/**
 * Each playback keeps the value it started with as `mine` and compares it after every wait.
 * `resetSpeech` is the one place that raises it, which turns all earlier playbacks stale.
 */
let generation = 0;
let audio: HTMLAudioElement | null = null;
let objectUrl: string | null = null;
/**
 * Resolves the promise the current playback waits on. Pausing an element or cancelling playback
 * need not fire `ended`, so without this call a stopped playback could stay pending.
 */
let releaseWait: (() => void) | null = null;
let stopMouth: (() => void) | null = null;
let narrationTimer: ReturnType<typeof setTimeout> | null = null;
const narrationQueue: CompanionMessage[] = [];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function queuedNarrations(): readonly CompanionMessage[] {
  // Hands out the live array, not a copy: its contents change as narrations are queued, read or
  // dropped.
  return narrationQueue;
}

/**
 * Frees whatever the current playback holds and clears each reference, so a second call does
 * nothing. It does not check the generation; a caller that might be stale has to do that first.
 */
function releaseResources(): void {
  if (audio) {
    audio.pause();
    audio.removeAttribute("src");
  }
  audio = null;
  releaseWait?.();
  releaseWait = null;
  stopMouth?.();
  stopMouth = null;
  if (objectUrl) URL.revokeObjectURL(objectUrl);
  objectUrl = null;
}

/** Bytes of a WAV answer however the bridge carried them. */
function wavBytes(value: unknown): Uint8Array {
  // The order runs from real binary to looser forms. A string is taken as base64, and a plain
  // object such as {"0":1,"1":2} becomes the bytes 1, 2, because integer keys are listed in
  // ascending order. Anything else gives zero bytes.
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  if (typeof value === "string") return Uint8Array.from(atob(value), (char) => char.charCodeAt(0));
  if (typeof value === "object" && value !== null)
    return Uint8Array.from(Object.values(value as Record<string, number>));
  return new Uint8Array();
}

function systemVoices(): Promise<SpeechSynthesisVoice[]> {
  const synth = window.speechSynthesis;
  const now = synth.getVoices();
  if (now.length) return Promise.resolve(now);
  // Chromium lists its voices a moment after the page asks for the first time.
  return new Promise((resolve) => {
    // Runs on the event or after 300 ms, whichever comes first; the later call resolves a settled
    // promise and has no effect. The list may still be empty then.
    const done = () => resolve(synth.getVoices());
    synth.addEventListener("voiceschanged", done, { once: true });
    setTimeout(done, 300);
  });
}

async function speakSystem(
  message: CompanionMessage,
  shown: string,
  mine: number,
  speed: number,
): Promise<void> {
  const synth = window.speechSynthesis;
  const voices = await systemVoices();
  // The limit of 5000 characters applies to the cleaned text, so whatever `speakableText` removes
  // does not count towards it.
  const utterance = new SpeechSynthesisUtterance(speakableText(message.text ?? "").slice(0, 5000));
  utterance.lang = "ko-KR";
  utterance.rate = speed;
  const korean = voices.find((voice) => voice.lang.toLowerCase().startsWith("ko"));
  // With no Korean voice in the list the utterance keeps the browser's own choice for `ko-KR`.
  if (korean) utterance.voice = korean;
  await new Promise<void>((resolve, reject) => {
    releaseWait = resolve;
    utterance.onstart = () => {
      if (mine === generation)
        setSpeechState({
          speaking: true,
          preparing: false,
          caption: shown,
          sentence: shown,
          phase: "playback",
        });
    };
    utterance.onend = () => resolve();
    // `speechSynthesis.cancel()` in `resetSpeech` reports itself as one of these two errors. They
    // end the wait normally, so a stop never shows up as a playback failure.
    utterance.onerror = (event) =>
      event.error === "interrupted" || event.error === "canceled"
        ? resolve()
        : reject(new Error(translate("음성 재생 실패: {0}", event.error)));
    synth.speak(utterance);
  });
}

async function speakAudio(
  message: CompanionMessage,
  shown: string,
  mine: number,
  voice: "aivis" | "compatible",
) {
  const given = message.speech ?? "";
  // The TTS service takes the text as it is. The local voice needs kana or CJK characters and no
  // Hangul: "こんにちは" is ready, while "Hello" or an empty `speech` goes through `speech.prepare`
  // first.
  const ready =
    voice === "compatible" ||
    (given !== "" && !hasHangul(given) && /[\u3040-\u30ff\u3400-\u9fff]/.test(given));
  setSpeechState({ phase: ready ? "synthesis" : "translation" });
  let source: string;
  if (voice === "compatible") source = given || (message.text ?? "");
  else if (ready) source = given;
  else {
    // The host answers the Japanese spoken text itself.
    const prepared = await companionRequest("speech.prepare", { messageId: message.id });
    // An answer that is not a string becomes empty and fails below with `NO_SPOKEN_TEXT`.
    source = typeof prepared === "string" ? prepared : "";
  }
  if (mine !== generation) return;
  const spoken = speakableText(source)
    .replace(/\s*\n\s*/g, " ")
    .trim();
  // Checked after cleaning, because a text can lose all its content there. Hangul is refused for
  // the local Japanese voice only; the TTS service may receive it.
  if (!spoken || (voice === "aivis" && hasHangul(spoken))) throw new Error(NO_SPOKEN_TEXT);
  setSpeechState({ phase: "synthesis" });
  const bytes = wavBytes(
    await companionRequest(voice === "compatible" ? "speech.compatible" : "speak", { text: spoken }),
  );
  // Has to come before the URL and the element are stored: a stale playback would otherwise
  // overwrite the shared variables that a newer one owns, and its sound would start after the
  // stop.
  if (mine !== generation) return;
  objectUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "audio/wav" }));
  const element = new Audio(objectUrl);
  audio = element;
  stopMouth = trackMouthLevel(element);
  await new Promise<void>((resolve, reject) => {
    releaseWait = resolve;
    element.onplaying = () => {
      if (mine === generation)
        setSpeechState({
          speaking: true,
          preparing: false,
          caption: shown,
          sentence: spoken,
          phase: "playback",
        });
    };
    element.onended = () => resolve();
    element.onerror = () => reject(new Error(AUDIO_FAILED));
    // A refused `play()` ends in the speech state's error. When a stop causes the rejection,
    // `releaseWait` has already resolved the promise and the rejection is ignored.
    element.play().catch(reject);
  });
}

/** Plays one message; failures end up in the speech state's error. */
export async function playSpeech(message: CompanionMessage): Promise<void> {
  const snapshot = getCompanionState();
  const settings = snapshot?.settings;
  // Without a snapshot, or with the voice off, the call ends silently and leaves the speech state
  // untouched.
  if (!snapshot || !settings || settings.voice === "off") return;
  // Reads the generation without raising it, so two overlapping calls would both count as current.
  // Callers therefore stop the old playback first, as `speakMain` does, or check that the player
  // is idle, as the narration timer does.
  const mine = generation;
  const shown = message.displayText || message.text || "";
  if (!shown) {
    // An empty message must not stall the queue, so the next narration is scheduled from here.
    scheduleNarration();
    return;
  }
  setSpeechState({
    error: "",
    caption: "",
    preparing: true,
    label: message.label || "누보",
    source: message.source || "reply",
    phase: "synthesis",
    emotion: message.emotion || "neutral",
  });
  try {
    const hasSynthesis = typeof window.speechSynthesis !== "undefined";
    const ttsOn = (snapshot.providers as { tts?: { enabled?: boolean } } | undefined)?.tts?.enabled === true;
    if (settings.voice === "system") {
      // With no voices the TTS service steps in if it is enabled. If it is not, a missing
      // `speechSynthesis` is an error, while an existing one with an empty list is still tried.
      const voices = hasSynthesis ? await systemVoices() : [];
      // A machine without system voices reads through the TTS service when one is set up.
      if (voices.length === 0 && ttsOn) await speakAudio(message, shown, mine, "compatible");
      else if (!hasSynthesis) throw new Error(NO_SYSTEM_VOICE);
      else await speakSystem(message, shown, mine, settings.speed ?? 1);
    } else await speakAudio(message, shown, mine, settings.voice === "aivis" ? "aivis" : "compatible");
  } catch (error) {
    if (mine === generation) {
      // A failure also drops the waiting narrations, so the `schedule` call in `finally` finds
      // nothing to read and the error is not replaced by the next message.
      narrationQueue.length = 0;
      companionRequest("speech.stop").catch(() => {});
      setSpeechState({ error: messageOf(error) });
    }
  } finally {
    // A stale playback skips this cleanup, since the resources and the state now belong to whoever
    // raised the generation. `error` is left out of the reset so that the message set in `catch`
    // stays visible.
    if (mine === generation) {
      releaseResources();
      setSpeechState({
        speaking: false,
        preparing: false,
        sentence: "",
        caption: "",
        label: "",
        source: "",
        phase: "idle",
      });
      scheduleNarration();
    }
  }
}

export function resetSpeech(): void {
  // Raised before anything is released: the old playback is woken further down and has to find
  // itself stale when it continues.
  generation += 1;
  if (typeof window.speechSynthesis !== "undefined") window.speechSynthesis.cancel();
  releaseResources();
  // Rejects when there is no bridge; the local stop is complete either way, so the failure is
  // swallowed.
  companionRequest("speech.stop").catch(() => {});
  setSpeechState(
    {
      speaking: false,
      preparing: false,
      sentence: "",
      caption: "",
      label: "",
      source: "",
      error: "",
      phase: "idle",
    },
    true,
  );
}

/** Nothing plays, prepares, waits to be read or shows an error: a stop would change nothing. */
function nothingToStop(): boolean {
  const speech = getSpeechState();
  return (
    !speech.speaking &&
    !speech.preparing &&
    !speech.error &&
    speech.phase === "idle" &&
    narrationTimer === null &&
    narrationQueue.length === 0
  );
}

function stopMain(): void {
  // `resetSpeech` leaves the queue and the timer alone, so both are cleared here; otherwise a
  // waiting narration would start shortly after the stop.
  narrationQueue.length = 0;
  if (narrationTimer) clearTimeout(narrationTimer);
  narrationTimer = null;
  resetSpeech();
}

async function speakMain(message: CompanionMessage): Promise<void> {
  // An answer or command replaces everything: the stop also discards queued narrations and clears
  // an old error. An idle player is spared the extra requests.
  if (!nothingToStop()) stopMain();
  await playSpeech(message);
}

export function scheduleNarration(): void {
  // One timer at most. Further calls do not push it back, so a burst of narrations cannot delay
  // the first one.
  if (narrationTimer) return;
  narrationTimer = setTimeout(() => {
    // Cleared first, because the guard above would otherwise block every later schedule.
    narrationTimer = null;
    const snapshot = getCompanionState();
    const settings = snapshot?.settings;
    if (!snapshot || !settings?.narrateWork || settings.voice === "off") {
      narrationQueue.length = 0;
      return;
    }
    const speech = getSpeechState();
    // Leaves the queue as it is. The end of the playback or a later state event schedules again,
    // so the narrations are postponed, not lost.
    if (speech.preparing || speech.speaking || snapshot.busy || snapshot.activeRunId) return;
    const next = narrationQueue.shift();
    // Calls `playSpeech` directly: `speakMain` would see a queue that is not empty and throw away
    // the remaining narrations.
    if (next) void playSpeech(next);
  }, NARRATION_MS);
}

function onEvent(event: string, payload: unknown, snapshot: CompanionState | null): void {
  const settings = snapshot?.settings;
  const speech = getSpeechState();
  const message = (payload ?? {}) as CompanionMessage;
  if (event === "answer") {
    // Only messages with the source `companion` give way to ongoing speech or a busy companion;
    // other successful answers interrupt what plays.
    const busyNow = speech.speaking || speech.preparing || snapshot?.busy === true;
    if (
      settings?.autoSpeak &&
      !message.skipAutoSpeech &&
      !(message.source === "companion" && busyNow) &&
      message.status === "succeeded"
    )
      void speakMain(message);
  } else if (event === "narration") {
    if (!settings?.narrateWork || settings.voice === "off") return;
    if (!narrationQueue.some((queued) => queued.id === message.id)) narrationQueue.push(message);
    // Drops from the front, so the newest eight survive when the work reports faster than it can
    // be read.
    while (narrationQueue.length > QUEUE_LIMIT) narrationQueue.shift();
    scheduleNarration();
  } else if (event === "voice.interrupt") stopMain();
  else if (event === "companion.stopped") {
    if (speech.source === "companion") stopMain();
  } else if (event === "state" || event === "companion") {
    const voiceOff = settings?.voice === "off";
    if (!settings?.narrateWork || voiceOff) narrationQueue.length = 0;
    // A running turn silences companion remarks and work narrations below, but a message with the
    // source `reply` plays on.
    const turn = snapshot?.busy === true || Boolean(snapshot?.activeRunId);
    if (
      voiceOff ||
      (speech.source === "companion" && (snapshot?.companion?.active !== true || turn)) ||
      (speech.source === "work" && (!settings?.narrateWork || turn))
    ) {
      // Every turn and setting change sends the state: stopping a silent player each time would
      // cost two hub requests and a message to every window, on the way to the reply's first draft.
      if (!nothingToStop()) stopMain();
    } else scheduleNarration();
  }
}

let started = false;

/** Starts the player in the main window, once; it stops when the page is hidden for good. */
export function startSpeechPlayer(): void {
  // `connectCompanion` calls this each time it runs; a second start would register the listeners
  // twice and read each answer twice.
  if (started || typeof window === "undefined") return;
  started = true;
  provideSpeechPlayer({ speak: speakMain, stop: stopMain });
  resetSpeech();
  const stopCommands = onDesktopCommand("nuvo-speech", (value) => {
    const command = (value ?? {}) as { action?: unknown; message?: CompanionMessage };
    if (command.action === "stop") stopMain();
    else if (command.action === "speak" && command.message) void speakMain(command.message);
  });
  // The client updates its snapshot before it calls listeners, so the state read here already
  // includes the event being handled.
  const stopEvents = onCompanionEvent(({ event, payload }) => onEvent(event, payload, getCompanionState()));
  window.addEventListener(
    "pagehide",
    () => {
      // Both subscriptions end before the stop, so no late command or event can start speech
      // again.
      stopCommands();
      stopEvents();
      stopMain();
    },
    { once: true },
  );
}
