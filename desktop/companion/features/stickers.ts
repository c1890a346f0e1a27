// The reaction stickers: twelve built in, the user's own laid over them by id, hidden ones left out.
import { MEDIA_SCHEME } from "./picture-store";

export interface StickerItem {
  id: string;
  name: string;
  emotions: string[];
  url: string;
  builtin?: boolean;
}

export const STICKERS_FULL = "스티커는 최대 100개까지 추가할 수 있어요.";
export const STICKER_NOT_FOUND = "스티커를 찾지 못했습니다.";
export const NEW_STICKER = "새 스티커";

/**
 * Each row is a key, a shown name and an emotion. The key becomes both the id and the file name,
 * so it must be lower-case letters only or the picture store will not serve it.
 */
const BUILTIN_ROWS: [string, string, string][] = [
  ["happy", "신남", "happy"],
  ["sad", "시무룩", "lonely"],
  ["confused", "갸우뚱", "curious"],
  ["surprised", "깜짝", "surprised"],
  ["thanks", "고마워", "caring"],
  ["celebrate", "축하", "happy"],
  ["angry", "흥", "annoyed"],
  ["tired", "졸림", "sleepy"],
  ["affectionate", "다정함", "caring"],
  ["awkward", "머쓱", "thoughtful"],
  ["agree", "좋아", "playful"],
  ["disagree", "아니야", "annoyed"],
];

export const BUILTIN: readonly StickerItem[] = BUILTIN_ROWS.map(([key, name, emotion]) => ({
  id: `airi-${key}`,
  name,
  emotions: [emotion],
  url: `${MEDIA_SCHEME}airi-${key}.png`,
  builtin: true,
}));

export const BUILTIN_IDS = new Set(BUILTIN.map((sticker) => sticker.id));

/**
 * A blank or non-string name takes the fallback; either is cut to 80 characters.
 */
export const stickerName = (value: unknown, fallback: string) =>
  (typeof value === "string" && value.trim() ? value.trim() : fallback).slice(0, 80);

/**
 * Non-strings go before the cut to ten, so they take no places: `["happy", 3]` gives `["happy"]`.
 */
export const stickerEmotions = (value: unknown): string[] =>
  Array.isArray(value)
    ? value
        .filter((tag): tag is string => typeof tag === "string")
        .slice(0, 10)
        .map((tag) => tag.slice(0, 30))
    : [];

/** The visible catalogue: built-in first, custom after, a custom entry taking a built-in's place. */
export function catalog(custom: readonly StickerItem[], hidden: readonly string[]): StickerItem[] {
  // Setting a key a `Map` already has replaces the value but keeps its position, which is how an
  // edited built-in stays where it was.
  const byId = new Map<string, StickerItem>();
  for (const sticker of BUILTIN) byId.set(sticker.id, sticker);
  for (const sticker of custom) byId.set(sticker.id, sticker);
  // Hiding comes last, so it covers built-in and custom entries alike.
  const gone = new Set(hidden);
  return [...byId.values()].filter((sticker) => !gone.has(sticker.id));
}
