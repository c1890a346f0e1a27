// The cleaning of every text the activity journal keeps: one line, no key-like words, short.
// An OpenAI secret key ("sk-…") and a JSON Web Token (Base64 of `{"` begins "eyJ") are hidden.
const KEY_LIKE = /\bsk-[A-Za-z0-9_-]+|\beyJ[A-Za-z0-9_.-]{30,}/g;

export const HIDDEN = "[숨김]";

export function compact(value: unknown): string {
  if (typeof value !== "string") return "";
  return value
    .replace(/[\t\r\n]/g, " ")
    .replace(KEY_LIKE, HIDDEN)
    .slice(0, 180);
}
