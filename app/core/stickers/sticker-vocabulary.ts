// The sticker vocabulary every sticker surface reads: the drag payload, the catalogue of built-in
// pictures, the palette's emoji groups and the key of a note surface's stickers.

export const STICKER_MIME = "application/halvon-sticker";

export type StickerKind = "emoji" | "asset" | "photo";

export interface StickerPayload {
  version: 1;
  kind: StickerKind;
  /** The emoji text, the asset id or the photo id. */
  value: string;
}

export interface StickerAsset {
  id: string;
  label: string;
  src: string;
  width: number;
  height: number;
  tags: readonly string[];
}

export const STICKER_ASSETS: readonly StickerAsset[] = [
  {
    id: "chibi-pink-girl",
    label: "핑크 치비 캐릭터",
    src: "/stickers/chibi-pink-girl.png",
    width: 832,
    height: 1216,
    tags: ["캐릭터", "치비", "핑크"],
  },
];

export interface StickerEmojiGroup {
  /** Shown through the translation function. */
  label: string;
  emoji: readonly string[];
}

// Emoji written with the variation selector U+FE0F keep it, so they draw as pictures everywhere.
export const STICKER_EMOJI_GROUPS: readonly StickerEmojiGroup[] = [
  { label: "일정", emoji: ["✅", "📌", "⏰", "🗓\uFE0F", "🔖", "📎", "✏\uFE0F", "📋", "🚩", "🎯"] },
  { label: "감정", emoji: ["😊", "😌", "🥳", "😴", "🥲", "💛", "❤\uFE0F", "✨", "🌈", "🫶"] },
  { label: "집중", emoji: ["🔥", "💡", "📖", "💪", "🧠", "🎧", "☕", "🍵", "🧘", "⚡"] },
  { label: "생활", emoji: ["🏠", "🛒", "🍽\uFE0F", "🍰", "🚗", "🚃", "💊", "🎁", "🧹", "🧺"] },
  { label: "날씨", emoji: ["☀\uFE0F", "🌙", "⭐", "☁\uFE0F", "🌧\uFE0F", "❄\uFE0F", "🌸", "🍀", "🌊", "🍂"] },
  { label: "보상", emoji: ["🎉", "🏆", "🥇", "💎", "🪙", "🎮", "🎵", "🎬", "📷", "🚀"] },
];

const KINDS: readonly unknown[] = ["emoji", "asset", "photo"];

export function stickerAsset(id: unknown): StickerAsset | undefined {
  return STICKER_ASSETS.find((asset) => asset.id === id);
}

/** The drag data of a sticker, `version` written first. */
export function stickerPayload(payload: Pick<StickerPayload, "kind" | "value">): string {
  return JSON.stringify({ version: 1, kind: payload.kind, value: payload.value });
}

/** The payload of drag data; plain text that is not JSON is taken as an emoji dragged as text. */
export function parseStickerPayload(text: unknown): StickerPayload | null {
  if (typeof text !== "string" || text === "") return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { version: 1, kind: "emoji", value: text };
  }
  if (typeof data !== "object" || data === null) return null;
  const { version, kind, value } = data as Record<string, unknown>;
  if (version !== 1 || !KINDS.includes(kind) || typeof value !== "string" || value === "") return null;
  if (kind === "asset" && !stickerAsset(value)) return null;
  return { version: 1, kind: kind as StickerKind, value };
}

/** The target key of a note surface's stickers; the diary shows the daily note's. */
export function stickerScopeKey(scope: string, key: string): string {
  return scope === "daily" || scope === "diary" ? `daily:${key}` : `${scope}:${key}`;
}
