// The observer's answer: one JSON object, perhaps inside a Markdown fence, checked and cut.
import { isPlainObject } from "../nuvo-files";
import { type Emotion, emotion } from "../personality";

export const BAD_OBSERVATION = "누보 응답 형식이 올바르지 않습니다.";

export interface ObservationReply {
  speak: boolean;
  summary: string;
  reply: string;
  speech: string;
  emotion: Emotion;
  topic: string;
  /**
   * Passed on exactly as the model gave it; the key is absent when the model left it out.
   */
  sticker?: unknown;
  art?: unknown;
}

/**
 * Throws on broken JSON as well as on a wrong shape, and observe counts either as a failed turn. A
 * reply is demanded only when speak is true; a silent answer may omit it and gets an empty string.
 */
export function parseObservation(text: string): ObservationReply {
  const body = text
    .trim()
    .replace(/^```(?:json)?\s*/i, "")
    .replace(/\s*```$/, "");
  const parsed: unknown = JSON.parse(body);
  if (
    !isPlainObject(parsed) ||
    typeof parsed.speak !== "boolean" ||
    typeof parsed.summary !== "string" ||
    (parsed.speak && (typeof parsed.reply !== "string" || !parsed.reply.trim()))
  )
    throw new Error(BAD_OBSERVATION);
  // Optional texts never fail the answer: a number or a missing value becomes empty, and longer
  // text is cut after trimming.
  const textOf = (value: unknown, limit: number) =>
    typeof value === "string" ? value.trim().slice(0, limit) : "";
  return {
    speak: parsed.speak,
    summary: parsed.summary.slice(0, 900),
    reply: textOf(parsed.reply, 500),
    speech: textOf(parsed.speech, 1000),
    emotion: emotion(parsed.emotion),
    topic: textOf(parsed.topic, 100),
    ...(parsed.sticker !== undefined ? { sticker: parsed.sticker } : {}),
    ...(parsed.art !== undefined ? { art: parsed.art } : {}),
  };
}
