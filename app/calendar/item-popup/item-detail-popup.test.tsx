/*
 * Drives the item editor as a user would, through its fields and buttons, and checks what reaches
 * the store. A case seeds the calendar store, opens a request through the navigation state and
 * renders the popup for it, then reads items back from the store. Closing only clears the request:
 * nothing here unmounts the popup in answer, so a case that opens a second one calls cleanup
 * first. The cases separate what is stored at once (completion, importance, money and description
 * on blur) from what waits for Save (title, dates, tag, reminder).
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { Settings } from "../../core/settings/settings";
import type { Doc } from "../../core/store/store-types";
import type { Tag } from "../../core/tags/tag-types";
import { setTagsState } from "../../core/tags/tags-store";
import { showDetailPopup } from "../../navigation/item-popup";
import { getKanbanViewState, setKanbanPopup } from "../../navigation/kanban-view-state";
import type { ItemPopupOptions, PopupSection } from "../../ui/item-popup-request";
import { getWorkbench } from "../../workspace/workbench-module";
import { ItemDetailPopup } from "../item-detail-popup";
import { seedCalendarStore } from "../test-calendar-store";

/**
 * Its two colours are checked later on the item that takes the tag, since choosing a tag copies
 * them.
 */
const TAG: Tag = {
  id: "t1",
  name: "업무",
  color: "#3366ff",
  bgColor: "#e6ecff",
  code: "",
  parent: null,
  createdAt: 1,
};

let store: ReturnType<typeof seedCalendarStore>;

/**
 * Items go in before the memos, whose refs name them by id.
 */
function seed(items: Partial<Item>[], docs: Partial<Doc>[] = []) {
  store = seedCalendarStore(items);
  for (const doc of docs) store.addDoc(doc);
}

/**
 * Uses the same call the app makes and renders the request that call leaves in the navigation
 * state. The id may also name a slot ("schedule:o:s1") or an occurrence ("ghost:w:2027-03-08");
 * null stands for a draft.
 */
function open(id: string | null, section: PopupSection | null = null, opts: ItemPopupOptions = {}) {
  showDetailPopup(id, section, opts);
  const request = getKanbanViewState().popup;
  if (!request) throw new Error("no request");
  return render(<ItemDetailPopup request={request} />);
}

const openDraft = (date = "2027-03-10") => open(null, null, { center: true, draft: { date, status: null } });
/**
 * The cast hides a possible null, which is why cases can still compare the result with null.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector(selector) as T;
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Looks at the request and not at the page, where a closed popup stays rendered until cleanup.
 */
const isOpen = () => getKanbanViewState().popup !== null;
const item = (id: string) => store.getItem(id) as Item;
const press = (selector: string) => fireEvent.click(q(selector));
const typeInto = (selector: string, value: string) => fireEvent.change(q(selector), { target: { value } });
/**
 * Matches the whole text, so "중요" cannot pick a longer label, and fails with the label's name when
 * there is none.
 */
const button = (text: string) => {
  const found = all("button").find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

// The labels are compared in Korean, so the language is fixed. The zone setting, the tags and the
// open request are shared between cases and are put back here.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setTagsState({ version: 1, tags: [TAG] });
  setKanbanPopup(null);
  Settings.setTimeZone("");
});
// Fake timers and the agent bridge would otherwise carry over, and the bridge adds a button to
// later popups.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  (window as { veskWexa?: unknown }).veskWexa = undefined;
});

