/*
 * Pins the text form of sticker drag data by writing it and parsing it back, along with the scope
 * keys and the emoji palette. Input that parsing refuses comes back as null, not as a thrown
 * error.
 */
import { describe, expect, it } from "vitest";
import { parseStickerPayload, STICKER_EMOJI_GROUPS, stickerPayload, stickerScopeKey } from "./index";

describe("sticker payloads and scope keys", () => {
  // The bare 42 parses as JSON and then fails the object check, while ⭐ fails to parse at all and
  // so becomes an emoji payload.
  it.each([
    [
      "an asset of the catalogue",
      stickerPayload({ kind: "asset", value: "chibi-pink-girl" }),
      { version: 1, kind: "asset", value: "chibi-pink-girl" },
    ],
    ["a photo", '{"version":1,"kind":"photo","value":"ph_1"}', { version: 1, kind: "photo", value: "ph_1" }],
    ["an unknown asset", '{"version":1,"kind":"asset","value":"nope"}', null],
    ["version 2", '{"version":2,"kind":"emoji","value":"⭐"}', null],
    ["an empty value", '{"version":1,"kind":"emoji","value":""}', null],
    ["an unknown kind", '{"version":1,"kind":"gif","value":"x"}', null],
    ["JSON that is no object", "42", null],
    ["an empty text", "", null],
    ["an emoji dragged as text", "⭐", { version: 1, kind: "emoji", value: "⭐" }],
  ])("%s", (_name, text, expected) => {
    expect(parseStickerPayload(text)).toEqual(expected);
  });

  it("writes version first and keys the diary like the daily note", () => {
    expect(stickerPayload({ kind: "emoji", value: "⭐" })).toBe('{"version":1,"kind":"emoji","value":"⭐"}');
    expect(stickerScopeKey("diary", "2026-03-12")).toBe(stickerScopeKey("daily", "2026-03-12"));
    expect(stickerScopeKey("daily", "2026-03-12")).toBe("daily:2026-03-12");
    expect(stickerScopeKey("card", "it1")).toBe("card:it1");
  });

  it("keeps the variation selectors of the palette's emoji", () => {
    const all = STICKER_EMOJI_GROUPS.flatMap((group) => group.emoji);
    expect(all).toHaveLength(60);
    // The list follows group order, so moving an emoji changes it too. An emoji that lost its
    // trailing U+FE0F drops out here even where an editor draws it the same.
    expect(all.filter((emoji) => emoji.endsWith("\uFE0F"))).toEqual(["🗓️", "✏️", "❤️", "🍽️", "☀️", "☁️", "🌧️", "❄️"]);
  });
});
