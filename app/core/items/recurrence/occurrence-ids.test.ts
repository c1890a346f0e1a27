/*
 * Builds ids and takes them apart again, to show that an origin id survives even when it holds
 * colons or is itself an occurrence id.
 */
import { describe, expect, it } from "vitest";
import {
  ghostDate,
  ghostId,
  ghostOriginId,
  isGhostItem,
  isSpanItem,
  spanId,
  spanOriginId,
} from "./occurrence-ids";

describe("entry ids", () => {
  const slot = "schedule:a%3Ab:slot1";
  // Only the last colon separates the date, so the colons inside the slot id stay in the origin.
  // An impossible date such as 2026-13-01 still yields its origin, but a null date.
  it.each([
    // id, ghostOriginId, ghostDate, spanOriginId
    [ghostId(12, "2026-03-04"), "12", "2026-03-04", "ghost:12:2026-03-04"],
    [ghostId(slot, "2026-03-04"), slot, "2026-03-04", "ghost:schedule:a%3Ab:slot1:2026-03-04"],
    [
      spanId(ghostId("s", "2026-03-04"), "2026-03-05"),
      "span:ghost:s:2026-03-04:2026-03-05",
      null,
      "ghost:s:2026-03-04",
    ],
    [spanId(slot, "2026-03-05"), "span:schedule:a%3Ab:slot1:2026-03-05", null, slot],
    ["ghost:12:2026-13-01", "12", null, "ghost:12:2026-13-01"],
    ["ghost:12:2026-02-30", "12", null, "ghost:12:2026-02-30"],
    ["ghost:12", "12", null, "ghost:12"],
    [12, "12", null, "12"],
  ])("%s", (id, origin, date, spanOrigin) => {
    expect(ghostOriginId(id)).toBe(origin);
    expect(ghostDate(id)).toBe(date);
    expect(spanOriginId(id)).toBe(spanOrigin);
  });

  it("tells the kinds apart by prefix only", () => {
    expect(isGhostItem({ id: "ghost:1:2026-03-04" })).toBe(true);
    expect(isSpanItem({ id: "span:ghost:1:2026-03-04:2026-03-05" })).toBe(true);
    // The outer prefix decides: a continuation of an occurrence is a span, not a ghost.
    expect(isGhostItem({ id: "span:ghost:1:2026-03-04:2026-03-05" })).toBe(false);
    expect(isGhostItem(null)).toBe(false);
    expect(isSpanItem({ id: 7 })).toBe(false);
  });
});