describe("a draft", () => {
  it("starts on the month's date; Save with an empty title stores nothing, a title stores an all-day item", () => {
    seed([]);
    openDraft();
    // The draft asks for the centre, so the drawer class is absent.
    expect(q(".detail-overlay").className).toBe("detail-overlay");
    expect(q(".dp-header").textContent).toContain("일정");
    expect(q(".dp-row-date .dp-date-display").textContent).toBe("2027년 3월 10일");
    // The second date display is the end. The form shows the last day itself, March 10, while the
    // store holds the exclusive end, March 11.
    expect(all(".dp-date-display")[1].textContent).toBe("2027년 3월 10일");
    press(".dp-save");
    expect(store.getItems()).toEqual([]);
    expect(isOpen()).toBe(false);
    cleanup();

    openDraft();
    typeInto(".dp-title", "점심 약속");
    press(".dp-save");
    const [saved] = store.getItems();
    expect(saved).toMatchObject({ title: "점심 약속", dtStart: "2027-03-10", dtEnd: "2027-03-11" });
  });

  it("is created at once by '중요' and stays after closing", () => {
    seed([]);
    openDraft();
    press('[data-feat="prio"]');
    fireEvent.click(button("중요"));
    // The item exists before any Save, so Cancel below has nothing left to hold back.
    expect(store.getItems()).toHaveLength(1);
    expect(store.getItems()[0]).toMatchObject({ dtStart: "2027-03-10", eisenhower: { x: 0.25, y: 0.75 } });
    press(".dp-cancel-btn");
    expect(store.getItems()).toHaveLength(1);
    expect(q('[data-feat="prio"]').className).toContain("dp-feat-set");
  });

  it("reads '회의 내일 오후 3시' 320 ms after typing and stores the cleaned title on Save", () => {
    // Only the date and the timeouts are faked; other timers stay real. Month 2 is March, so "내일"
    // is March 10.
    vi.useFakeTimers({ now: new Date(2027, 2, 9, 10), toFake: ["Date", "setTimeout", "clearTimeout"] });
    Settings.setTimeZone("Asia/Seoul");
    seed([]);
    openDraft("2027-03-09");
    typeInto(".dp-title", "회의 내일 오후 3시");
    // One millisecond short of the delay nothing has been read yet; the next one sets it off.
    act(() => vi.advanceTimersByTime(319));
    expect(q<HTMLInputElement>(".dp-start").value).toBe("");
    act(() => vi.advanceTimersByTime(1));
    expect(q(".dp-date-display").textContent).toBe("2027년 3월 10일");
    expect(q<HTMLInputElement>(".dp-start").value).toBe("15:00");
    // The reading fills the dates but leaves the typed title in the field; its date words are cut
    // out on Save.
    expect(q<HTMLInputElement>(".dp-title").value).toBe("회의 내일 오후 3시");
    press(".dp-save");
    const [saved] = store.getItems();
    expect(saved.title).toBe("회의");
    expect(String(saved.dtStart)).toMatch(/^2027-03-10T15:00/);
    // No end was typed: a start alone gets an end one hour later.
    expect(String(saved.dtEnd)).toMatch(/^2027-03-10T16:00/);
    expect(saved.timeZone).toBe("Asia/Seoul");
  });

  it("opens the tag picker on a trailing '#' and drops the '#'; a parse that finds nothing changes nothing", () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 9, 10), toFake: ["Date", "setTimeout", "clearTimeout"] });
    seed([]);
    openDraft();
    typeInto(".dp-title", "장보기");
    act(() => vi.advanceTimersByTime(400));
    // The delay has passed and the text held no date, so the draft keeps its own.
    expect(q(".dp-date-display").textContent).toBe("2027년 3월 10일");
    expect(q<HTMLInputElement>(".dp-start").value).toBe("");
    // The trailing '#' works at once, without waiting for the delay: no timer is advanced here.
    typeInto(".dp-title", "장보기 #");
    expect(q<HTMLInputElement>(".dp-title").value).toBe("장보기 ");
    expect(q(".item-tag-picker")).not.toBeNull();
    expect(q(".dp-tag-btn").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(all(".itp-option").find((o) => o.textContent === "업무") as HTMLElement);
    expect(q(".item-tag-picker")).toBeNull();
    expect(q(".dp-tag-btn").textContent).toBe("#업무");
    press(".dp-save");
    expect(store.getItems()[0]).toMatchObject({ tagId: "t1", color: "#3366ff", bgColor: "#e6ecff" });
    cleanup();
    // Escape inside the picker closes the whole popup.
    open(String(store.getItems()[0].id));
    press(".dp-tag-btn");
    fireEvent.keyDown(q(".itp-search"), { key: "Escape" });
    expect(isOpen()).toBe(false);
  });
});

