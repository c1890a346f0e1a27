/*
 * Checks the palette's text rules on plain strings, without an editor. The order follows a typed
 * line: a trigger is found before the caret, its query is resolved to a category or filtered
 * against the tables, and the choice is written back as a literal. List continuation, which works
 * on a line's marker instead of a trigger, closes the file. The only shared state is the language
 * in localStorage, which the matching of translated words relies on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  commandLiteral,
  continueListInText,
  continueListMarker,
  filterPriorityOptions,
  filterQuickCommands,
  filterStatusMarkers,
  findTriggerAtCaret,
  insertAtCaret,
  nextStatus,
  normalizePriority,
  priorityLiteral,
  replaceTriggerQuery,
  resolveTriggerCategory,
  statusLiteral,
  stripRemindWord,
} from "./index";

// Set before each test because one below switches to Japanese, which would otherwise carry over.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

const atEnd = (text: string) => findTriggerAtCaret(text, text.length);

describe("finding the trigger before the caret", () => {
  it.each([
    ["Task #", { trigger: "#", start: 5, query: "" }],
    ["Task #pro", { trigger: "#", start: 5, query: "pro" }],
    ["%10분 뒤", { trigger: "%", start: 0, query: "10분 뒤" }],
    ["산책 %in 2 hours", { trigger: "%", start: 3, query: "in 2 hours" }],
    ["회의 @다음 주 월요일", { trigger: "@", start: 3, query: "다음 주 월요일" }],
    ["점심 ₩", { trigger: "₩", start: 3, query: "" }],
    ["!Status/do", { trigger: "!", start: 0, query: "Status/do" }],
  ])("finds it in %j", (text, found) => {
    // The start is the offset of the trigger character itself and the query excludes it. After "%"
    // and "@" a time or date phrase may contain blanks, as in "%in 2 hours".
    expect(atEnd(text)).toEqual(found);
  });

  it.each([
    ["a # directly after a letter", "Task#pro"],
    ["two ordinary words after %", "%hello world"],
    ["a blank after # ", "Task #pro ject"],
    ["no trigger at all", "plain words"],
  ])("finds none for %s", (_name, text) => {
    // Here the blank ends the match: "hello world" is no time phrase, and a "#" query can't span
    // words.
    expect(atEnd(text)).toBeNull();
  });

  it("reads only up to the caret", () => {
    // Caret 3 stands between "b" and "c", so the rest of the word is left out of the query.
    expect(findTriggerAtCaret("#abc later", 3)).toEqual({ trigger: "#", start: 0, query: "ab" });
  });

  it.each([
    ["알림 10분 뒤", "10분 뒤"],
    ["Reminder in 5 minutes", "in 5 minutes"],
    ["10분 뒤", null],
  ])("strips the remind word of %j", (text, rest) => {
    // Null means there was no remind word; parseReminderPick then reads the whole text instead.
    expect(stripRemindWord(text)).toBe(rest);
  });
});

describe("categories and filters", () => {
  const ids = (list: Array<{ id: string }>) => list.map((c) => c.id);

  it.each([
    ["!", "", null, ["status", "priority"]],
    ["!", "pri", null, ["priority"]],
    ["#", "", null, ["project", "type", "area"]],
    ["#", "타입", null, ["type"]],
    ["!", "중요도/높", "priority", []],
    ["!", "Status/do", "status", []],
  ])("resolves %s%s", (trigger, query, selected, categories) => {
    const resolved = resolveTriggerCategory(trigger, query);
    expect(resolved.selected?.id ?? null).toBe(selected);
    // Categories are compared only while none is selected, so the empty lists in the last two rows
    // assert nothing.
    if (!selected) expect(ids(resolved.categories)).toEqual(categories);
  });

  it("selects a category named in another language and keeps the query after the slash", () => {
    localStorage.setItem("halvon-language", "ja");
    // The category is recognised by its translated name, and only the part after the slash goes on
    // as the query.
    expect(resolveTriggerCategory("!", "ステータス/do")).toMatchObject({
      selected: { id: "status" },
      query: "do",
    });
  });

  it.each([
    ["do", ["todo", "done"]],
    ["진행", ["progress"]],
    ["in progress", ["progress"]],
    ["", ["todo", "progress", "done"]],
  ])("filters statuses by %j", (query, statuses) => {
    expect(filterStatusMarkers(query).map((m) => m.status)).toEqual(statuses);
  });

  it.each([
    ["높", [1]],
    ["low", [3]],
    ["priority", [1, 2, 3, 0]],
  ])("filters priorities by %j", (query, values) => {
    // Results keep the table's order, which puts 0, no priority, last.
    expect(filterPriorityOptions(query).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ["₩", "", ["expense", "income"]],
    ["$", "수", ["income"]],
    ["%", "", ["remind", "timer", "photo"]],
    ["%", "timer", ["timer"]],
    ["%", "타이", ["timer"]],
    ["%", "photos", ["photo"]],
  ])("filters the %s commands by %j", (trigger, query, commands) => {
    // "photos" is longer than the id "photo", so only a translation of the label can match it. "수"
    // fits the label 수입 but not 지출.
    expect(ids(filterQuickCommands(trigger, query))).toEqual(commands);
  });
});

describe("literals and small rules", () => {
  it("writes the literals of commands, statuses and priorities", () => {
    // The label "진행 중" loses its blank, which keeps the literal a single word.
    expect([
      commandLiteral("expense"),
      commandLiteral("timer"),
      statusLiteral("progress"),
      priorityLiteral(1),
    ]).toEqual(["₩지출", "%타이머", "!진행중", "!중요도높음"]);
    // The value is looked up as it is, not normalised first: normalizePriority would turn 7 into
    // 3, but here it counts as unknown.
    expect(priorityLiteral(7)).toBe("!중요도미지정");
  });

  it.each([
    ["todo", "progress"],
    ["progress", "done"],
    ["done", null],
    [null, "todo"],
    ["weird", "todo"],
  ])("cycles %s to %s", (status, next) => {
    expect(nextStatus(status)).toBe(next);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [4, 0],
    [1, 1],
    [2, 2],
    [5, 2],
    [3, 3],
    [9, 3],
  ])("reads priority %s as %s", (value, priority) => {
    expect(normalizePriority(value)).toBe(priority);
  });

  it("replaces a trigger's query and inserts with a blank where words would touch", () => {
    const found = { start: 5 };
    // The range from 5 to the caret at 9 covers "#pro". Its replacement is five characters long,
    // so the caret moves to 5 + 5 = 10 and the blank after it survives.
    expect(replaceTriggerQuery("메모 1 #pro 끝", found, 9, "#프로젝트")).toEqual({
      text: "메모 1 #프로젝트 끝",
      caret: 10,
    });
    // A blank is added only between touching words: 3 + 1 + 4 gives caret 8. With a blank already
    // there, 4 + 4 gives the same, and an empty text gets none.
    expect(insertAtCaret("abc", 3, "#tag")).toEqual({ text: "abc #tag", caret: 8 });
    expect(insertAtCaret("abc ", 4, "#tag")).toEqual({ text: "abc #tag", caret: 8 });
    expect(insertAtCaret("", 0, "#tag")).toEqual({ text: "#tag", caret: 4 });
  });
});

describe("list continuation", () => {
  it.each([
    ["3) 셋째", { kind: "continue", marker: "4) " }],
    ["  9. nine", { kind: "continue", marker: "  10. " }],
    ["[v] 끝낸 일", { kind: "continue", marker: "[-] " }],
    ["  * point", { kind: "continue", marker: "  * " }],
    ["- ", { kind: "end" }],
    ["[-] ", { kind: "end" }],
    ["plain", null],
    ["-not a bullet", null],
  ])("continues %j", (line, result) => {
    // The indent is kept and the number may grow a digit, from 9 to 10. A bullet needs white space
    // after its sign, so "-not a bullet" is plain text.
    expect(continueListMarker(line)).toEqual(result);
  });

  it("continues only at the end of a line, and an empty item ends the list", () => {
    // The inserted break and "- " are three characters, moving the caret from 7 to 10.
    expect(continueListInText("a\n- one", 7)).toEqual({ value: "a\n- one\n- ", caret: 10 });
    expect(continueListInText("a\n- one", 5)).toBeNull();
    // The empty item's line runs from 2 to 4; only its marker goes, both line breaks stay, and the
    // caret returns to the line's start.
    expect(continueListInText("a\n- \nb", 4)).toEqual({ value: "a\n\nb", caret: 2 });
  });
});
