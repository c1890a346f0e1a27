/*
 * Checks that a title is read without its tokens and item link, and that a new title can be put in
 * while those stay on the line.
 */
import { describe, expect, it } from "vitest";
import { retitleNoteTask, taskLinePlainText, taskLineText } from "./index";

const REMIND = "[[remind:2025-09-26T09:00|10]]";
const DATE = "[[date:2025-09-26]]";
const MENTION = "@[Milk](item:42)";

describe("task titles", () => {
  it("reads the titles of two tasks on one line", () => {
    const line = "[-] buy milk [v] call mom";
    expect([taskLineText(line, "0:0"), taskLineText(line, "0:1"), taskLineText(line, "0:2")]).toEqual([
      "buy milk",
      "call mom",
      null,
    ]);
    // The title stops at the item link, so "tail" is dropped.
    expect(taskLineText(`x\n[-] buy ${REMIND}  milk ${MENTION} tail`, "1:0")).toBe("buy milk");
  });

  it.each([
    [`[-] buy ${REMIND} milk ${DATE} ${MENTION}`, "buy milk"],
    [`{09:00:30}  plain ${DATE}text`, "plain text"],
    [`  [>]   spaced\tout  `, "spaced out"],
    [`${MENTION}`, ""],
  ])("taskLinePlainText(%j)", (line, expected) => {
    expect(taskLinePlainText(line)).toBe(expected);
  });

  it("keeps tokens and the item link in the order title, reminders, dates, link", () => {
    // The body ends before [v]. "old" and "words" give way to the new title, while "note" follows
    // the link and stays.
    const text = `[-] old ${DATE} words ${MENTION} ${REMIND} note [v] next`;
    expect(retitleNoteTask(text, "0:0", " new\n title ")).toBe(
      `[-] new title ${REMIND} ${DATE} ${MENTION} note [v] next`,
    );
  });

  it.each([
    ["[-] a  [v] b", "0:0", "x", "[-] x  [v] b"],
    ["[-] a", "0:1", "x", "[-] a"],
    ["[-] a\n[-] b", "1:0", "", "[-] a\n[-] "],
  ])("retitleNoteTask(%j, %s, %j)", (text, key, title, expected) => {
    // An empty title still leaves the blank after the bracket, without which the marker would stop
    // being one.
    expect(retitleNoteTask(text, key, title)).toBe(expected);
  });
});
