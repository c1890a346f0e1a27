/*
 * Checks the order and labels groupMemoChips produces, using a real tag store filled before each
 * test. One mixed list covers day order, category order within a day, the fallback to the update
 * time, and memos without a usable time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { getTag, setTagsState } from "../../core/tags/tags-store";
import { groupMemoChips } from "./memo-chips";

/**
 * Takes the month counted from 1 and builds local time, matching the local date parts the chips
 * read.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const memo = (id: string, fields: Partial<Doc>): Doc => ({ id, text: id, type: "memo", ...fields }) as Doc;

// The language is fixed because the expected labels are Korean, and one tag has a parent so its
// category becomes a path.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setTagsState({
    version: 1,
    tags: [
      { id: "ga", name: "가족", color: "#aa0000", bgColor: "#fff", code: "", parent: null, createdAt: 1 },
      { id: "na", name: "나들이", color: "#00aa00", bgColor: "#fff", code: "", parent: "ga", createdAt: 2 },
      { id: "ha", name: "할 일", color: "#0000aa", bgColor: "#fff", code: "", parent: null, createdAt: 3 },
    ],
  });
});

describe("groupMemoChips", () => {
  it("puts the newest day first, orders a day by category then newest, and undated memos last", () => {
    const groups = groupMemoChips([
      memo("old", { createdAt: at(2027, 3, 1), tags: ["ha"] }),
      memo("undated-b", { createdAt: Number.NaN, tags: ["ha"] }),
      memo("late-ha", { createdAt: at(2027, 3, 5, 18), tags: ["ha"] }),
      memo("early-untagged", { createdAt: at(2027, 3, 5, 8) }),
      memo("edited", { createdAt: 0, updatedAt: at(2027, 3, 5, 9), tags: ["na"] }),
      memo("later-untagged", { createdAt: at(2027, 3, 5, 20) }),
      memo("undated-a", { tags: ["ga"] }),
    ]);
    // On March 5 the categories sort as 가족/나들이, 미분류, 할 일; the two untagged memos tie, so 20:00
    // precedes 8:00.
    expect(groups.map((g) => [g.dateLabel, g.chips.map((c) => c.id)])).toEqual([
      ["2027.03.05", ["edited", "later-untagged", "early-untagged", "late-ha"]],
      ["2027.03.01", ["old"]],
      ["날짜 없음", ["undated-a", "undated-b"]],
    ]);
    const edited = groups[0].chips[0];
    expect([edited.category, edited.color]).toEqual(["가족/나들이", getTag("na")?.color]);
    expect(groups[0].chips[1].category).toBe("미분류");
  });
});
