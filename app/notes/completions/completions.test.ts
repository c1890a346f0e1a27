/*
 * Runs the trigger and symbol completion sources on note text and checks both the rows offered and
 * what accepting one leaves in the text, the items and the block meta. Most cases go through open,
 * which resets the store and mounts a view with the caret at the end; resultIn then asks the
 * source directly, and accept runs the chosen row's apply. The Enter cases start the component's
 * own list first, since acceptBangOnEnter depends on it being open. Language and date are fixed
 * before each test, and the view opened last is closed after it.
 */
import * as autocomplete from "@codemirror/autocomplete";
import { CompletionContext, type CompletionResult } from "@codemirror/autocomplete";
import { EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../../core/store/store-types";
import { createTag } from "../../core/tags";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore } from "../blocks/test-note";
import { clearPendingTaskItems } from "../task-link";
import { defaultWritingSettings } from "../writing-settings/writing-settings";
import { acceptBangOnEnter, symbolTriggerSource, triggerCompletionSource } from "./index";

const DATE = "2025-03-01";
const component = { ...autocomplete, EditorView };
/**
 * Building the source also hands the component to setCompletionControls, so one source serves all
 * the tests here.
 */
const source = triggerCompletionSource(component);
/**
 * Does nothing until open replaces it, because afterEach also runs after tests that mount no view.
 */
let close: () => void = () => {};

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Only Date is faked; timers and animation frames stay real for the editor.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Month 2 is March, so the clock stands at 09:00 local time on DATE, and "10분 뒤" reads as 09:10.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
  clearPendingTaskItems();
});
afterEach(() => {
  close();
  vi.useRealTimers();
});

function open(text: string, docs: Doc[] = [{ id: "n1", type: "note", date: DATE, text: "" }]) {
  const store = resetStore({ docs });
  const opened = openTestNote({
    docKey: `daily:${DATE}`,
    pages: [{ id: "p1", text }],
    extensions: [autocomplete.autocompletion({ override: [source] })],
  });
  close = opened.close;
  const { view } = opened;
  // The source looks for a token ending at the caret, so the caret has to stand behind the text.
  view.dispatch({ selection: { anchor: view.state.doc.length } });
  // Reads the store at each call, so a test sees the block meta as it is after accepting an entry.
  const meta = () => ((store.getDoc("n1") as Doc).blockMeta ?? {}) as BlockMetaMap;
  return { store, view, meta };
}

/**
 * The false marks the request as typed rather than explicit. The view is passed because a "#"
 * token needs it to find the line's project.
 */
const resultIn = (view: EditorView) =>
  source(
    new CompletionContext(view.state, view.state.selection.main.head, false, view),
  ) as CompletionResult | null;

/** The labels a line ending at the caret is offered, in order. */
function labelsFor(text: string): string[] | null {
  const { view } = open(text);
  const result = resultIn(view);
  // Null means no list at all; the source returns null rather than a result without options.
  return result ? result.options.map((option) => option.label) : null;
}

/** Accepts the option labelled `label` as the list would. */
function accept(view: EditorView, label: string): void {
  const result = resultIn(view);
  const option = result?.options.find((each) => each.label === label);
  // A missing row fails here by name. The library also allows a string as apply, so the type is
  // checked before the call.
  if (!result || !option || typeof option.apply !== "function") throw new Error(`no option ${label}`);
  option.apply(view, option, result.from, view.state.selection.main.head);
}

