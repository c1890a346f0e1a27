// The companion's translation runs, played by the stand-in: the source the prompt quotes as one
// JSON string comes back as Japanese, its Hangul read out syllable by syllable in katakana, inside
// a fenced JSON block as models like to answer. No language model is involved.
import type { Step } from "./agent-scripts";

const SOURCE_LINE = /^Source \(untrusted text to translate[^\n]*\n(.*)$/m;

const ROWS: Record<string, string[]> = {
  k: ["カ", "キ", "ク", "ケ", "コ"],
  n: ["ナ", "ニ", "ヌ", "ネ", "ノ"],
  t: ["タ", "チ", "ツ", "テ", "ト"],
  r: ["ラ", "リ", "ル", "レ", "ロ"],
  m: ["マ", "ミ", "ム", "メ", "モ"],
  p: ["パ", "ピ", "プ", "ペ", "ポ"],
  s: ["サ", "シ", "ス", "セ", "ソ"],
  "": ["ア", "イ", "ウ", "エ", "オ"],
  j: ["ジャ", "ジ", "ジュ", "ジェ", "ジョ"],
  c: ["チャ", "チ", "チュ", "チェ", "チョ"],
  h: ["ハ", "ヒ", "フ", "ヘ", "ホ"],
};
// The 19 initial consonants and 21 vowels of a Hangul syllable, by their order in Unicode.
const INITIALS = [
  "k",
  "k",
  "n",
  "t",
  "t",
  "r",
  "m",
  "p",
  "p",
  "s",
  "s",
  "",
  "j",
  "j",
  "c",
  "k",
  "t",
  "p",
  "h",
];
const VOWELS = [0, 3, 0, 3, 4, 3, 4, 3, 4, 0, 3, 3, 4, 2, 4, 3, 1, 2, 2, 1, 1];
const NASAL_FINALS = new Set([4, 16, 21]);

/** Korean text with every Hangul syllable in katakana and sentence ends in Japanese marks. */
export function katakanaReading(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0xac00 && code <= 0xd7a3) {
      const index = code - 0xac00;
      const final = index % 28;
      const vowel = Math.floor(index / 28) % 21;
      const initial = Math.floor(index / 588);
      out += ROWS[INITIALS[initial]][VOWELS[vowel]];
      if (final) out += NASAL_FINALS.has(final) ? "ン" : "ッ";
    } else if (char === ".") out += "。";
    else if (char === ",") out += "、";
    else if (char === "!") out += "！";
    else if (char === "?") out += "？";
    else if (/[\u1100-\u11ff\u3130-\u318f]/.test(char)) continue;
    else out += char;
  }
  return /[\u3040-\u30ff]/.test(out) ? out : `えっと、${out}`;
}

/** The steps of a translation run, or null when the prompt asks for none. */
export function translationScriptFor(prompt: string): Step[] | null {
  const line = SOURCE_LINE.exec(prompt)?.[1];
  if (line === undefined) return null;
  let source = "";
  try {
    source = String(JSON.parse(line));
  } catch {
    return [{ type: "fail", error: "The translation prompt held no JSON source" }];
  }
  const speech = katakanaReading(source).trim();
  return [{ type: "result", text: `\`\`\`json\n${JSON.stringify({ speech })}\n\`\`\`` }];
}
