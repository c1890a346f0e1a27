// Reading the one JSON object a model answers a companion turn with. A text that is not that
// object, or one that says nothing, is shown to the user as it came.

import type { ConversationNotes } from "../conversation-file";
import { readNotes } from "../conversation-file";
import { isPlainObject } from "../nuvo-files";
import { emotion } from "../personality";

export interface ProposedTask {
  title: string;
  description: string;
}

/**
 * The `unknown` fields are passed on just as the model wrote them, so whoever uses one has to
 * check its shape, as `searchFollowup` does. A reply shown as plain text has only `text`, `speech`
 * and `tasks`.
 */
export interface UnpackedReply {
  text: string;
  speech: string;
  emotion?: string;
  tasks: ProposedTask[];
  memories?: unknown;
  search?: unknown;
  art?: unknown;
  sticker?: unknown;
  conversation?: ConversationNotes | null;
}

/**
 * Models may wrap the object in a code fence although the prompt forbids it; the `json` tag is
 * optional and its case is ignored.
 */
const FENCE_START = /^```(?:json)?\s*/i;
const FENCE_END = /\s*```$/;

const hasText = (value: unknown, field: string) =>
  isPlainObject(value) && typeof value[field] === "string" && (value[field] as string).trim() !== "";

/**
 * The cut to 6 comes before the filter: of 8 tasks with two untitled among the first six, 4
 * remain.
 */
function tasksOf(value: unknown): ProposedTask[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, 6)
    .filter((task) => isPlainObject(task) && typeof task.title === "string" && task.title.trim() !== "")
    .map((task) => ({
      title: String(task.title).slice(0, 200),
      description: typeof task.description === "string" ? task.description.slice(0, 6000) : "",
    }));
}

export function unpack(raw: string): UnpackedReply {
  // Trimmed first, because both patterns are anchored to the very ends of the text.
  const trimmed = raw.trim().replace(FENCE_START, "").replace(FENCE_END, "");
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    parsed = undefined;
  }
  // An empty `reply` is fine when there is a search query or an art prompt:
  // `{"reply":"","search":{"query":"x"}}` counts, while `42` or `{"tasks":[]}` does not.
  const counts =
    isPlainObject(parsed) &&
    ((typeof parsed.reply === "string" && parsed.reply.trim() !== "") ||
      hasText(parsed.search, "query") ||
      hasText(parsed.art, "prompt"));
  if (!counts || !isPlainObject(parsed)) return { text: raw.slice(0, 50_000), speech: "", tasks: [] };
  // Overlong speech is dropped whole, whereas an overlong reply is cut.
  return {
    text: typeof parsed.reply === "string" ? parsed.reply.slice(0, 50_000) : "",
    speech: typeof parsed.speech === "string" && parsed.speech.length <= 32_000 ? parsed.speech : "",
    emotion: emotion(parsed.emotion),
    tasks: tasksOf(parsed.tasks),
    memories: parsed.memories,
    search: parsed.search,
    art: parsed.art,
    sticker: parsed.sticker,
    conversation: readNotes(parsed.conversation),
  };
}

/** The reply fields a stored message keeps: the working fields are gone. */
export function replyFields(
  reply: UnpackedReply,
): Omit<UnpackedReply, "memories" | "search" | "art" | "sticker" | "conversation"> {
  // Removes by name, so a field newly added to `UnpackedReply` is stored with the message unless
  // it is listed here as well.
  const { memories: _m, search: _s, art: _a, sticker: _t, conversation: _c, ...rest } = reply;
  return rest;
}
