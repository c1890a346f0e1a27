/*
 * Runs the composer's pure functions together without rendering a component: typed text goes
 * through withEditedText, the trigger before the caret is looked up, rows are built for it, and
 * pickSuggestion gives the next state. The main subject is the tie between a pick and its literal
 * in the text, checked when a pick is added, replaced or erased by hand. Two tables then cover the
 * blanks left after literals are taken out and what Enter does. The tests rely on the tag tree and
 * the Korean page language that are set up before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storeTree, useMemoryStorage } from "../../core/tags/test-storage";
import { findTriggerAtCaret } from "../trigger-palette";
import { type ComposerState, emptyComposerState, withEditedText } from "./composer-draft";
import { stripDirectiveLiterals } from "./composer-literals";
import { pickSuggestion } from "./composer-picks";
import { composerSuggestions } from "./composer-suggestions";
import { enterAction } from "./enter-rules";
import { draftBody } from "./submit-memo";

beforeEach(() => {
  // Two projects and one child of P, enough to check that one project's tag replaces the other's.
  storeTree(useMemoryStorage(), [
    { id: "P", name: "Plan", role: "project", createdAt: 1 },
    { id: "Q", name: "Quest", role: "project", createdAt: 2 },
    { id: "T", name: "Type", parent: "P", createdAt: 3 },
  ]);
  // A browser sends storage events only to other windows, not to the one that wrote, so the test
  // sends this one itself to announce the new tags.
  window.dispatchEvent(new StorageEvent("storage", { key: "halvon-tags-v1" }));
  // The expected literals, such as "!미완료", are the Korean names, so the language must be fixed.
  localStorage.setItem("halvon-language", "ko");
});

/** Types the text at the end and picks the row whose label matches. */
function typeAndPick(state: ComposerState, typed: string, label: string): ComposerState {
  // Passing "" as typed picks again on the text as it stands, which is how the second step after a
  // category is made.
  const text = state.text + typed;
  const next = withEditedText(state, text, text.length);
  const found = findTriggerAtCaret(next.text, next.caret);
  if (!found) throw new Error(`no trigger in ${JSON.stringify(next.text)}`);
  // A fixed today keeps date rows independent of the clock.
  const rows = composerSuggestions(found, next.tags, "2026-03-05");
  const row = rows.find((r) => r.label === label);
  // The error lists the labels that were offered, so a renamed row is easy to spot.
  if (!row) throw new Error(`no row ${label} in ${rows.map((r) => r.label).join(", ")}`);
  return pickSuggestion(next, found, row).state;
}

describe("picks become literals", () => {
  it("walks from the hash sign through the Project category to a tag, a second tag replacing the first", () => {
    const start = emptyComposerState();
    const rows = composerSuggestions(findTriggerAtCaret("#pro", 4)!, []);
    expect(rows.map((r) => r.label)).toEqual(["Project"]);
    const inCategory = typeAndPick(start, "#pro", "Project");
    expect(inCategory.text).toBe("#Project/");
    const tagged = typeAndPick(inCategory, "", "#Plan");
    expect(tagged).toMatchObject({ text: "#Plan ", tags: ["P"] });
    // The text is "#Plan 메모 " with the caret at 6 + 3 = 9, its end. Picking "#Quest" first gives
    // "#Plan 메모 #Quest ", then the old "#Plan" and the blank after it are taken out.
    const retagged = typeAndPick(
      { ...tagged, text: `${tagged.text}메모 `, caret: tagged.text.length + 3 },
      "#Project/",
      "#Quest",
    );
    expect(retagged.text).toBe("메모 #Quest ");
    expect(retagged.tags).toEqual(["Q"]);
  });

  // The second pick writes "!완료 " after "!미완료 " and then removes the older literal.
  it("writes the status literal, replaces it on a second pick, and drops it when erased by hand", () => {
    const todo = typeAndPick(typeAndPick(emptyComposerState(), "!", "Status"), "", "! To Do");
    expect(todo).toMatchObject({ text: "!미완료 ", markerStatus: "todo" });
    const done = typeAndPick(typeAndPick(todo, "!", "Status"), "", "! Done");
    expect(done).toMatchObject({ text: "!완료 ", markerStatus: "done" });
    // Without the "!" the literal no longer stands in the text, so the status goes and 완료 stays as
    // an ordinary word of the body.
    const erased = withEditedText(done, "완료 보고서", 6);
    expect(erased.markerStatus).toBeNull();
    expect(draftBody(erased).body).toBe("완료 보고서");
  });

  it("a reminder phrase picked after % becomes one remind command with its time in the open form", () => {
    const picked = typeAndPick(emptyComposerState(), "%10분 뒤", "%10분 뒤");
    expect(picked.text).toBe("%알림 ");
    expect(picked.commands).toHaveLength(1);
    const [command] = picked.commands;
    expect(command.cmd).toBe("remind");
    expect(command.form.startTime).toMatch(/^\d{2}:\d{2}$/);
    // Uids come from a counter shared across the tests, so the open form is compared with the
    // command's own uid, not with a fixed string.
    expect(picked.openForm).toBe(command.uid);
    // Losing the "%" breaks the literal, which drops the command and closes its form in the same
    // edit.
    expect(withEditedText(picked, "알림 ", 3)).toMatchObject({ commands: [], openForm: null });
  });

  it("@ then 내일 sets the date chip and leaves no literal", () => {
    // The "@" token is replaced by nothing, so the text returns to "치과 " and the date lives only
    // in the state.
    const picked = typeAndPick({ ...emptyComposerState(), text: "치과 ", caret: 3 }, "@", "@내일");
    expect(picked).toMatchObject({ text: "치과 ", date: "2026-03-06" });
  });
});

// In "앞!미완료뒤" no blank touches the literal, so one is added to keep the words apart; in "앞 !미완료 뒤"
// the two left over shrink to one. A literal listed once is removed once, so the second "#Plan"
// stays.
describe("stripDirectiveLiterals at the seams", () => {
  it.each([
    ["!미완료 보고서", ["!미완료"], "보고서"],
    ["보고서 !미완료", ["!미완료"], "보고서"],
    ["앞!미완료뒤", ["!미완료"], "앞 뒤"],
    ["앞 !미완료 뒤", ["!미완료"], "앞 뒤"],
    ["a  \tb\n  !미완료  c  ", ["!미완료"], "a b\nc"],
    ["#Plan x #Plan", ["#Plan"], "x #Plan"],
    ["!완료 #Plan 일", ["!완료", "#Plan"], "일"],
  ])("%j without %j is %j", (text, literals, body) => {
    expect(stripDirectiveLiterals(text, literals)).toBe(body);
  });
});

// Composing wins over everything, even terminal. Next terminal submits despite shift and a narrow
// page, and only then do shift or narrow turn Enter into a newline.
describe("Enter in the box", () => {
  it.each([
    [{ shiftKey: false, composing: false, narrow: false, terminal: false }, "submit"],
    [{ shiftKey: true, composing: false, narrow: false, terminal: false }, "newline"],
    [{ shiftKey: false, composing: false, narrow: true, terminal: false }, "newline"],
    [{ shiftKey: true, composing: false, narrow: true, terminal: true }, "submit"],
    [{ shiftKey: false, composing: true, narrow: false, terminal: false }, "none"],
    [{ shiftKey: false, composing: true, narrow: false, terminal: true }, "none"],
  ] as const)("%j → %s", (context, action) => {
    expect(enterAction(context)).toBe(action);
  });
});
