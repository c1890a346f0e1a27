/*
 * Exercises the day blocks by rendering their markup into a detached element and comparing the
 * text of the rows. Fixture tests pass their own source, which makes the code under test sort and
 * draw everything from that source. Store tests leave the source out, so the slot kept from an
 * earlier call can be reused or patched. Those tests depend on call order: the slot has to be
 * drawn once before a change can be followed, and the steps of a list build on each other's state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import {
  type DaySource,
  dailyMetaHTML,
  dailyMetaParts,
  diaryMetaSlotHTML,
  EXPENSE_COLOR,
  INCOME_COLOR,
  renderLedgerBlock,
} from "./day-blocks";

const DATE = "2030-01-02";

/**
 * Fields left out stay undefined. The blocks accept that: a missing archived flag counts as shown,
 * and a missing order key sorts after a present one.
 */
const item = (fields: Partial<Item>) => fields as Item;
/**
 * The empty memo makes a row fall back to the translated kind as its label.
 */
const entry = (fields: Partial<LedgerEntry>) => ({ date: DATE, memo: "", ...fields }) as LedgerEntry;

/**
 * Both readers ignore the requested date and hand back the whole list, so a fixture must hold one
 * day's records only.
 */
function source(items: Item[], ledger: LedgerEntry[] = []): DaySource {
  return { getEventsByDate: () => items, getLedgerByDate: () => ledger };
}

function read(html: string) {
  const host = document.createElement("div");
  host.innerHTML = html;
  // Reduces each row to its text, with "~" in front when it is struck through: a done to-do reads
  // "~✓첫째". The "-" placeholder is matched too, so an empty block gives ["-"] and not an empty
  // list.
  const rows = (kind: string) =>
    [...host.querySelectorAll(`.nv-meta-${kind} .nv-meta-row, .nv-meta-${kind} .nv-meta-empty`)].map(
      (row) => `${row.classList.contains("is-done") ? "~" : ""}${row.textContent}`,
    );
  const net = host.querySelector<HTMLElement>(".nv-meta-net");
  return {
    todo: rows("todo"),
    schedule: rows("schedule"),
    ledger: rows("ledger"),
    net: net?.textContent,
    netColor: net?.style.color,
  };
}

describe("the day blocks", () => {
  it("sorts to-dos by order and schedule by start, strikes done rows and leaves out archived ones", () => {
    // The input is deliberately out of order. Sort orders 1024 and 2048 put id 1 before id 3, and
    // id 2, which has none, comes last even though its id is lower than 3.
    const day = source([
      item({ id: "3", title: "둘째", status: "needs_action", sortOrder: 2048, dtStart: DATE }),
      item({ id: "1", title: "첫째", status: "completed", sortOrder: 1024, dtStart: DATE }),
      item({ id: "2", title: "", status: null, createdAt: 5, dtStart: DATE }),
      item({ id: "4", title: "보관", archived: true, dtStart: DATE }),
      item({ id: "5", title: "점심", dtStart: `${DATE}T12:30:00+09:00` }),
      item({ id: "6", title: "회의", status: "completed", dtStart: `${DATE}T09:00:00+09:00` }),
    ]);
    const shown = read(dailyMetaHTML(DATE, day));
    expect(shown.todo).toEqual(["~✓첫째", "○둘째", `○${translate("제목 없음")}`]);
    expect(shown.schedule).toEqual(["~09:00회의", "12:30점심"]);
    expect(shown.ledger).toEqual(["-"]);
    // Without ledger entries the block gets no net element at all, unlike a day whose entries
    // cancel out, which shows "0".
    expect(shown.net).toBeUndefined();
  });

  it("shows '-' in every block of an empty day", () => {
    expect(read(dailyMetaHTML(DATE, source([])))).toMatchObject({
      todo: ["-"],
      schedule: ["-"],
      ledger: ["-"],
    });
  });

  it.each([
    [
      [
        entry({ type: "income", amount: 50000 }),
        entry({ type: "expense", amount: 12000 }),
        entry({ type: "expense", amount: 8000 }),
      ],
      "+30,000",
      INCOME_COLOR,
    ],
    [
      [entry({ type: "income", amount: 1000 }), entry({ type: "expense", amount: 2500 })],
      "-1,500",
      EXPENSE_COLOR,
    ],
    [[entry({ type: "income", amount: 700 }), entry({ type: "expense", amount: 700 })], "0", ""],
  ])("nets the ledger %#", (ledger, net, color) => {
    // For the first case the net is 50000 - 12000 - 8000 = 30000, shown as "+30,000". A net of
    // zero sets an opacity and no colour, hence the empty string expected there.
    const host = document.createElement("div");
    host.innerHTML = renderLedgerBlock(DATE, source([], ledger));
    const shownNet = host.querySelector<HTMLElement>(".nv-meta-net");
    expect(shownNet?.textContent).toBe(net);
    // The DOM may report a colour as rgb(14, 159, 110) where the constant is #0e9f6e. Each number
    // becomes two hex digits, and the padding matters: 14 would otherwise give "e" and not "0e".
    const hex = (rgb: string) =>
      rgb
        ? `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`
        : rgb;
    expect(
      shownNet?.style.color.startsWith("#") ? shownNet.style.color : hex(shownNet?.style.color ?? ""),
    ).toBe(color);
  });

  it("puts income before expense, each sorted by time, with the memo or the kind as label", () => {
    const ledger = [
      entry({ type: "expense", amount: 3000, memo: "커피", createdAt: 2 }),
      entry({ type: "income", amount: 1000, createdAt: 3 }),
      entry({ type: "expense", amount: 12000, memo: "점심", createdAt: 1 }),
    ];
    const host = document.createElement("div");
    host.innerHTML = renderLedgerBlock(DATE, source([], ledger));
    const column = (type: string) =>
      [...host.querySelectorAll(`.nv-meta-${type} .nv-meta-row`)].map((row) => row.textContent);
    expect([column("income"), column("expense")]).toEqual([
      [`${translate("수입")}1,000`],
      ["점심12,000", "커피3,000"],
    ]);
  });
});

