// What counts as Japanese spoken text: the local voices read Japanese only, so a text with any
// Hangul is refused, and a text without kana or ideographs is no Japanese at all.
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/;
const KANA_OR_IDEOGRAPH = /[\u3040-\u30ff\u3400-\u9fff]/;

export const hasHangul = (text: string): boolean => HANGUL.test(text);

export function isJapaneseSpeech(value: unknown): boolean {
  return (
    typeof value === "string" && value.trim() !== "" && !HANGUL.test(value) && KANA_OR_IDEOGRAPH.test(value)
  );
}
