import { describe, expect, it } from "vitest";
import {
  blockTimeLabel,
  blockTimeOf,
  clockMinutes,
  clockNow,
  formatBlockTime,
  parseBlockTimePrefix,
  splitNoteBlocks,
} from "./index";

const texts = (text: string) => splitNoteBlocks(text).map((b) => b.text);

describe("splitNoteBlocks", () => {
  it.each([
    ["a\n\n\nb", ["a", "b"]],
    ["a\n \t \nb", ["a", "b"]],
    ["a\nb\nc", ["a\nb\nc"]],
    ["\n\n", []],
    ["", []],
  ])("splits %j into %j", (text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  it("gives lines, offsets and prefix times", () => {
    const text = "one\ntwo\n\n{09:05-10:00:30}  three";
    const [a, b] = splitNoteBlocks(text);
    expect(a).toEqual({
      index: 0,
      startLine: 1,
      endLine: 2,
      from: 0,
      to: 7,
      text: "one\ntwo",
      start: null,
      end: null,
    });
    expect(b).toEqual({
      index: 1,
      startLine: 4,
      endLine: 4,
      from: 9,
      to: text.length,
      text: "three",
      start: "09:05",
      end: "10:00:30",
    });
    expect(text.slice(a.from, a.to)).toBe("one\ntwo");
  });
});

describe("block times", () => {
  it.each([
    ["{09:00} x", { start: "09:00", end: null, length: 8 }],
    ["{09:00:10-11:30}\tx", { start: "09:00:10", end: "11:30", length: 17 }],
    [" {09:00} x", null],
    ["{9:00} x", null],
  ])("parseBlockTimePrefix(%j)", (text, expected) => {
    expect(parseBlockTimePrefix(text)).toEqual(expected);
  });

  it.each([
    ["00:00", 0],
    ["23:59:59", 1439],
    ["24:00", null],
    ["12:60", null],
    ["", null],
  ])("clockMinutes(%j) = %j", (time, minutes) => {
    expect(clockMinutes(time)).toBe(minutes);
  });

  it("formats clock texts", () => {
    expect(clockNow(new Date(2025, 0, 1, 7, 3, 9))).toBe("07:03:09");
    expect(formatBlockTime("07:03:09")).toBe("07:03");
    expect(formatBlockTime("07:03:09", { seconds: true })).toBe("07:03:09");
    expect(formatBlockTime(null)).toBe("");
    expect(blockTimeLabel(null)).toBe("");
    expect(blockTimeLabel({ s: "10:11:12" })).toBe("10:11");
  });

  it("prefers a block's own prefix over the stored entry", () => {
    const [a, b] = splitNoteBlocks("{08:00} a\n\nb");
    const stored = { "0": { s: "12:00:00" }, "3": { s: "13:00:00" } };
    expect(blockTimeOf(a, stored)).toEqual({ s: "08:00" });
    expect(blockTimeOf(b, stored)).toBeNull();
    expect(blockTimeOf(b, stored, 2)).toEqual({ s: "13:00:00" });
  });
});