describe("an item", () => {
  it("drops the Save-only fields on Cancel and Escape, and stores them on Save", () => {
    seed([{ id: "a", title: "회의", dtStart: "2027-03-10" }]);
    // The same edits are made three times, each on a fresh popup, and only the way of leaving
    // differs: Cancel, Escape, Save.
    const edit = () => {
      open("a");
      press(".dp-tag-btn");
      fireEvent.click(all(".itp-option").find((o) => o.textContent === "업무") as HTMLElement);
      press('[data-feat="notif"]');
      fireEvent.click(all(".dp-notif-btn").find((b) => b.dataset.off === "30") as HTMLElement);
      typeInto(".dp-start", "09:00");
    };
    edit();
    press(".dp-cancel-btn");
    cleanup();
    edit();
    // Escape inside a field closes too.
    fireEvent.keyDown(q(".dp-start"), { key: "Escape" });
    expect(isOpen()).toBe(false);
    expect(item("a").dtStart).toBe("2027-03-10");
    // A field may be absent or null; both count as not stored.
    expect([item("a").tagId ?? null, item("a").reminder ?? null]).toEqual([null, null]);
    cleanup();
    edit();
    // The summary already shows the chosen reminder, although the store does not have it until
    // Save.
    expect(q(".dp-feat-summary").textContent).toBe("30분 전 알림");
    press(".dp-save");
    expect(item("a")).toMatchObject({ tagId: "t1", reminder: 30 });
    expect(String(item("a").dtStart)).toMatch(/^2027-03-10T09:00/);
  });

  // 15 minutes is not among the offered choices, so no button is marked, yet the summary must
  // still name it. A tag id with no tag behind it shows as the bare '#'.
  it("names a 15-minute reminder in the summary with no option active, and shows an unknown tag as none", () => {
    seed([{ id: "a", title: "회의", dtStart: "2027-03-10", reminder: 15, tagId: "gone" }]);
    open("a", "notif");
    expect(q(".dp-feat-summary").textContent).toBe("15분 전 알림");
    expect(all(".dp-notif-btn.active")).toEqual([]);
    expect(q(".dp-notif-section").className).toContain("feat-open");
    expect(q(".dp-tag-btn").textContent).toBe("#");
  });

  // The store is read without pressing Save. A second press has to bring the former status back.
  it("stores completion at once and reads it back", () => {
    seed([{ id: "a", title: "회의", dtStart: "2027-03-10", status: "needs_action" }]);
    open("a");
    press(".dp-check-btn");
    expect(item("a").status).toBe("completed");
    expect(q(".dp-check-btn").textContent).toBe("완료 해제");
    press(".dp-check-btn");
    expect(item("a").status).toBe("needs_action");
  });

  it("shows titles and memo texts as text", () => {
    seed([{ id: "a", title: "<b>굵게</b>" }]);
    open("a");
    expect(all(".dp-date-display")[1].className).toContain("empty");
    expect(all(".dp-date-display")[1].textContent).toBe("종료일 없음");
    expect(q<HTMLInputElement>(".dp-title").value).toBe("<b>굵게</b>");
    // A title taken as markup would leave a b element in the popup.
    expect(q(".detail-popup b")).toBeNull();
  });

  it("removes a plain item on Delete; a request whose item is gone shows an empty form and only closes", () => {
    seed([{ id: "a", title: "회의", dtStart: "2027-03-10" }]);
    open("a");
    press(".dp-delete-btn");
    expect(store.getItem("a")).toBeUndefined();
    expect(isOpen()).toBe(false);
    cleanup();
    // The id no longer names an item. Save on this empty form must not bring it back or create
    // another.
    open("a");
    expect(q<HTMLInputElement>(".dp-title").value).toBe("");
    press(".dp-save");
    expect(store.getItems()).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  it("hands a draft over to an agent with its title and description", async () => {
    // Set before rendering, because the button is only drawn when the bridge is there.
    (window as { veskWexa?: unknown }).veskWexa = {};
    seed([]);
    openDraft();
    typeInto(".dp-title", "리팩터링");
    typeInto(".dp-memo", "모듈 나누기");
    fireEvent.click(button("에이전트에 맡기기 ↗"));
    // Handing over needs an item, so the draft is stored first with its typed texts.
    const [made] = store.getItems();
    expect(made.title).toBe("리팩터링");
    expect(store.getItemDescription(String(made.id))).toBe("모듈 나누기");
    expect(isOpen()).toBe(false);
    // The workbench learns of the item after the popup has closed, so this waits for it.
    await vi.waitFor(() => expect(getWorkbench().pendingItemId).toBe(String(made.id)));
  });

  // The last column tells whether the popup asks. A repeating rule alone does not: it takes a
  // recurrence id, or a stack group with cards on more than one day. Item "b" supplies the second
  // day, and matters only to the row whose item shares its group.
  it.each([
    ["a series item with a recurrence id", { rrule: "FREQ=WEEKLY", recurrenceId: "r1" }, true],
    ["a card of a stack on two days", { stackGroupId: "g" }, true],
    ["a repeating item of no group", { rrule: "FREQ=WEEKLY" }, false],
  ])("Delete on %s asks for a scope: %s", (_name, fields, asks) => {
    seed([
      { id: "a", title: "회의", dtStart: "2027-03-10", ...fields },
      { id: "b", title: "회의", dtStart: "2027-03-11", stackGroupId: "g" },
    ]);
    open("a");
    press(".dp-delete-btn");
    // Asking means that nothing is removed yet: the item, the open popup and the scope footer go
    // together.
    expect(store.getItem("a") !== undefined).toBe(asks);
    expect(isOpen()).toBe(asks);
    expect(q(".dp-footer-scope") !== null).toBe(asks);
  });

  it("opens the item's note, keeping the typed title as typed", () => {
    const showItemDoc = vi.fn();
    window.App = { showItemDoc } as unknown as typeof window.App;
    seed([{ id: "a", title: "회의" }]);
    open("a");
    typeInto(".dp-title", "회의 내일");
    fireEvent.click(button("노트 열기"));
    // Unlike Save on a draft, opening the note does not cut "내일" out of the title.
    expect(item("a").title).toBe("회의 내일");
    expect(showItemDoc).toHaveBeenCalledWith("a");
    expect(isOpen()).toBe(false);
    // The shared clean-up does not cover this global, so it is removed here.
    window.App = undefined;
  });
});

describe("the schedule Save stores", () => {
  // Each case holds a name, the item's seeded fields, the values typed by selector, and the
  // expected result. Two patterns stand for start and end of a timed item; an empty object means
  // that no dates are left.
  const cases: Array<[string, Partial<Item>, Record<string, string>, Partial<Item> | RegExp[]]> = [
    ["a due-only item as all-day", { due: "2027-03-10" }, {}, { dtStart: "2027-03-10", dtEnd: "2027-03-11" }],
    [
      "an end before the start on the next day",
      { dtStart: "2027-03-10" },
      { ".dp-start": "22:00", ".dp-end": "01:00" },
      [/^2027-03-10T22:00/, /^2027-03-11T01:00/],
    ],
    ["no dates for an empty start", { dtStart: "2027-03-10" }, { ".dp-start": "09:00" }, {}],
    [
      "no end date that is not after the start",
      { dtStart: "2027-03-10", dtEnd: "2027-03-13" },
      { "[aria-label='종료일']": "2027-03-09" },
      { dtStart: "2027-03-10", dtEnd: "2027-03-11" },
    ],
  ];
  it.each(cases)("%s", (name, fields, typed, expected) => {
    seed([{ id: "a", title: "회의", ...fields }]);
    open("a");
    // The case's name decides this step, so renaming it would drop the step. The start date is
    // cleared before the time is typed, which leaves a time without a day.
    if (name.includes("empty start")) typeInto("[aria-label='시작일']", "");
    for (const [selector, value] of Object.entries(typed)) typeInto(selector, value);
    press(".dp-save");
    const saved = item("a");
    if (Array.isArray(expected)) {
      // Only the beginning is matched, because the offset after the time depends on the zone of
      // the machine.
      expect(String(saved.dtStart)).toMatch(expected[0]);
      expect(String(saved.dtEnd)).toMatch(expected[1]);
      expect(saved.timeZone).toBeTruthy();
    } else if (Object.keys(expected).length === 0) {
      expect(saved).toMatchObject({ dtStart: null, dtEnd: null, due: null });
    } else {
      // Whatever the item had before, its due date is gone after Save: the day has moved into the
      // start.
      expect(saved).toMatchObject({ ...expected, due: null });
    }
  });
});

describe("money and description", () => {
  it("keeps only digits in the amount; clearing it removes the money, and on a draft creates nothing", () => {
    seed([{ id: "a", title: "점심", money: { direction: "expense", amount: 5000, memo: "" } }]);
    open("a", "ledger");
    expect(q<HTMLInputElement>(".dp-led-amount").value).toBe("5,000");
    // Letters are dropped and the digits joined: "12a34b5" becomes 12345, shown with a separator.
    typeInto(".dp-led-amount", "12a34b5");
    expect(q<HTMLInputElement>(".dp-led-amount").value).toBe("12,345");
    // Typing only changes the field; leaving it writes the money.
    fireEvent.blur(q(".dp-led-amount"));
    expect(item("a").money).toMatchObject({ direction: "expense", amount: 12345 });
    typeInto(".dp-led-amount", "");
    fireEvent.blur(q(".dp-led-amount"));
    expect(item("a").money ?? null).toBeNull();
    cleanup();

    openDraft();
    press('[data-feat="ledger"]');
    typeInto(".dp-led-amount", "abc");
    fireEvent.blur(q(".dp-led-amount"));
    // The one item is "a" from before; the draft's empty amount added none.
    expect(store.getItems()).toHaveLength(1);
    expect(q<HTMLInputElement>(".dp-led-amount").value).toBe("");
  });

  it("stores '점심 #지출 12,000원' as an expense of 12000 without category on blur", () => {
    // Starts as an income with a category, so the blur has to replace the direction and the amount
    // and drop the category.
    seed([{ id: "a", title: "점심", money: { direction: "income", amount: 1, memo: "", category: "식비" } }]);
    open("a", "ledger");
    typeInto(".dp-memo", "점심 #지출 12,000원");
    fireEvent.blur(q(".dp-memo"));
    expect(store.getItemDescription("a")).toBe("점심 #지출 12,000원");
    const money = item("a").money;
    expect(money).toMatchObject({ direction: "expense", amount: 12000 });
    expect(money?.category ?? "").toBe("");
    expect(q<HTMLInputElement>(".dp-led-amount").value).toBe("12,000");
    expect(q(".dp-led-type.active").dataset.ltype).toBe("expense");
  });

  it("refuses Enter at five lines, and leaves a draft uncreated for an empty description", () => {
    seed([]);
    openDraft();
    const box = q<HTMLTextAreaElement>(".dp-memo");
    typeInto(".dp-memo", "1\n2\n3\n4");
    // fireEvent returns false when the handler prevented the default. Four lines may grow to five;
    // five may not grow.
    expect(fireEvent.keyDown(box, { key: "Enter" })).toBe(true);
    typeInto(".dp-memo", "1\n2\n3\n4\n5");
    expect(fireEvent.keyDown(box, { key: "Enter" })).toBe(false);
    // Blanks alone count as an empty description and must not turn the draft into an item.
    typeInto(".dp-memo", "  ");
    fireEvent.blur(box);
    expect(store.getItems()).toEqual([]);
  });
});

describe("a schedule slot", () => {
  it("has no hand-over, reads '일정 삭제' and lists all the owner's slots", () => {
    (window as { veskWexa?: unknown }).veskWexa = {};
    // The owner's own time counts as a slot beside its `schedules`, so two rows are expected, the
    // owner's first by date.
    seed([
      {
        id: "o",
        title: "수업",
        dtStart: "2027-03-02T09:00",
        dtEnd: "2027-03-02T10:00",
        schedules: [{ id: "s1", dtStart: "2027-03-04T13:00", dtEnd: "2027-03-04T14:00" }],
      } as Partial<Item>,
    ]);
    open("schedule:o:s1", "stack");
    expect(q('[data-feat="rec"]')).toBeNull();
    expect(all(".dp-note-open").map((b) => b.textContent)).toEqual(["노트 열기"]);
    expect(q(".dp-delete-btn").textContent).toBe("일정 삭제");
    expect(all(".stack-inst-meta").map((r) => r.textContent)).toEqual([
      "3/2 · 09:00–10:00",
      "3/4 · 13:00–14:00",
    ]);
    expect(q(".stack-inst-row.current").dataset.iid).toBe("schedule:o:s1");
    expect(q('[data-feat="stack"]').className).toContain("dp-feat-set");
    cleanup();
    open("o");
    // The same item opened as itself does offer the hand-over, so its absence above is due to the
    // slot.
    expect(all(".dp-note-open").map((b) => b.textContent)).toEqual(["에이전트에 맡기기 ↗", "노트 열기"]);
  });

  it("opens, checks and deletes stack rows, stack copies' numeric ids included", () => {
    // Copies have numbers as ids, while the page and the popup request carry text. Each action
    // below must find its way back to the number.
    const copy = 1_800_000_000_123;
    seed([
      { id: "a", title: "카드", dtStart: "2027-03-05", stackGroupId: "g" },
      { id: copy, title: "카드", dtStart: "2027-03-01", stackGroupId: "g" },
      { id: "c", title: "카드", stackGroupId: "g" },
    ]);
    open("a", "stack", { center: true });
    const row = `.stack-inst-row[data-iid="${copy}"]`;
    // Rows are ordered by date, not by seeding, so the copy of March 1 comes first; "c" has no
    // date and gets no row.
    expect(all(".stack-inst-row").map((r) => r.dataset.iid)).toEqual([String(copy), "a"]);
    fireEvent.click(all(".stack-inst-check")[0]);
    expect(store.getItem(copy)?.status).toBe("completed");
    expect(q(`${row} .stack-inst-meta`).className).toContain("done");
    fireEvent.click(q(`${row} .stack-inst-meta`));
    // Opening a row replaces the request but keeps the section and the centred placement.
    expect(getKanbanViewState().popup).toMatchObject({
      itemId: String(copy),
      openSection: "stack",
      opts: { center: true },
    });
    cleanup();
    // The copy's own popup writes to it.
    open(String(copy), "stack");
    expect(q(".stack-inst-row.current").dataset.iid).toBe(String(copy));
    typeInto(".dp-title", "카드 사본");
    press(".dp-save");
    expect(store.getItem(copy)?.title).toBe("카드 사본");
    cleanup();
    open("a", "stack");
    fireEvent.click(q(`${row} .stack-inst-del`));
    expect(store.getItem(copy)).toBeUndefined();
    // Deleting a row acts on that card alone; the list shrinks while "a" stays open.
    expect(all(".stack-inst-row").map((r) => r.dataset.iid)).toEqual(["a"]);
  });
});

describe("the two mends", () => {
  it("completes one occurrence of a weekly series, not the series", () => {
    seed([
      { id: "w", title: "주간 회의", dtStart: "2027-03-01", rrule: "FREQ=WEEKLY", status: "needs_action" },
    ]);
    // The id names the series and the date of one occurrence; the popup then shows that date, not
    // the first one.
    open("ghost:w:2027-03-08");
    expect(q(".dp-date-display").textContent).toBe("2027년 3월 8일");
    press(".dp-check-btn");
    // The date goes into the series' list of completions and its own status stays. Unchecking
    // takes the date out again and leaves an empty list.
    expect(item("w")).toMatchObject({ status: "needs_action", recurrenceCompletions: ["2027-03-08"] });
    expect(q(".dp-check-btn").className).toContain("done");
    press(".dp-check-btn");
    expect(item("w").recurrenceCompletions).toEqual([]);
    cleanup();
    // The series' own first date completes as the item.
    open("w");
    press(".dp-check-btn");
    expect(item("w").status).toBe("completed");
  });

  it("unlinks a memo that names another item of the same group", () => {
    // The first memo refers to "b" only, yet it is listed in the popup of "a" because both share
    // group "g". A creation time of 0 counts as no date.
    seed(
      [
        { id: "a", title: "카드", dtStart: "2027-03-05", stackGroupId: "g" },
        { id: "b", title: "카드", dtStart: "2027-03-06", stackGroupId: "g" },
      ],
      [
        { text: "b에 단 메모", refs: [{ kind: "item", id: "b" }], createdAt: new Date(2027, 2, 4).getTime() },
        { text: "날짜 없는 메모", refs: [{ kind: "item", id: "a" }], createdAt: 0 },
      ],
    );
    open("a", "memo");
    expect(all(".dp-note-link-date").map((d) => d.textContent)).toEqual(["2027.03.04", "날짜 없음"]);
    expect(q(".dp-note-link-row").getAttribute("aria-label")).toBe("2027.03.04 미분류 메모");
    fireEvent.mouseMove(q(".dp-note-link-row"), { clientX: 10, clientY: 10 });
    expect(q(".memo-hover-tooltip").textContent).toBe("b에 단 메모");
    // Unlinking has to remove the ref to "b", the item the memo really names; looking for "a"
    // would leave the row in place.
    fireEvent.click(q(".dp-note-link-x"));
    expect(all(".dp-note-link-date").map((d) => d.textContent)).toEqual(["날짜 없음"]);
    fireEvent.click(q(".dp-note-link-x"));
    expect(q(".dp-memo-links-section .stack-inst-empty")).not.toBeNull();
    // Both memos are unlinked by now, so the store, not just the list on the page, has no link
    // left for "a".
    expect(store.getItemLinkedDocs("a")).toEqual([]);
  });
});
