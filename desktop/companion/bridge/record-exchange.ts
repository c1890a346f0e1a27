// How the hub keeps an outside front end's exchange: both messages, labelled as from that
// connection, in the companion's conversation, and the memory quotes the reply proposed.
import { randomUUID } from "node:crypto";
import { type CompanionMessage, MESSAGE_LIMIT } from "../conversation-file";
import type { TurnMemory } from "../memory/memory-seam";
import type { StateBox } from "../nuvo-state";
import type { BridgeExchange } from "./bridge-turn";

export const SENT_LABEL = "원본 연결에서 보낸 말";
export const ANSWERED_LABEL = "원본 연결에서 답한 말";

export function recordExchange(
  box: StateBox,
  memory: () => TurnMemory,
  isClosed: () => boolean,
  exchange: BridgeExchange,
): void {
  if (isClosed()) return;
  const user: CompanionMessage = {
    id: randomUUID(),
    role: "user",
    text: exchange.user,
    at: Date.now(),
    label: SENT_LABEL,
  };
  if (box.current().settings.autoMemory) memory().capture(exchange.memories, user.id);
  const answer: CompanionMessage = {
    id: randomUUID(),
    role: "assistant",
    text: exchange.text,
    at: Date.now(),
    model: exchange.model,
    status: "succeeded",
    skipAutoSpeech: true,
    label: ANSWERED_LABEL,
  };
  box.update({ messages: [...box.current().messages, user, answer].slice(-MESSAGE_LIMIT) });
}
