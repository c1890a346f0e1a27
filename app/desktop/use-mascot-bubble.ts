// The mascot's caption bubble: the companion's answers and narrations that will not be spoken, and
// the caption of the speech that is; a short one goes away by itself after 16 s.
import { useEffect, useState } from "react";
import { type CompanionMessage, getCompanionState, onCompanionEvent } from "../companion/companion-client";
import { translate } from "../companion/companion-texts";
import { describeAgentError } from "../companion/describe-agent-error";
import type { SpeechState } from "../companion/speech-state";

export interface Bubble {
  text: string;
  label: string;
  emotion: string;
}

export const BUBBLE_MS = 16_000;
export const LASTING_CHARS = 280;

/** Whether the companion will speak this message, so the speech caption shows it instead. */
function willSpeak(event: "answer" | "narration", message: CompanionMessage): boolean {
  const settings = getCompanionState()?.settings;
  if (!settings || settings.voice === "off" || message.skipAutoSpeech === true) return false;
  return event === "narration"
    ? settings.narrateWork === true
    : message.status === "succeeded" && settings.autoSpeak === true;
}

export function useMascotBubble(speech: SpeechState): [Bubble | null, (bubble: Bubble | null) => void] {
  const [bubble, setBubble] = useState<Bubble | null>(null);

  useEffect(
    () =>
      onCompanionEvent(({ event, payload }) => {
        if (event !== "answer" && event !== "narration") return;
        const message = (typeof payload === "object" && payload !== null ? payload : {}) as CompanionMessage;
        if (willSpeak(event, message)) {
          if (event === "answer") setBubble(null);
          return;
        }
        setBubble({
          text: message.displayText || message.text || translate(describeAgentError(message.error)),
          label: message.label || "누보",
          emotion: message.emotion ?? "",
        });
      }),
    [],
  );

  useEffect(() => {
    if (speech.preparing) setBubble(null);
    else if (speech.caption)
      setBubble({ text: speech.caption, label: speech.label || "누보", emotion: speech.emotion });
  }, [speech.preparing, speech.caption, speech.label, speech.emotion]);

  useEffect(() => {
    if (!bubble || bubble.text.length > LASTING_CHARS) return;
    const timer = setTimeout(() => setBubble((current) => (current === bubble ? null : current)), BUBBLE_MS);
    return () => clearTimeout(timer);
  }, [bubble]);

  return [bubble, setBubble];
}
