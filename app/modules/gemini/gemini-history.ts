// Which earlier turns go along with a question: complete pairs only, the newest ten, within a
// budget of characters so a long conversation cannot crowd out the note.

import type { GeminiMessage } from "./gemini-chats";
import type { GeminiTurn } from "./gemini-client";
import { stripCharacterImageTags } from "./gemini-text";

const MAX_PAIRS = 10;
const MAX_CHARACTERS = 40_000;

export function buildGeminiHistory(messages: readonly GeminiMessage[]): GeminiTurn[] {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i + 1 < messages.length; i += 1) {
    const question = messages[i];
    const answer = messages[i + 1];
    if (question.role !== "user" || answer.role !== "model" || answer.state !== "complete") continue;
    const text = stripCharacterImageTags(answer.text);
    if (text.trim()) pairs.push([question.text, text]);
  }
  const kept: Array<[string, string]> = [];
  let total = 0;
  for (const pair of pairs.slice(-MAX_PAIRS).reverse()) {
    total += pair[0].length + pair[1].length;
    if (total > MAX_CHARACTERS) break;
    kept.unshift(pair);
  }
  return kept.flatMap(([user, model]) => [
    { role: "user" as const, text: user },
    { role: "model" as const, text: model },
  ]);
}