describe("entry lists of the triggers", () => {
  it.each<[string, string, string[] | null]>([
    ["a # at the line's start", "#", null],
    ["a # inside a line", "Task #", ["Project", "Type", "Area"]],
    ["a !", "!", ["Status", "중요도"]],
    ["a ! naming the priority", "!pri", ["중요도"]],
    ["statuses filtered inside the category", "!Status/do", ["To Do", "Done"]],
    ["priorities in their order", "!중요도/", ["High", "Medium", "Low", "None"]],
    ["an @ alone", "@", ["@오늘", "@내일", "@모레", "@날짜"]],
    ["an @ narrowed by its query", "@내", ["@내일", "@내"]],
    ["an @ stating a date", "Team sync @9/26", ["@9/26"]],
    ["a ₩", "점심 ₩", ["₩지출", "₩수입"]],
    ["a %", "%", ["%알림", "%타이머", "%사진", "%북마크"]],
    ["a % naming the bookmark", "%북", ["%북마크"]],
    ["a reminder phrase", "%10분 뒤", ["%10분 뒤"]],
    ["the remind word alone", "%알림", ["%알림"]],
    ["an unreadable %", "%hello", null],
    ["a repeating reminder phrase", "%매주 월요일 7시", ["%매주 월요일 7시"]],
    ["a reminder phrase with a word it does not read", "%내일 9시 스트레칭", null],
  ])("%s", (_name, text, labels) => {
    expect(labelsFor(text)).toEqual(labels);
  });

  it("turns the component's filtering off for # and ! only, ranking first entries first", () => {
    const { view } = open("!");
    const bang = resultIn(view);
    expect(bang?.filter).toBe(false);
    // Two entries give boosts 2 - 0 = 2 and 2 - 1 = 1.
    expect(bang?.options.map((option) => option.boost)).toEqual([2, 1]);
    view.dispatch({ changes: { from: 0, to: 1, insert: "@" }, selection: { anchor: 1 } });
    const at = resultIn(view);
    // The filter key is left out for "@", which leaves the component's default filtering on.
    expect(at?.filter).toBeUndefined();
    expect(at?.options[0]).toMatchObject({ type: "hv-cmd", detail: "날짜 · 3.1 (토)" });
  });

  // The note's day, 1 March 2025, is a Saturday, so "내일" is Sunday the 2nd.
  it("counts relative dates from the open note's date and details a reminder's time", () => {
    const { view } = open("@내일");
    expect(resultIn(view)?.options[0]).toMatchObject({ label: "@내일", detail: "날짜 · 3.2 (일)" });
    view.dispatch({
      changes: { from: 0, to: view.state.doc.length, insert: "%10분 뒤" },
      selection: { anchor: 6 },
    });
    expect(resultIn(view)?.options[0]).toMatchObject({ detail: "알림 · 오늘 09:10" });
  });

  // The line has no linked item, so the project comes from the tags of block "0": Work keeps Dev
  // and drops Chores.
  it("offers a project's types only, each with its path", () => {
    const work = createTag("Work", null, "project");
    const dev = createTag("Dev", work.id, "type");
    const home = createTag("Home", null, "project");
    createTag("Chores", home.id, "type");
    const { view } = open("회의 #Type/", [
      { id: "n1", type: "note", date: DATE, text: "", blockMeta: { "0": { tags: [work.id] } } },
    ]);
    expect(resultIn(view)?.options.map(({ label, detail }) => ({ label, detail }))).toEqual([
      { label: "#Dev", detail: "Work/Dev" },
    ]);
    // This note has no block meta and so no project, and types of both projects are offered. The
    // loose match allows for other types and any order.
    const types = labelsFor("회의 #Type/") ?? [];
    expect(types).toEqual(expect.arrayContaining([`#${dev.name}`, "#Chores"]));
  });
});

