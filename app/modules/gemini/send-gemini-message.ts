// One question and its answer: checks, the two new messages, the streamed answer saved as it grows
// in memory and written when it ends, however it ends.
import { translate } from "../../core/i18n/translate";
import { getNoteContext, refreshNoteContext } from "../../notes/note-context";
import type { GeminiCharacter } from "./gemini-characters";
import {
  clearGeminiRequest,
  type GeminiMessage,
  readGeminiChat,
  registerGeminiRequest,
  saveGeminiChat,
} from "./gemini-chats";
import { streamGeminiChat } from "./gemini-client";
import {
  chooseGeminiContext,
  type GeminiNoteReference,
  isFilterScope,
  MAX_CONTEXT_TITLE,
  type ProjectFilter,
} from "./gemini-context";
import { buildGeminiHistory } from "./gemini-history";

export interface GeminiSendInput {
  userId: string;
  conversationKey: string;
  /** The open note's key when the view was drawn, or "general". */
  noteKey: string;
  reference: GeminiNoteReference;
  filter: ProjectFilter;
  character: GeminiCharacter | null;
  configured: boolean;
  /** The abort handle of the request this view started. */
  viewRequest: { current: AbortController | null };
  setError(text: string): void;
  /** Called once the question is in the conversation: empty the composer, follow the log. */
  onSent(): void;
}

const newId = () => crypto.randomUUID();

/**
 * Returns quietly when a send is not possible and reports only a refused context. Once the
 * question is saved, failures end up in the answer message instead of rejecting.
 */
export async function sendGeminiMessage(
  input: GeminiSendInput,
  text: string,
  regenerate = false,
): Promise<void> {
  const { userId, conversationKey: key } = input;
  const question = text.trim();
  if (!question || !input.configured || input.viewRequest.current) return;
  // The view's own handle does not cover a request started by another view of this conversation,
  // but the stored streaming message does.
  if (readGeminiChat(userId, key).messages.some((message) => message.state === "streaming")) return;
  refreshNoteContext();
  // The open note may have changed since the view was drawn, and the question would then go out
  // with the wrong note. A filter scope does not depend on the open note, so it skips this check.
  if (!isFilterScope(input.reference.scope) && (getNoteContext()?.key ?? "general") !== input.noteKey) return;
  const choice = chooseGeminiContext(input.reference, input.noteKey, input.filter);
  if (!choice.ok) {
    input.setError(choice.error);
    return;
  }
  input.setError("");
  // Read again after the context steps, because every later save is built on this list.
  const stored = readGeminiChat(userId, key).messages;
  if (stored.some((message) => message.state === "streaming")) return;
  // Regenerating replaces the last question and its answer: of six stored messages the first four
  // remain.
  const earlier = regenerate ? stored.slice(0, -2) : stored;
  const userMessage: GeminiMessage = {
    id: newId(),
    role: "user",
    text: question,
    state: "complete",
    ...(choice.context ? { context: choice.label } : {}),
  };
  let answer: GeminiMessage = { id: newId(), role: "model", text: "", state: "streaming" };
  // Each save writes the whole list with the current `answer`, so the answer is replaced by a new
  // object rather than changed in place.
  const save = (persist: boolean) => saveGeminiChat(userId, key, [...earlier, userMessage, answer], persist);
  const controller = new AbortController();
  input.viewRequest.current = controller;
  registerGeminiRequest(userId, key, controller);
  input.onSent();
  save(true);
  try {
    const note = choice.context
      ? { title: choice.context.title.slice(0, MAX_CONTEXT_TITLE), text: choice.context.text }
      : null;
    const character = input.character ? { name: input.character.name, prompt: input.character.prompt } : null;
    const result = await streamGeminiChat(
      [...buildGeminiHistory(earlier), { role: "user", text: question }],
      note,
      controller.signal,
      (delta) => {
        // With "Hel" and then "lo" the text grows to "Hello"; these saves stay in memory.
        answer = { ...answer, text: answer.text + delta };
        save(false);
      },
      character,
    );
    answer = {
      ...answer,
      state: "complete",
      ...(result.truncated ? { notice: translate("답변 길이 한도에 도달했습니다.") } : {}),
    };
  } catch (error) {
    // The signal decides between stopped and failed, whatever error was thrown. Both keep the text
    // received so far.
    answer = controller.signal.aborted
      ? { ...answer, state: "stopped", notice: translate("응답 중지됨") }
      : {
          ...answer,
          state: "error",
          notice: (error instanceof Error && error.message) || translate("답변을 받지 못했습니다."),
        };
  } finally {
    // By now the state is no longer streaming. Left as streaming, the stored message would block
    // the next question.
    save(true);
    // A newer request may hold the handle by then, and it must not be cleared.
    if (input.viewRequest.current === controller) input.viewRequest.current = null;
    clearGeminiRequest(userId, key, controller);
  }
}
