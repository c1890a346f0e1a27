// The app-wide voice conversation loop: every utterance becomes a turn, listening pauses while
// the companion answers or speaks so its own voice is never taken for the user's, and resumes
// by itself afterwards. With barge-in the page keeps listening and the user's voice interrupts.
import type { VoiceInputState, VoiceServer } from "../voice/voice-server-types";

export interface VoiceConversationState {
  continuous: boolean;
  listening: boolean;
  speaking: boolean;
  error: string;
  lastTranscript: string;
}

export interface VoiceLoopParts {
  getBusy(): boolean;
  getSpeaking(): boolean;
  getBargeIn(): boolean;
  onSend(text: string): Promise<unknown>;
  onInterrupt(): Promise<unknown>;
  onChange(state: VoiceConversationState): void;
}

export const RESUME_MS = 900;
export const BARGE_IN_RESUME_MS = 180;
/**
 * Codes reported when a listening session merely ends without words; they do not stop the
 * conversation.
 */
const QUIET_CODES = new Set(["no-speech", "aborted"]);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type VoiceConversation = ReturnType<typeof createVoiceConversation>;

export function createVoiceConversation(parts: VoiceLoopParts) {
  let state: VoiceConversationState = {
    continuous: false,
    listening: false,
    speaking: false,
    error: "",
    lastTranscript: "",
  };
  // Separate from `continuous`: a loop in single mode is not continuous yet not stopped, and
  // `transcript` treats the two differently.
  let stopped = true;
  let sending = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let server: VoiceServer | null = null;

  const change = (patch: Partial<VoiceConversationState>) => {
    state = { ...state, ...patch };
    parts.onChange({ ...state });
  };
  const cancelTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  // True while the microphone has to stay off. Barge-in lifts this entirely, even when the
  // companion is busy or speaking.
  const held = () => !parts.getBargeIn() && (parts.getBusy() || parts.getSpeaking());

  function stop(patch: Partial<VoiceConversationState> = {}) {
    stopped = true;
    cancelTimer();
    server?.requestPause();
    change({ continuous: false, listening: false, speaking: false, ...patch });
  }

  // Brings listening in line with the current flags. It has to be called again whenever busy,
  // speaking or barge-in changes, since nothing here watches them. Each call drops the pending
  // resume, so the wait restarts from the latest change.
  function sync() {
    cancelTimer();
    if (stopped || !state.continuous) return;
    if (sending || held()) {
      if (state.listening) server?.requestPause();
      return;
    }
    if (state.listening) return;
    const delay = parts.getBargeIn() ? BARGE_IN_RESUME_MS : RESUME_MS;
    timer = setTimeout(() => {
      timer = null;
      // Checked again because the flags may have changed during the wait without a call to `sync`.
      if (!stopped && state.continuous && !sending && !held()) server?.requestStart();
    }, delay);
    // Where the runtime offers it, a pending resume does not keep the process alive.
    timer.unref?.();
  }

  // Returns false only in single mode, which leaves the text to the caller. True means the loop
  // took it or dropped it: when stopped, blank, or already sending another utterance.
  async function transcript(text: string): Promise<boolean> {
    if (stopped) return true;
    if (!state.continuous) return false;
    if (sending || !text.trim()) return true;
    // Set before the first await, so a second transcript arriving during the interrupt is dropped
    // and not sent as well.
    sending = true;
    server?.requestPause();
    change({ listening: false, speaking: false, lastTranscript: text, error: "" });
    try {
      // If the interrupt fails, the text is not sent and the failure becomes the loop's error.
      await parts.onInterrupt();
      await parts.onSend(text);
    } catch (error) {
      change({ error: messageOf(error) });
    } finally {
      // Must be cleared before `sync`, which would otherwise see a send in progress and never arm
      // the resume.
      sending = false;
      sync();
    }
    return true;
  }

  function status(value: VoiceInputState) {
    if (stopped) return;
    if (value.userStopped && state.continuous) return stop();
    // An error without a code counts as serious and stops the loop.
    if (value.error && !QUIET_CODES.has(value.code ?? "")) return stop({ error: value.error });
    const listening = value.listening === true;
    const speaking = listening && value.speaking === true;
    change({ listening, speaking, error: "" });
    // Not awaited, and a failure is ignored, so a status report is handled without delay.
    if (listening && speaking) void parts.onInterrupt().catch(() => {});
    sync();
  }

  return {
    setServer(next: VoiceServer | null) {
      server = next;
    },
    start(continuous: boolean) {
      stopped = false;
      change({ continuous, error: "" });
    },
    stop: () => stop(),
    sync,
    view: (): VoiceConversationState => ({ ...state }),
    transcript,
    status,
  };
}