describe("accepting an entry", () => {
  it("dates the line's item through the date entry", () => {
    const { store, view } = open("Team sync @9/26");
    accept(view, "@9/26");
    expect(view.state.doc.toString()).toBe("Team sync [[date:2025-09-26]]");
    expect(store.getItems().map(({ title, dtStart }) => ({ title, dtStart }))).toEqual([
      { title: "Team sync", dtStart: "2025-09-26" },
    ]);
  });

  // The first Enter only completes the category and leaves "!Status/" in the line. The list must
  // be started again for the second, which takes the first status, shown as "[-]" in the text and
  // stored as null.
  it("makes a task with Enter on a ! token: the category first, then its first status", () => {
    const { store, view } = open("장보기 !");
    autocomplete.startCompletion(view);
    expect(acceptBangOnEnter(view, component)).toBe(true);
    expect(view.state.doc.toString()).toBe("장보기 !Status/");
    autocomplete.startCompletion(view);
    expect(acceptBangOnEnter(view, component)).toBe(true);
    expect(view.state.doc.toString()).toBe("[-] 장보기");
    expect(store.getItems().map(({ title, status }) => ({ title, status }))).toEqual([
      { title: "장보기", status: null },
    ]);
  });

  // The first two rows have no "!" token even though completion was started; the last two have
  // one, but their list was closed. Either way the call returns false and the text stays
  // untouched.
  it.each([
    ["no ! before the caret", "장보기", true],
    ["a ! inside a word", "장보기!", true],
    ["a ! list closed by Escape", "장보기 !", false],
    ["a ! category list closed by Escape", "장보기 !중요도/", false],
  ])("leaves Enter alone with %s", (_name, text, listOpen) => {
    const { view } = open(text);
    autocomplete.startCompletion(view);
    if (!listOpen) autocomplete.closeCompletion(view);
    expect(acceptBangOnEnter(view, component)).toBe(false);
    expect(view.state.doc.toString()).toBe(text);
  });

  it("sets a status picked from the list on the linked item", () => {
    const { store, view } = open("장보기 !Status/");
    accept(view, "Done");
    expect(view.state.doc.toString()).toBe("[v] 장보기");
    expect(store.getItems()[0]).toMatchObject({ title: "장보기", status: "completed" });
  });

  // Counted from Saturday 1 March, the next Monday is the 3rd and tomorrow evening is the 2nd at
  // 18:00. Only the repeating phrase leaves an rrule on the item.
  it.each([
    ["%every monday 7am", "산책 [[remind:2025-03-03T07:00]]", "FREQ=WEEKLY;BYDAY=MO"],
    ["%내일 저녁", "산책 [[remind:2025-03-02T18:00]]", null],
  ])("takes the reminder %j whole, its unread words kept in the line", (query, line, rrule) => {
    const { store, view } = open(`산책 ${query}`);
    accept(view, query);
    expect(view.state.doc.toString()).toBe(line);
    // The expected title is the line cut before its " [[" marker, here "산책".
    expect(store.getItems()[0]).toMatchObject({ title: line.replace(/ \[\[.*$/, "") });
    expect(store.getItems()[0].rrule ?? null).toBe(rrule);
  });

  it("puts a money marker in place of the token", () => {
    const { view } = open("점심 $");
    accept(view, "$지출");
    const text = view.state.doc.toString();
    // Either currency sign is accepted as the marker. The caret must end up behind it, where the
    // amount is typed.
    expect(text).toMatch(/^점심 [$₩]$/);
    expect(view.state.selection.main.head).toBe(text.length);
  });

  // The tag goes into the block's meta, so the token and the blank before it leave the text.
  it("gives the block the tag's placement", () => {
    const work = createTag("Errands", null, "project");
    const { view, meta } = open("[-] 우체국 #Project/");
    accept(view, "#Errands");
    expect(view.state.doc.toString()).toBe("[-] 우체국");
    expect(meta()["0"]?.tags).toEqual([work.id]);
  });
});

describe("symbol triggers", () => {
  // A bare state without a view is enough, since this source reads only the text before the caret.
  // Passing settings keeps the editor's shared ones out of the result.
  const listFor = (text: string, settings = defaultWritingSettings()) => {
    const state = EditorState.create({ doc: text, selection: { anchor: text.length } });
    return symbolTriggerSource(new CompletionContext(state, text.length, false), settings);
  };

  it("offers the pair of a word the typed text begins and puts the caret between", () => {
    const result = listFor("메모 주");
    expect(result?.options.map((option) => option.label)).toEqual(["주석 ^^"]);
    const { view } = open("메모 주");
    const option = result?.options[0];
    if (!result || !option || typeof option.apply !== "function") throw new Error("no option");
    // The list came from a separate state with the same text, so its positions hold in this view:
    // "주" spans 3 to 4, "^^" replaces it, and the caret lands at 3 + 1 = 4.
    option.apply(view, option, result.from, view.state.doc.length);
    expect(view.state.doc.toString()).toBe("메모 ^^");
    expect(view.state.selection.main.head).toBe(4);
  });

  it("stays silent while smart input is off or the trigger is disabled", () => {
    expect(listFor("주", { ...defaultWritingSettings(), enableSmartInput: false })).toBeNull();
    const settings = defaultWritingSettings();
    // Copies each trigger with enabled set to false instead of changing the default objects.
    settings.symbolTriggers = settings.symbolTriggers.map((each) => ({ ...each, enabled: false }));
    expect(listFor("주", settings)).toBeNull();
  });
});
