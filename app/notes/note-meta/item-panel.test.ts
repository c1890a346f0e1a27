/*
 * Drives the item panel through the DOM: a test adds items to a fresh store, draws and binds the
 * panel through itemMetaProviders, then checks the markup or fires the events that typing and
 * choosing would cause. Results are read back from the store as well as from the panel, so both
 * the written value and what the user sees are covered. The store, the tags and the installed
 * providers are set up anew before each test, because the panel reaches them through shared
 * modules and not through arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { createTag, getTags, setTagsState } from "../../core/tags";
import { installNoteMeta, refreshCardMeta } from "../editor/note-meta";
import { FIELD_WRITE_PAUSE_MS } from "./field-writes";
import { itemMetaProviders } from "./item-meta";

/**
 * These first values mainly give the two variables their types; beforeEach replaces both before a
 * test runs.
 */
let store = createCoreStore().HalvonStore;
let uninstall = () => {};

beforeEach(() => {
  // The panel code asks getHalvonStore for its store, so these tests rely on the newly created one
  // being what that returns.
  store = createCoreStore().HalvonStore;
  setTagsState({ version: 1, tags: [] }, false);
  uninstall = installNoteMeta(itemMetaProviders);
});

// Real timers come back here and not at the end of the typing test, so a failed expectation there
// cannot leave fake timers to the next test.
afterEach(() => {
  uninstall();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** The item's panel as its note shows it, wired to the store. */
function openPanel(item: Item): HTMLElement {
  const container = document.createElement("div");
  container.innerHTML = `<div class="nv-card-meta-slot">${itemMetaProviders.itemTopHTML(item)}</div>`;
  // Focus works only on elements attached to the document, and some tests check
  // document.activeElement.
  document.body.append(container);
  itemMetaProviders.bindItemTop(container, item.id);
  return container;
}

/**
 * Returns the first match and throws with the selector when there is none. The type parameter is
 * the caller's word for the element and is not checked.
 */
const control = <T extends HTMLElement = HTMLInputElement>(container: HTMLElement, selector: string) => {
  const found = container.querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
};

/**
 * Setting a value from script fires no event, so the change is sent by hand; it bubbles to reach
 * listeners on an ancestor too.
 */
function commit(input: HTMLInputElement | HTMLSelectElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

function pressKey(input: HTMLElement, key: string): void {
  input.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
}

const DATE = "2030-01-02";
const timed = (time: string) => `${DATE}T${time}:00+09:00`;
/**
 * Takes the digits after the "T" as text, so no time zone conversion enters the comparison. A date
 * without a time gives null, which is how the table writes an all-day value.
 */
const clockOf = (value: unknown) =>
  typeof value === "string" ? (value.match(/T(\d\d:\d\d)/)?.[1] ?? null) : null;

describe("the time fields", () => {
  // A row with a start begins as 09:00 to 10:00, one with null as an all-day item. "7:5" moves the
  // start to 07:05 and leaves the end at 10:00, while a first start of 10:30 brings an end one
  // hour later. An emptied end keeps 10:00 without counting as refused.
  it.each([
    // row start, field, typed, stored start, stored end, refused
    ["09:00", "end", "1600", "09:00", "16:00", false],
    ["09:00", "end", "930", "09:00", "09:30", false],
    ["09:00", "start", "7:5", "07:05", "10:00", false],
    ["09:00", "end", "25:00", "09:00", "10:00", true],
    ["09:00", "start", "12:60", "09:00", "10:00", true],
    ["09:00", "end", "", "09:00", "10:00", false],
    [null, "start", "1030", "10:30", "11:30", false],
    [null, "start", "2400", null, null, true],
  ])("with start %s, %s %j stores %s–%s", (start, which, typed, storedStart, storedEnd, refused) => {
    const item = store.addItem({
      title: "회의",
      dtStart: start ? timed(start) : DATE,
      dtEnd: start ? timed("10:00") : "2030-01-03",
    });
    const panel = openPanel(item);
    const field = control(panel, `[data-field="${which}"][data-row="primary"]`);
    commit(field, typed);
    const stored = store.getItem(item.id);
    const error = control<HTMLElement>(panel, '[data-error-row="primary"]');
    expect([clockOf(stored?.dtStart), clockOf(stored?.dtEnd)]).toEqual([storedStart, storedEnd]);
    expect(error.hidden).toBe(!refused);
    if (refused) {
      expect(error.textContent).toBe(translate("00:00부터 23:59까지 입력하세요. 예: 16:00"));
      expect(field.getAttribute("aria-invalid")).toBe("true");
    }
  });

  it("keeps the end field disabled without a start, and the times without a date", () => {
    // An all-day item has a date but no start, so a start can be typed while the end has to wait
    // for it.
    const allDay = openPanel(store.addItem({ title: "하루", dtStart: DATE, dtEnd: "2030-01-03" }));
    expect(control(allDay, '[data-field="end"]').disabled).toBe(true);
    expect(control(allDay, '[data-field="start"]').disabled).toBe(false);
    const undated = openPanel(store.addItem({ title: "언젠가" }));
    expect(control(undated, '[data-field="start"]').disabled).toBe(true);
    expect(undated.querySelector('[data-action="remove-schedule"]')).toBeNull();
  });
});

describe("the classification", () => {
  // Nests an area in a type in a project and places the item in the first two, leaving it without
  // areas.
  function placed() {
    const project = createTag("집", null, "project");
    const type = createTag("청소", project.id, "type");
    const home = createTag("Home", type.id, "area");
    const item = store.addItem({ title: "정리", projectId: project.id, tagId: type.id });
    return { project, type, home, item };
  }

  it("adds typed areas, reusing one of the type's areas whatever its case and creating the rest", () => {
    const { type, home, item } = placed();
    const panel = openPanel(item);
    const field = control(panel, '[data-field="area"]');
    field.focus();
    // "#home" finds the existing "Home", so only "work" is created: the type ends with two areas,
    // and the item holds them in typed order.
    field.value = "#home, work";
    pressKey(field, "Enter");
    const work = getTags().find((tag) => tag.name === "work");
    expect(work?.parent).toBe(type.id);
    expect(getTags().filter((tag) => tag.parent === type.id)).toHaveLength(2);
    expect(store.getItem(item.id)?.areaIds).toEqual([home.id, work?.id]);
    // Looked up again, so the checks hold for the input the panel shows after the commit, whether
    // or not it is the same element.
    const fresh = control(panel, '[data-field="area"]');
    expect(fresh.value).toBe("");
    expect(document.activeElement).toBe(fresh);
    expect(
      [...panel.querySelectorAll(".nv-area-chip")].map((chip) => chip.getAttribute("data-area")),
    ).toEqual([home.id, work?.id]);
  });

  it("moves the sub-items with a new project and clears the type", () => {
    const { type, item } = placed();
    const other = createTag("일", null, "project");
    // The child starts with the type but no project given here, so finding the new project on it
    // shows that the change reached the sub-item.
    const child = store.addItem({ title: "걸레", parentId: String(item.id), tagId: type.id });
    const panel = openPanel(item);
    commit(control<HTMLSelectElement>(panel, '[data-field="project"]'), other.id);
    for (const id of [item.id, child.id]) {
      expect(store.getItem(id)).toMatchObject({ projectId: other.id, tagId: null });
    }
    expect(document.activeElement).toBe(panel.querySelector('[data-field="project"]'));
    // Follows from the cleared type: the area input is enabled only while the item has one.
    expect(control(panel, '[data-field="area"]').disabled).toBe(true);
  });

  it("locks project and type for a sub-item, which shows its parent instead", () => {
    const { item } = placed();
    const child = store.addItem({ title: "걸레", parentId: String(item.id) });
    const panel = openPanel(child);
    expect(control<HTMLSelectElement>(panel, '[data-field="project"]').disabled).toBe(true);
    expect(control<HTMLSelectElement>(panel, '[data-field="type"]').disabled).toBe(true);
    expect(panel.querySelector('[data-action="open"]')?.textContent).toBe("정리");
  });
});

describe("typing in the panel", () => {
  it("is not rebuilt under the caret by a store change, and writes the title once per pause", () => {
    // Must come before the first input event, or the pause would run on a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const item = store.addItem({ title: "초안" });
    const panel = openPanel(item);
    const title = control(panel, '[data-field="title"]');
    title.focus();
    // Set after the item is added and the panel drawn, so the count covers typing alone.
    const writes = vi.spyOn(store, "updateItem");
    // Each text restarts the pause, so the three leave one write holding the last. The refresh
    // after each must keep the same input element, or the caret would be lost.
    for (const text of ["초안 1", "초안 12", "초안 123"]) {
      title.value = text;
      title.dispatchEvent(new Event("input", { bubbles: true }));
      refreshCardMeta(panel, item.id);
    }
    expect(writes).not.toHaveBeenCalled();
    expect(panel.querySelector('[data-field="title"]')).toBe(title);
    vi.advanceTimersByTime(FIELD_WRITE_PAUSE_MS);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(store.getItem(item.id)?.title).toBe("초안 123");

    // A blank title is stored as the untitled text. The flush event writes it at once, without the
    // fake clock moving.
    title.value = "   ";
    title.dispatchEvent(new Event("input", { bubbles: true }));
    window.dispatchEvent(new Event("halvon:flush-note"));
    expect(store.getItem(item.id)?.title).toBe(translate("제목 없음"));
  });
});
