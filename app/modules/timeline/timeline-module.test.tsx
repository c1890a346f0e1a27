// The Timeline module as a user drives it: day separators, the memo status cycle, the project
// picker and the block editor's keys.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { resetStore } from "../../notes/blocks/test-note";
import { TimelineModule } from "./timeline-module";
import { timelineDayLabel } from "./timeline-time";

/**
 * Each test fills a fresh store, renders the real module over it, drives it with clicks and keys,
 * and then checks the page, the store or both. The store has to be reset before the render,
 * because the module builds its first stream while rendering. With the clock held at 15:00 on 5
 * March 2026, entries made for day 5 count as today's and those for day 4 as yesterday's. The
 * shared `store` variable lets a test read back what a click wrote.
 */
const NOW = new Date(2026, 2, 5, 15, 0, 0);
let store: HalvonStore;

beforeEach(() => {
  // Only `Date` is faked. Timeouts and other scheduling stay real, so nothing that waits on them
  // needs the clock moved by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // The tests find buttons, options and separators by their Korean text, so the language is set
  // before anything renders.
  localStorage.setItem("halvon-language", "ko");
  // One tag has the project role and two are plain, which lets the picker test show that choosing
  // a project also drops ordinary tags.
  setTagsState(
    {
      version: 1,
      tags: [
        { id: "W", name: "Work", role: "project", parent: null, code: "W", color: "#336699" },
        { id: "a", name: "a", parent: null },
        { id: "b", name: "b", parent: null },
      ] as unknown as Tag[],
    },
    false,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Months count from zero, so 2 is March and `at(4, 20)` is 20:00 on 4 March. The local-time
 * constructor keeps days in step with the module's local-day comparison in whichever time zone the
 * tests run.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
/**
 * The cast hides a null: an entry that is not drawn gives null, which the deletion test relies on.
 * A note block is found under an id such as `noteblock:n1:0`.
 */
const card = (id: string) => document.querySelector(`[data-entry-id="${id}"]`) as HTMLElement;

describe("the timeline stream", () => {
  it("puts no separator over today's entries and '어제' over yesterday's first", () => {
    store = resetStore({
      docs: [
        { id: "m1", type: "memo", text: "today memo", createdAt: at(5, 9) },
        { id: "m2", type: "memo", text: "yesterday memo", createdAt: at(4, 20) },
        { id: "m3", type: "memo", text: "older memo", createdAt: at(1, 8) },
      ],
    });
    render(<TimelineModule />);
    const list = document.querySelector(".timeline-list") as HTMLElement;
    // Separators and cards are siblings in the list, so one array captures both order and
    // placement: a separator becomes its label behind a bar, a card its entry id. Three entries
    // fit on the first page, so no paging sentinel adds a null at the end.
    const order = [...list.children].map((el) =>
      el.getAttribute("role") === "separator" ? `|${el.textContent}` : el.getAttribute("data-entry-id"),
    );
    // Day 5 is today and gets no line, day 4 gets the word for yesterday, and day 1 gets a dated
    // label. The label is computed with the same fixed moment as the render.
    expect(order).toEqual(["m1", "|어제", "m2", `|${timelineDayLabel(at(1, 8), NOW.getTime())}`, "m3"]);
    // The weekday's wording is left open here; only the month, the day and the brackets are
    // pinned.
    expect(timelineDayLabel(at(1, 8), NOW.getTime())).toMatch(/^3\. 1\. \(.+\)$/);
    expect(timelineDayLabel(new Date(2025, 11, 31).getTime(), NOW.getTime())).toMatch(/^2025\. 12\. 31\. /);
    expect(screen.getByText("3/3")).toBeTruthy();
  });

  it("cycles a memo none → to do → in progress → done → none", () => {
    store = resetStore({ docs: [{ id: "m1", type: "memo", text: "memo", createdAt: at(5, 9) }] });
    render(<TimelineModule />);
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      // The card is looked up again in each round, so a card redrawn after the previous click is
      // not a problem. The status control has to stay the first button in the card for this to hit
      // it.
      fireEvent.click(within(card("m1")).getAllByRole("button")[0]);
      // A missing status and a null one both read as null, so the fourth click may clear the field
      // either way.
      seen.push(store.getDoc("m1")?.markerStatus ?? null);
    }
    expect(seen).toEqual(["todo", "progress", "done", null]);
  });

  it("files a memo with three tags under one project, then under none", () => {
    store = resetStore({
      docs: [{ id: "m1", type: "memo", text: "memo", tags: ["a", "b", "W"], createdAt: at(5, 9) }],
    });
    render(<TimelineModule />);
    fireEvent.click(within(card("m1")).getByTitle("프로젝트 분류 변경"));
    fireEvent.click(screen.getByRole("option", { name: /Work/ }));
    // Choosing a project replaces the whole tag list, so `a` and `b` go too.
    expect(store.getDoc("m1")?.tags).toEqual(["W"]);
    expect(within(card("m1")).getByTitle("프로젝트 분류 변경").textContent).toBe("#Work");
    fireEvent.click(within(card("m1")).getByTitle("프로젝트 분류 변경"));
    fireEvent.click(screen.getByRole("option", { name: "분류 없음" }));
    expect(store.getDoc("m1")?.tags).toEqual([]);
  });
});

describe("chips", () => {
  it("skip missing items and a block's own task items, and name a deleted ledger entry", () => {
    store = resetStore({
      items: [
        { id: "i1", title: "장보기" },
        { id: "own", title: "own task" },
      ] as never,
      docs: [
        {
          id: "m1",
          type: "memo",
          text: "memo",
          createdAt: at(5, 9),
          refs: [
            { kind: "item", id: "gone" },
            { kind: "item", id: "i1" },
            { kind: "ledger", id: "L-gone" },
          ],
        },
        {
          id: "n1",
          type: "note",
          date: "2026-03-05",
          text: "[-] own task",
          createdAt: at(5, 8),
          blockMeta: { 0: { taskItems: { "0:0": "own" }, refs: [{ kind: "item", id: "own" }] } },
        },
      ],
    });
    render(<TimelineModule />);
    // The memo refers to two items, but `gone` is not in the store, so just one chip is left. The
    // ledger reference is treated differently: its entry is missing too, yet a chip with a deleted
    // label stays.
    const memoChips = within(card("m1")).getAllByTitle("카드 상세 열기");
    expect(memoChips.map((chip) => chip.textContent)).toEqual(["장보기"]);
    expect(within(card("m1")).getByText(/삭제된 항목/)).toBeTruthy();
    // The block lists `own` both as its task item and as a reference, and the chip is left out.
    // The `queryAll` form is needed because `getAll` throws when it finds nothing.
    expect(within(card("noteblock:n1:0")).queryAllByTitle("카드 상세 열기")).toHaveLength(0);
  });
});

describe("the memo menu", () => {
  it("links the composer's next block to the memo, and deletes a memo at once", () => {
    store = resetStore({
      docs: [
        { id: "m1", type: "memo", text: "target", createdAt: at(5, 9) },
        { id: "m2", type: "memo", text: "doomed", createdAt: at(5, 8) },
      ],
    });
    render(<TimelineModule />);
    fireEvent.click(within(card("m1")).getByTitle("메뉴"));
    fireEvent.click(screen.getByRole("menuitem", { name: "연결" }));
    const box = document.querySelector(".timeline-compose textarea") as HTMLTextAreaElement;
    // Linking changes the composer's key, so a new text box is mounted with autofocus on. The box
    // must therefore be looked up after the menu click, not before.
    expect(document.activeElement).toBe(box);
    // The caret is put at 9, the length of "follow up", as if the text had just been typed.
    fireEvent.change(box, { target: { value: "follow up", selectionStart: 9 } });
    fireEvent.keyDown(box, { key: "Enter" });
    // The store starts without a note for this day, so finding one shows that the submit created
    // it.
    const note = store.getDocs().find((doc) => doc.type === "note" && doc.date === "2026-03-05");
    const entries = Object.values((note?.blockMeta ?? {}) as Record<string, { links?: string[] }>);
    expect(entries.some((entry) => entry.links?.includes("m1"))).toBe(true);
    expect(card("noteblock:" + note?.id + ":0")).toBeTruthy();

    fireEvent.click(within(card("m2")).getByTitle("메뉴"));
    fireEvent.click(screen.getByRole("menuitem", { name: "삭제" }));
    expect(store.getDoc("m2")).toBeFalsy();
    expect(card("m2")).toBeNull();
  });
});

describe("the block editor", () => {
  // Opens the editor on the note's first block and returns its text box. The box is found by its
  // accessible name, since the composer has a text box as well.
  const open = () => {
    store = resetStore({
      docs: [{ id: "n1", type: "note", date: "2026-03-05", text: "call mom", createdAt: at(5, 9) }],
    });
    render(<TimelineModule />);
    fireEvent.click(within(card("noteblock:n1:0")).getByTitle("클릭하여 수정"));
    return screen.getByRole("textbox", { name: "타임라인 기록 수정" }) as HTMLTextAreaElement;
  };

  it("stays open on a blank edit and saves on leaving the box", () => {
    const box = open();
    expect(box.value).toBe("call mom");
    fireEvent.change(box, { target: { value: "   " } });
    // Three spaces leave no text to save, so the editor has to survive this key press.
    fireEvent.keyDown(box, { key: "Enter", ctrlKey: true });
    expect(screen.getByRole("textbox", { name: "타임라인 기록 수정" })).toBeTruthy();
    fireEvent.change(box, { target: { value: "call mother" } });
    // A real `blur()` is used, so the box must hold the focus at this point; `act` lets the
    // resulting save and state changes finish before the checks.
    act(() => box.blur());
    expect(screen.queryByRole("textbox", { name: "타임라인 기록 수정" })).toBeNull();
    expect(store.getDoc("n1")?.text).toContain("call mother");
  });

  it("closes on Escape without saving, though the box then loses the focus", () => {
    const box = open();
    // The stored text is read before typing, so the last check compares against exactly what the
    // store held.
    const text = store.getDoc("n1")?.text;
    fireEvent.change(box, { target: { value: "call dad" } });
    fireEvent.keyDown(box, { key: "Escape" });
    // Losing the focus normally saves, so this blur would write "call dad" if Escape had not
    // already ended the edit.
    fireEvent.blur(box);
    expect(screen.queryByRole("textbox", { name: "타임라인 기록 수정" })).toBeNull();
    expect(store.getDoc("n1")?.text).toBe(text);
  });
});
