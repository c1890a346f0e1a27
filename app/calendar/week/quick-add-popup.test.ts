/*
 * Checks the card filter on plain arrays, and the popup by sending DOM events to it and reading
 * the outcome back from the store. The popup tests seed the store before calling `open`, because
 * the suggestions are drawn while the popup opens. From there `type`, `enter` or a press on a row
 * leads to a close, and the store shows whether a card was updated, an entry was added or nothing
 * happened. The popup, its ghost and the store outlive a single call, so the hooks reset the
 * language and the page around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { seedCalendarStore } from "../test-calendar-store";
import { quickAddCards } from "./quick-add-cards";
import { closeQuickAddPopup, openQuickAddPopup } from "./quick-add-popup";

const card = (id: string, title: string, extra: Partial<Item> = {}): Partial<Item> => ({
  id,
  title,
  ...extra,
});
const rows = () => [...document.querySelectorAll(".wk-qa-suggest-item")].map((row) => row.textContent);
const input = () => document.querySelector(".wk-qa-input") as HTMLInputElement;

function type(text: string) {
  input().value = text;
  input().dispatchEvent(new Event("input", { bubbles: true }));
}
const enter = () => input().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));

/**
 * Opens the popup for 540 to 600, which is 09:00 to 10:00. The ghost needs its `.wk-cg-name`
 * child, since that is the element the popup writes the typed or picked name into.
 */
function open() {
  const ghost = document.createElement("div");
  ghost.className = "wk-create-ghost";
  ghost.innerHTML = '<div class="wk-cg-name"></div>';
  document.body.appendChild(ghost);
  openQuickAddPopup({
    date: "2027-03-07",
    startM: 540,
    endM: 600,
    cx: 100,
    cy: 100,
    ghostEl: ghost,
    showDateInMeta: true,
  });
  return ghost;
}

beforeEach(() => {
  localStorage.clear();
  // The expected texts below are Korean, so the language is fixed before the popup translates its
  // labels.
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  // Closing comes first because it also takes the popup's press listener off the document;
  // emptying the body alone would leave that listener active in the next test.
  closeQuickAddPopup();
  document.body.replaceChildren();
});

describe("quick-add cards", () => {
  it("offers at most six undated, open, unarchived items whose title holds the text, in store order", () => {
    // All twelve titles hold "report". The last four each break one condition, and c6 and c7 are
    // cut off by the limit of six.
    const items = [
      ...Array.from({ length: 8 }, (_, n) => card(`c${n}`, `Report ${n}`)),
      card("dated", "Report dated", { dtStart: "2027-03-01" }),
      card("due", "Report due", { due: "2027-03-01" }),
      card("done", "Report done", { status: "completed" }),
      card("old", "Report old", { archived: true }),
    ] as Item[];
    expect(quickAddCards(items, [], " report ").map((s) => s.item.id)).toEqual([
      "c0",
      "c1",
      "c2",
      "c3",
      "c4",
      "c5",
    ]);
    // The limit counts matches, not items looked at, so c7 is found although seven open cards
    // precede it.
    expect(quickAddCards(items, [], "7").map((s) => s.item.id)).toEqual(["c7"]);
    expect(quickAddCards(items, [], "zzz")).toEqual([]);
  });
});

describe("quick-add popup", () => {
  it("shows the date and range, and the column's icon and label beside a card", () => {
    seedCalendarStore([card("k", "기획서", { projectId: "todo" })]);
    open();
    expect(document.querySelector(".wk-qa-meta")?.textContent).toBe("3/7 09:00 – 10:00");
    expect(input().placeholder).toBe("새 일정 이름...");
    expect(document.querySelector(".wk-qa-suggest")?.classList.contains("visible")).toBe(true);
    expect(document.querySelector(".wk-qa-suggest-label")?.textContent).toBe("칸반 카드 선택");
    expect(rows()).toHaveLength(1);
  });

  it("gives a picked card the range without taking the focus", () => {
    seedCalendarStore([card("k", "기획서")]);
    const ghost = open();
    const row = document.querySelector(".wk-qa-suggest-item") as HTMLElement;
    const pick = new PointerEvent("pointerdown", { bubbles: true, cancelable: true });
    row.dispatchEvent(pick);
    // A dispatched press moves no focus by itself, so the cancelled flag is checked as well as the
    // active element.
    expect(pick.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(input());
    expect([input().value, ghost.textContent]).toEqual(["기획서", "기획서"]);
    enter();
    const [item] = getHalvonStore().getItems();
    expect([item.id, String(item.dtStart).slice(0, 16), String(item.dtEnd).slice(0, 16)]).toEqual([
      "k",
      "2027-03-07T09:00",
      "2027-03-07T10:00",
    ]);
  });

  it("creates a new entry when the name is edited after a pick, leaving the card undated", () => {
    seedCalendarStore([card("k", "기획서")]);
    open();
    (document.querySelector(".wk-qa-suggest-item") as HTMLElement).dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true }),
    );
    // Typing fires an input event, which drops the pick, so Enter adds an entry instead of dating
    // card k.
    type("기획서 검토");
    enter();
    const items = getHalvonStore().getItems();
    expect(items.find((i) => i.id === "k")?.dtStart ?? null).toBeNull();
    expect(items.find((i) => i.id !== "k")).toMatchObject({ title: "기획서 검토", status: null });
  });

  it("creates a new entry when the picked card is gone, and nothing for a blank name", () => {
    seedCalendarStore([card("k", "기획서")]);
    open();
    // The field is still empty and no card is picked, so Enter closes the popup and leaves the
    // single card alone.
    enter();
    expect(getHalvonStore().getItems()).toHaveLength(1);
    open();
    (document.querySelector(".wk-qa-suggest-item") as HTMLElement).dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true }),
    );
    // The pick still holds id k when the card goes away. The submit looks the id up again, finds
    // nothing and adds an entry with the picked title.
    getHalvonStore().removeItem("k");
    enter();
    expect(
      getHalvonStore()
        .getItems()
        .map((i) => i.title),
    ).toEqual(["기획서"]);
    expect(getHalvonStore().getItem("k")).toBeUndefined();
  });

  it("closes on a press outside and on the cancel button, removing its ghost", () => {
    seedCalendarStore([]);
    const ghost = open();
    document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(document.querySelector(".wk-quick-add")).toBeNull();
    expect(ghost.isConnected).toBe(false);
    open();
    (document.querySelector(".btn-new-cancel") as HTMLButtonElement).click();
    expect(document.querySelector(".wk-quick-add")).toBeNull();
    expect(getHalvonStore().getItems()).toHaveLength(0);
  });
});