describe("the day blocks of the page's store", () => {
  // The language lives in localStorage, outside the store, so it would carry over into later tests
  // if it were not removed.
  afterEach(() => localStorage.removeItem("halvon-language"));

  it("follow every change of the day's items, the ledger, the date and the language", () => {
    const store = createCoreStore().HalvonStore;
    const date = "2031-05-06";
    const added = store.addItem({ title: "장보기", dtStart: date, status: "needs_action" });
    const first = dailyMetaParts(date);
    // Nothing the blocks read changed: the same slot serves the next save of the note.
    store.setDailyNote(date, "<div>오늘</div>");
    // Checks identity, since a slot drawn again would have equal content but be a new object.
    expect(dailyMetaParts(date)).toBe(first);

    // Each step holds a name, the change, the part of the result to look at and the expected
    // value. The last is a function so that translate runs after the change, in the language then
    // set.
    const steps: Array<[string, () => void, (shown: ReturnType<typeof read>) => unknown, () => unknown]> = [
      ["item retitled", () => store.updateItem(added.id, { title: "시장" }), (s) => s.todo, () => ["○시장"]],
      [
        "ledger entry added",
        () => store.addLedgerEntry({ date, type: "expense", amount: 4000, memo: "빵" }),
        (s) => s.ledger,
        () => ["빵4,000"],
      ],
      [
        "language changed",
        () => {
          // An untitled item is needed here: its placeholder is the only to-do text that follows
          // the language.
          store.addItem({ title: "", dtStart: date, status: "needs_action" });
          localStorage.setItem("halvon-language", "ja");
        },
        (s) => s.todo.at(-1),
        () => `○${translate("제목 없음")}`,
      ],
    ];
    for (const [name, change, pick, want] of steps) {
      change();
      expect(pick(read(dailyMetaHTML(date))), name).toEqual(want());
      // The daily and diary slots are kept apart by their opening tag, so each must follow the
      // change on its own.
      expect(pick(read(diaryMetaSlotHTML(date))), name).toEqual(want());
    }
    // Same opening tag, other date: the rows kept for the first day must not be served.
    expect(read(dailyMetaHTML("2031-05-07")).todo, "another day").toEqual(["-"]);
  });
});

describe("the day blocks after a change of some of the day's items", () => {
  it("draw what a fresh read of the day draws", () => {
    const store = createCoreStore().HalvonStore;
    const date = "2031-06-07";
    // The given fields are spread last, so a timed dtStart replaces the plain date.
    const add = (fields: Partial<Item>) =>
      store.addItem({ status: "needs_action", dtStart: date, ...fields });
    const a = add({ title: "가", sortOrder: 1 });
    const b = add({ title: "나", sortOrder: 2 });
    const c = add({ title: "다", sortOrder: 3 });
    const d = add({ title: "점심", dtStart: `${date}T12:00:00` });
    const e = add({ title: "회의", dtStart: `${date}T09:00:00` });
    const other = store.addItem({ title: "다른 날", dtStart: "2031-06-08", status: "needs_action" });
    // Passing a source bypasses the kept slot, so the day is read and sorted anew. Titled to-do
    // rows may still come from the markup kept per item object.
    const fresh = () =>
      read(
        dailyMetaHTML(date, {
          getEventsByDate: (day) => store.getEventsByDate(day),
          getLedgerByDate: (day) => store.getLedgerByDate(day),
        }),
      );
    // Fills the kept slot first; otherwise the first step would draw from nothing and test no
    // patching.
    dailyMetaParts(date);
    // The steps share one store and run in order. A new title leaves start time and order keys
    // alone, so only that row is drawn again. Moving c from sort order 3 to 0, or e from 09:00 to
    // 13:00 past d at 12:00, changes the order, so the day is sorted again.
    const steps: Array<[string, () => void]> = [
      ["a to-do retitled", () => store.updateItem(b.id, { title: "나나" })],
      ["a to-do done", () => store.updateItem(a.id, { status: "completed" })],
      ["a timed item retitled", () => store.updateItem(e.id, { title: "회의록" })],
      ["a to-do moved first", () => store.updateItem(c.id, { sortOrder: 0 })],
      ["a timed item moved later", () => store.updateItem(e.id, { dtStart: `${date}T13:00:00` })],
      ["a to-do given a time", () => store.updateItem(b.id, { dtStart: `${date}T08:00:00` })],
      ["another day's item changed", () => store.updateItem(other.id, { title: "바뀜" })],
      ["another day's item moved into the day", () => store.updateItem(other.id, { dtStart: date })],
      ["a to-do moved to another day", () => store.updateItem(a.id, { dtStart: "2031-06-09" })],
      ["a to-do archived", () => store.updateItem(c.id, { archived: true })],
      ["an archived to-do retitled", () => store.updateItem(c.id, { title: "보관됨" })],
      ["an item added to the day", () => add({ title: "새 일", sortOrder: 5 })],
      ["an item of the day removed", () => store.removeItem(d.id)],
      [
        "two of the day's items changed",
        () =>
          store.batchUpdate([
            { id: d.id, changes: { title: "점심 약속" } },
            { id: c.id, changes: { title: "다다" } },
          ]),
      ],
    ];
    for (const [name, change] of steps) {
      change();
      // The left side continues from the slot the previous step left behind, so an error in one
      // patch can also show up in later steps.
      expect(read(dailyMetaHTML(date)), name).toEqual(fresh());
    }
  });
});
