// Dictation from the compose box: the voice button starts one utterance of voice input, and the
// transcript the host sends back to this window goes into the compose text or is sent at once.
import { useEffect, useRef, useState } from "react";
import { companionRequest, onCompanionEvent, useCompanionState } from "../companion-client";
import { translate } from "../companion-texts";
import { stopSpeech } from "../speech-state";
import { errorText } from "./save-nuvo";

export interface VoiceInputParts {
  send(text: string): void;
  /**
   * Takes an update function, so a transcript is added to the text as it stands on arrival,
   * including what was typed while listening.
   */
  setCompose(update: (current: string) => string): void;
  setError(text: string): void;
}

interface VoiceView {
  continuous?: boolean;
  listening?: boolean;
  error?: string;
}

/** The compose text with a transcript appended after one space, empty parts dropped. */
export const appendTranscript = (current: string, text: string): string =>
  [current, text].filter((part) => part.trim() !== "").join(" ");

export function useVoiceInput(parts: VoiceInputParts) {
  const [listening, setListening] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [sendAfter, setSendAfter] = useState(false);
  // The event subscription below is made once and would keep the first render's callbacks and
  // checkbox value. Writing this ref on each render gives it the present ones.
  const latest = useRef({ parts, sendAfter });
  latest.current = { parts, sendAfter };

  useEffect(
    () =>
      onCompanionEvent(({ event, payload }) => {
        // A transcript ends the utterance by itself, so the button returns to its resting label
        // without a further voice event.
        if (event === "transcript" && typeof payload === "string") {
          setListening(false);
          setConnecting(false);
          const { parts: current, sendAfter: sendNow } = latest.current;
          if (sendNow) current.send(payload);
          else current.setCompose((text) => appendTranscript(text, payload));
        } else if (event === "voice" && typeof payload === "object" && payload !== null) {
          // A missing listening field counts as not listening, and any voice view ends the
          // connecting state, even one that carries an error.
          const view = payload as VoiceView;
          setListening(view.listening === true);
          setConnecting(false);
          if (view.error) latest.current.parts.setError(view.error);
        }
      }),
    [],
  );

  // Starts when at rest, and cancels or finishes when connecting or listening. Either way the old
  // error is cleared and speech is stopped first.
  const toggle = async () => {
    parts.setError("");
    stopSpeech();
    // The flags fall before the host answers, so the button reacts at once. A failed stop shows
    // its error but does not set them again.
    if (listening || connecting) {
      setListening(false);
      setConnecting(false);
      companionRequest("voice.stop").catch((failure: unknown) => parts.setError(errorText(failure)));
      return;
    }
    // Stays set after a successful start. It ends with a voice event, a transcript, a second press
    // or a failed request.
    setConnecting(true);
    try {
      await companionRequest("voice.start");
    } catch (failure) {
      setConnecting(false);
      parts.setError(errorText(failure));
    }
  };
  return { listening, connecting, sendAfter, setSendAfter, toggle };
}

export type VoiceInput = ReturnType<typeof useVoiceInput>;

export function VoiceButton({ voice, busy, asrOn }: { voice: VoiceInput; busy: boolean; asrOn: boolean }) {
  const snapshot = useCompanionState();
  // Read from the shared snapshot, since the hook does not keep this field from voice events.
  const continuous = (snapshot?.voice as VoiceView | undefined)?.continuous === true;
  // The order decides: continuous hides the other states, and listening comes before connecting.
  // asrOn changes only the listening label, to cancel when on and finish when off.
  const label = continuous
    ? translate("연속 대화 중")
    : voice.listening
      ? asrOn
        ? translate("입력 취소")
        : translate("듣기 완료")
      : voice.connecting
        ? translate("연결 취소")
        : translate("음성 입력");
  return (
    <button
      type="button"
      className="nuvo-voice-button"
      aria-pressed={voice.listening}
      data-recording={voice.listening ? "true" : undefined}
      disabled={busy || continuous}
      onClick={() => void voice.toggle()}
    >
      {label}
    </button>
  );
}

/**
 * The choice lives in the hook's state alone, so it starts unticked each time the hook mounts.
 */
export function SendAfterVoice({ voice }: { voice: VoiceInput }) {
  return (
    <label>
      <input
        type="checkbox"
        checked={voice.sendAfter}
        onChange={(event) => voice.setSendAfter(event.target.checked)}
      />{" "}
      {translate("음성 입력 후 바로 보내기")}
    </label>
  );
}
