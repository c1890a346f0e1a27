/*
 * Runs the item operations against a store built on in-memory storage: a case seeds items, calls
 * an operation, then compares the resulting state, the listener calls or the activity log. `fresh`
 * ties one store, its operations and a record of both listener lists together, so a case can tell
 * a write from a notification. The clock and the tag tree are set again before each case, because
 * expected times are compared with `Date.now()` and placements are worked out from the tag store.
 * Activity entries are read without naming a store, so cases look only at the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityEntries } from "../../activity/activity-log";
import type { Item, ItemPatch } from "../../items/item-types";
import type { Tag } from "../../tags/tag-types";
import { getTag, setTagsState } from "../../tags/tags-store";
import { createStore } from "../create-core-store";
import type { StatePatch } from "../store-types";
import { MemoryStorage } from "../test-storage";
import { ITEM_RESET_KEY } from "./created-at-fence";
import { createItemOperations } from "./item-operations";

// Project P with type T (areas A1, A2), project Q with type V.
const TREE = [
  { id: "P", name: "Plan", role: "project", createdAt: 1 },
  { id: "T", name: "Type", parent: "P", createdAt: 2 },
  { id: "A1", name: "Area1", parent: "T", createdAt: 3 },
  { id: "A2", name: "Area2", parent: "T", createdAt: 4 },
  { id: "Q", name: "Quest", role: "project", createdAt: 5 },
  { id: "V", name: "Vee", parent: "Q", createdAt: 6 },
] as Tag[];

/**
 * The title defaults to the id as text, so `item(123)` is titled "123". Version starts at 1, which
 * makes one stamped update show up as 2. `extra` is spread last and wins over these defaults; the
 * cast lets a case leave out fields it does not need.
 */
const item = (id: Item["id"], extra: ItemPatch = {}) =>
  ({ id, title: String(id), status: null, version: 1, ...extra }) as Item;

/**
 * The store and the operations get the same storage, so a reset time placed there by a case is the
 * one `addItem` reads. The seed is written before the listeners are attached, so `heard` starts at
 * zero and counts only what the case itself does.
 */
function fresh(state: StatePatch = {}, storage = new MemoryStorage()) {
  const made = createStore({ storage: () => storage, events: null });
  if (Object.keys(state).length > 0) made.core.writeState(state);
  const ops = createItemOperations(made.core, { storage: () => storage });
  const heard = { change: 0, created: [] as Item[][] };
  made.HalvonStore.onChange(() => {
    heard.change += 1;
  });
  made.HalvonStore.onCreateItem((items) => heard.created.push(items));
  // Finds ids as text, so it still reaches an item whose exact id is a number. It reads the state
  // at each call because updates put new item objects in the list; one fetched earlier would show
  // old values.
  const byId = (id: Item["id"]) =>
    made.core.getState().items.find((i) => String(i.id) === String(id)) as Item;
  return { ops, core: made.core, state: () => made.core.getState(), byId, heard };
}

const newestActivity = () => activityEntries()[0];

beforeEach(() => {
  // Only `Date` is faked, so timers keep running as usual. The month is counted from zero: 2 is
  // March, which makes "today" 2026-03-11 for the cases that choose between past and coming dates.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 11, 9, 0));
  setTagsState({ version: 1, tags: TREE }, false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("addItem", () => {
  // Columns after the name: parent given, tag given, then the expected parent, project, tag and
  // areas. "sub" already has a parent, so a new item under it is attached to "root" instead, which
  // keeps the tree one level deep. "sub" has no areas of its own, so the A1 in the first row comes
  // from the root. Tag V belongs to project Q, yet the project stays P and the root's areas are
  // dropped. A2 lies under T, so it is stored as tag T with area A2.
  it.each([
    ["a subtask", "sub", undefined, "root", "P", "T", ["A1"]],
    ["a subtask, keeping the tag the data names", "sub", "V", "root", "P", "V", []],
    ["a subtask, keeping the area the data names", "sub", "A2", "root", "P", "T", ["A2"]],
    ["the root itself", "root", undefined, "root", "P", "T", ["A1"]],
    ["a missing item", "gone", undefined, null, null, undefined, undefined],
  ])(
    "under %s takes the root as parent with its project",
    (_name, parentId, tagId, parent, project, tag, areas) => {
      const { ops } = fresh({
        items: [
          item("root", { projectId: "P", tagId: "T", areaIds: ["A1"] }),
          item("sub", { parentId: "root", projectId: "P", tagId: "T" }),
        ],
      });
      // The tag key is left out altogether when the row has none, so the data does not name a tag
      // with the value undefined.
      const made = ops.addItem({ title: "new", parentId, ...(tagId ? { tagId } : {}) });
      expect(made.parentId).toBe(parent);
      expect(made.projectId ?? null).toBe(project);
      expect(made.tagId).toBe(tag);
      expect(made.areaIds).toEqual(areas);
    },
  );

  it("stores defaults, a sanitised memo, the tag's placement and colours, and a sort order", () => {
    // The one stored item has order 1024, so the new item is expected one step of 1024 later, at
    // 2048.
    const { ops, state } = fresh({ items: [item("a", { sortOrder: 1024 })] });
    // A1 is an area under T, so naming it as the tag must store T as `tagId`, A1 in `areaIds`, and
    // the colours of T.
    const made = ops.addItem({ title: "x", memo: '<b onclick="x()">hi</b><script>1</script>', tagId: "A1" });
    expect(made).toMatchObject({
      status: null,
      archived: false,
      stackGroupId: null,
      tagId: "T",
      areaIds: ["A1"],
      color: getTag("T")?.color,
      bgColor: getTag("T")?.bgColor,
      version: 1,
      updatedBy: "user",
      sortOrder: 2048,
    });
    // The script goes together with its content, while the bold tag stays and loses only its
    // handler attribute.
    expect(made.memo).toBe("<b>hi</b>");
    expect(typeof made.id).toBe("string");
    // Checks identity, not just equal content: the answer is the very object in the list, appended
    // after "a".
    expect(state().items[1]).toBe(made);
  });

  it("tells both listener lists unless silent; a silent creation is still written and logged", () => {
    const { ops, state, heard } = fresh();
    const loud = ops.addItem({ title: "loud" });
    expect([heard.change, heard.created]).toEqual([1, [[loud]]]);
    // Silence concerns the listeners only. Both counts must stay at 1 while the item list and the
    // activity log still receive the new item, with the given id and actor.
    const quiet = ops.addItem({ id: "quiet-1", title: "quiet" }, { silent: true, actor: "ai" });
    expect([heard.change, heard.created.length]).toEqual([1, 1]);
    expect(state().items.map((i) => i.id)).toEqual([loud.id, quiet.id]);
    expect(newestActivity()).toMatchObject({ action: "created", targetId: "quiet-1", actor: "ai" });
  });

  // With a reset at 1000, an item dated 500 is lifted to 1001, just past the reset, while 5000 is
  // already later and stays. Without a creation time the current time is used. A reset time that
  // is not a number sets no limit, so 500 is kept.
  it.each([
    ["an older creation time", 500, "1000", 1001],
    ["a newer creation time", 5000, "1000", 5000],
    ["no creation time", undefined, "1000", "now"],
    ["an unreadable reset time", 500, "soon", 500],
  ])("fences %s above the item reset", (_name, createdAt, epoch, expected) => {
    const { ops } = fresh({}, new MemoryStorage({ [ITEM_RESET_KEY]: epoch }));
    const made = ops.addItem({ title: "x", createdAt });
    // The table is built before `beforeEach` sets the clock, so the row carries the word "now" and
    // the time is looked up here.
    expect(made.createdAt).toBe(expected === "now" ? Date.now() : expected);
  });

  it("addItems writes once, logs one line for the group and hands the list to the created listeners", () => {
    const { ops, core, heard } = fresh();
    const writes = vi.fn();
    // Subscribes to the state container itself, which counts writes separately from the change
    // notifications in `heard`.
    core.container.subscribe(writes);
    // The second item names the first as its parent although neither is stored yet, so parents
    // must also be found among the items being created together.
    ops.addItems([
      { id: "g1", title: "one" },
      { title: "two", parentId: "g1" },
    ]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(heard.created[0].map((i) => i.title)).toEqual(["one", "two"]);
    expect(heard.created[0][1].parentId).toBe("g1");
    // The single line points at the first item of the group, and its detail carries the count, 2.
    expect(newestActivity()).toMatchObject({ targetId: "g1", detail: "2건 한꺼번에" });
    // An empty list still raises the change count from 1 to 2, but the created listeners are not
    // called.
    ops.addItems([]);
    expect([heard.change, heard.created.length]).toEqual([2, 1]);
  });
});

describe("updateItem", () => {
  // Two separate roots with one subtask each; only the first has a project and a tag. Each case
  // calls this for its own store.
  const family = () =>
    fresh({
      items: [
        item("root", { projectId: "P", tagId: "T" }),
        item("kid", { parentId: "root", projectId: "P", tagId: "T" }),
        item("other"),
        item("other-kid", { parentId: "other" }),
      ],
    });

  // A parent that would form a loop gives null: "root" itself, or "kid", whose own root is "root".
  // "other-kid" is replaced by its root "other", the same levelling that creation applies. An id
  // that is not found also gives null.
  it.each([
    ["itself", "root", null],
    ["its own child", "kid", null],
    ["a subtask of another root", "other-kid", "other"],
    ["a missing item", "gone", null],
  ])("with itself made a child of %s sets parent %s", (_name, parentId, expected) => {
    const { ops, byId } = family();
    ops.updateItem("root", { parentId });
    expect(byId("root").parentId).toBe(expected);
  });

  it("moves the subtasks of a root with its project; batchUpdate moves only the listed items", () => {
    const { ops, byId } = family();
    ops.updateItem("root", { projectId: "Q" });
    // Tag T belongs to project P, so moving to Q clears it. The subtask follows, and each of the
    // two items is stamped once, from version 1 to 2.
    expect([byId("root"), byId("kid")].map((i) => [i.projectId, i.tagId, i.version])).toEqual([
      ["Q", null, 2],
      ["Q", null, 2],
    ]);
    // Here the cascade must not run: "other-kid" keeps having no project although its parent has
    // moved.
    ops.batchUpdate([{ id: "other", changes: { projectId: "P" } }]);
    expect([byId("other").projectId, byId("other-kid").projectId ?? null]).toEqual(["P", null]);
  });

  it("spreads a rename to the rest of the stack, but not a change of dates", () => {
    const { ops, byId } = fresh({
      items: [
        item("s1", { stackGroupId: "stack_1", dtStart: "2026-03-11", dtEnd: "2026-03-12" }),
        item(17, { stackGroupId: "stack_1", dtStart: "2026-03-13", dtEnd: "2026-03-14" }),
        item("alone", { dtStart: "2026-03-13" }),
      ],
    });
    ops.updateItem("s1", { title: "renamed", dtStart: "2026-03-20", dtEnd: "2026-03-21" });
    expect([byId("s1").title, byId(17).title, byId("alone").title]).toEqual(["renamed", "renamed", "alone"]);
    // The other member keeps its own start date, but it did receive the new title, so it is
    // stamped with a new version and time as well.
    expect([byId(17).dtStart, byId(17).version, byId(17).updatedAt]).toEqual(["2026-03-13", 2, Date.now()]);
  });

  it("logs what changed and does nothing for an id that is not exact", () => {
    const { ops, byId, heard } = fresh({ items: [item(123, { status: "needs_action" })] });
    // The stored id is the number 123, so the text "123" matches nothing: no title change and no
    // notification. The title read back is the default from `item`.
    ops.updateItem("123", { title: "text id" });
    expect([byId(123).title, heard.change]).toEqual(["123", 0]);
    // Status and title change together, and the logged action is the completion. The log holds the
    // id as text, while the item keeps its numeric id.
    ops.updateItem(123, { status: "completed", title: "done" }, { actor: "system" });
    expect(newestActivity()).toMatchObject({ action: "completed", targetId: "123", actor: "system" });
    expect([byId(123).id, byId(123).updatedBy, heard.change]).toEqual([123, "system", 1]);
  });

  it("keeps the newest 50 undo entries, one per batch, and the state before a repeated batch entry", () => {
    const { ops, core } = fresh({ items: [item("a"), item("b")] });
    // The first update saves the state titled "a", the second the one titled "t1", and so on to
    // "t50". With 51 updates and room for 50, the entry for "a" falls out and "t1" becomes the
    // oldest.
    for (let i = 1; i <= 51; i++) ops.updateItem("a", { title: `t${i}` });
    expect(core.undoStack.length).toBe(50);
    expect(core.undoStack[0]).toMatchObject({ id: "a", prevState: { title: "t1" } });
    // "b" occurs twice, so its saved state must be the one before the first change, titled "b" and
    // not "b1". The missing id leaves no trace in the entry.
    ops.batchUpdate([
      { id: "b", changes: { title: "b1" } },
      { id: "b", changes: { title: "b2" } },
      { id: "missing", changes: { title: "x" } },
    ]);
    const last = core.undoStack[core.undoStack.length - 1];
    expect(last).toEqual({ batch: [{ id: "b", prevState: expect.objectContaining({ title: "b" }) }] });
    // A batch that finds no item must not push an empty undo entry, so the last entry is still the
    // same object.
    ops.batchUpdate([{ id: "missing", changes: {} }]);
    expect(core.undoStack[core.undoStack.length - 1]).toBe(last);
  });
});

describe("ledger mirror", () => {
  it("follows the item's money and dates: created, moved, removed with the dates, made anew", () => {
    const { ops, byId, state } = fresh({
      items: [item("lunch", { dtStart: "2026-03-11", dtEnd: "2026-03-12" })],
    });
    // The money has no memo, and the entry is expected to carry the item's title, "lunch". Its
    // date comes from the item's start.
    ops.updateItem("lunch", { money: { direction: "expense", amount: 12000, category: "식비" } });
    const first = state().ledger[0];
    expect(first).toMatchObject({
      date: "2026-03-11",
      type: "expense",
      amount: 12000,
      memo: "lunch",
      tag: "식비",
    });
    // Item and entry point at each other; both links have to agree for later updates to find the
    // entry.
    expect([byId("lunch").ledgerEntryId, first.sourceItemId]).toEqual([first.id, "lunch"]);

    ops.updateItem("lunch", { dtStart: "2026-03-12", dtEnd: "2026-03-13" });
    // The id is unchanged, so the entry was moved to the new date and not replaced.
    expect(state().ledger.map((e) => [e.id, e.date])).toEqual([[first.id, "2026-03-12"]]);

    // A ledger entry needs a date. Losing both dates removes it and sets the item's link to null,
    // though the money was not part of the patch.
    ops.updateItem("lunch", { dtStart: null, dtEnd: null });
    expect([state().ledger.length, byId("lunch").ledgerEntryId]).toEqual([0, null]);

    // The money stayed on the item, so a due date alone is enough to bring an entry back, this
    // time under a new id.
    ops.updateItem("lunch", { due: "2026-03-14" });
    expect(state().ledger).toHaveLength(1);
    expect(state().ledger[0].id).not.toBe(first.id);
    expect(state().ledger[0].date).toBe("2026-03-14");
  });

  it("takes over an entry that names the item, and leaves the ledger alone for other changes", () => {
    const entry = {
      id: "le_1",
      date: "2026-01-01",
      type: "expense" as const,
      amount: 1,
      memo: "",
      tag: "",
      createdAt: 1,
    };
    // Only the entry knows of the link; the item has no `ledgerEntryId`. The update must find it
    // through `sourceItemId` and fill "le_1" with the new values, or the item would end up with
    // two entries.
    const { ops, state } = fresh({
      items: [item("pay", { due: "2026-03-25" })],
      ledger: [{ ...entry, sourceItemId: "pay" }],
    });
    ops.updateItem("pay", { money: { direction: "income", amount: 300, memo: "월급" } });
    expect(state().ledger).toEqual([
      expect.objectContaining({ id: "le_1", type: "income", amount: 300, memo: "월급", date: "2026-03-25" }),
    ]);
    const ledger = state().ledger;
    ops.updateItem("pay", { title: "salary" });
    // The array must be the same object, which shows that a rename does not rewrite the ledger.
    expect(state().ledger).toBe(ledger);
  });
});

describe("time slots", () => {
  const slot = {
    dtStart: "2026-03-12T10:00:00+09:00",
    dtEnd: "2026-03-12T11:00:00+09:00",
    timeZone: "Asia/Seoul",
  };

  it("gives an undated item the slot as its own dates", () => {
    const { ops, byId } = fresh({ items: [item("plan")] });
    const virtual = ops.addItemSchedule("plan", slot);
    // The slot became the item's own dates, so its virtual id ends in "primary" and no `schedules`
    // list is made.
    expect(virtual?.id).toBe("schedule:plan:primary");
    expect(byId("plan")).toMatchObject({ ...slot, due: null });
    expect(byId("plan").schedules).toBeUndefined();
  });

  it("adds, routes edits to and removes further slots of a dated item", () => {
    // The id contains a colon, the separator used in slot ids. It is therefore encoded as %3A
    // inside them, and must be decoded again to find the owner.
    const { ops, byId } = fresh({ items: [item("a:b", { dtStart: "2026-03-11", dtEnd: "2026-03-12" })] });
    const virtual = ops.addItemSchedule("a:b", slot) as Item;
    expect(virtual.id).toMatch(/^schedule:a%3Ab:[0-9a-f-]{36}$/);
    // No stored item has this id, so `getItem` falls back to the virtual item, which joins the
    // slot's times with the owner's title.
    expect(ops.getItem(virtual.id)).toMatchObject({ dtStart: slot.dtStart, title: "a:b" });
    // One patch is split by field: the title goes to the owner, the end time to the slot. The
    // owner's own start date stays at 2026-03-11.
    ops.updateItem(virtual.id, { title: "shared", dtEnd: "2026-03-12T12:00:00+09:00" });
    expect(byId("a:b").title).toBe("shared");
    expect(byId("a:b").schedules?.[0].dtEnd).toBe("2026-03-12T12:00:00+09:00");
    expect(byId("a:b").dtStart).toBe("2026-03-11");
    ops.removeItemSchedule(virtual.id);
    expect(byId("a:b").schedules).toEqual([]);
    // The primary id stands for the item's own dates, so removing it clears those fields and keeps
    // the item.
    ops.removeItemSchedule("schedule:a%3Ab:primary");
    expect(byId("a:b")).toMatchObject({ dtStart: null, dtEnd: null, due: null, timeZone: null });
  });

  it.each([
    ["a missing owner", "gone", slot],
    ["a slot without a start", "plan", { dtEnd: slot.dtEnd }],
  ])("answers null for %s", (_name, id, given) => {
    const { ops } = fresh({ items: [item("plan")] });
    expect(ops.addItemSchedule(id, given)).toBeNull();
  });
});

describe("queries", () => {
  it("match ids exactly where they must and as text elsewhere", () => {
    const { ops } = fresh({
      items: [item(123, { description: "d", money: { direction: "expense", amount: 5 } })],
    });
    // `getItem` compares ids exactly, so the text "123" finds nothing, whereas the description and
    // money lookups accept it for the numeric id.
    expect([ops.getItem("123"), ops.getItem(123)?.id]).toEqual([undefined, 123]);
    expect([ops.getItemDescription("123"), ops.getItemMoney("123")?.amount]).toEqual(["d", 5]);
    expect([
      ops.getItemDescription("gone"),
      ops.getItemMoney("gone"),
      ops.getOccurrenceOverride("gone", "x"),
    ]).toEqual(["", null, {}]);
  });

  it("show one card per stack and per series in an existing legacy column", () => {
    const col = { id: "col", label: "c", icon: "circle", autoSort: false, hideFromCalendar: false };
    const { ops } = fresh({
      cols: [col],
      items: [
        item("s-past", { projectId: "col", stackGroupId: "stack_1", dtStart: "2026-03-10" }),
        item("s-done", {
          projectId: "col",
          stackGroupId: "stack_1",
          dtStart: "2026-03-11",
          status: "completed",
        }),
        item("s-open", { projectId: "col", stackGroupId: "stack_1", dtStart: "2026-03-11" }),
        item("r-old", { projectId: "col", recurrenceId: "rec_1", dtStart: "2026-03-01" }),
        item("r-next", { projectId: "col", recurrenceId: "rec_1", dtStart: "2026-03-15" }),
        item("gone-col", { projectId: "missing" }),
      ],
    });
    // Today is 2026-03-11. The stack is shown by "s-open", not by the past item or the completed
    // one of the same day, and the series by its coming item, not the one of 1 March.
    expect(ops.getColItems("col").map((i) => i.id)).toEqual(["s-open", "r-next"]);
    // "gone-col" does name this column, but the column itself is not in `cols`, so the answer is
    // empty.
    expect(ops.getColItems("missing")).toEqual([]);
    // Counts take in the whole group, past and completed items included, unlike the column view,
    // which shows one of them.
    expect([ops.getStackCount("stack_1"), ops.getInstanceCount({ recurrenceId: "rec_1" })]).toEqual([3, 2]);
    // Lookup by dates does not reduce groups to one card: both stack items of 11 March are
    // answered, in stored order.
    expect(ops.getEventsByDates(["2026-03-11", "2026-03-15"]).map((i) => i.id)).toEqual([
      "s-done",
      "s-open",
      "r-next",
    ]);
  });
});

describe("the items of a date", () => {
  it("follow each change of the list, in stored order", () => {
    const { ops, core, state } = fresh({
      items: [
        item("a", { dtStart: "2026-03-11" }),
        item("b", { dtStart: "2026-03-11T09:00:00" }),
        item("c", { due: "2026-03-11T18:00:00" }),
        item("d", { dtStart: "2026-03-12" }),
        item("e"),
      ],
    });
    // The title is part of the label, so an answer that still holds the item object from before a
    // rename is noticed.
    const named = (it: Item) => `${it.id}:${it.title}`;
    // The expected answer comes from a plain scan of the current list. The first ten characters of
    // a start or due time are its date, so "2026-03-11T09:00:00" counts for 2026-03-11.
    const scanned = (date: string) =>
      state()
        .items.filter((it) => (it.dtStart ?? it.due ?? "").slice(0, 10) === date)
        .map(named);
    // The steps build on one another in one store, in this order. They cover changes made through
    // an update as well as whole lists written straight to the core.
    const steps: Array<[string, () => void]> = [
      ["as stored", () => {}],
      ["renamed", () => ops.updateItem("b", { title: "B2" })],
      ["moved to the next day", () => ops.updateItem("a", { dtStart: "2026-03-12" })],
      ["an undated item gets a date", () => ops.updateItem("e", { due: "2026-03-11" })],
      ["reordered", () => core.writeState({ items: [...state().items].reverse() })],
      ["removed", () => core.writeState({ items: state().items.filter((it) => it.id !== "b") })],
    ];
    for (const [name, step] of steps) {
      step();
      // Every date is read after every step, so the lookup has already answered for the old list
      // before the next change. 2026-03-13 has no items throughout and checks the empty answer.
      for (const date of ["2026-03-11", "2026-03-12", "2026-03-13"])
        expect(ops.getEventsByDate(date).map(named), `${name}, ${date}`).toEqual(scanned(date));
    }
    // Each answer is the caller's own array.
    ops.getEventsByDate("2026-03-12").pop();
    expect(ops.getEventsByDate("2026-03-12").map(named)).toEqual(scanned("2026-03-12"));
  });
});

describe("description, item note and order", () => {
  it("stores a changed description without telling anyone or stamping a version", () => {
    const { ops, byId, heard } = fresh({ items: [item("a")] });
    ops.setItemDescription("a", "text");
    expect([byId("a").description, byId("a").descriptionUpdatedAt, byId("a").version, heard.change]).toEqual([
      "text",
      Date.now(),
      1,
      0,
    ]);
  });

  it("writes the item note shared by the stack, creating it only for text that is not blank", () => {
    const { ops, state } = fresh({
      items: [item("a", { stackGroupId: "stack_1" }), item("b", { stackGroupId: "stack_1" })],
    });
    // With no note yet, blank text must not create one.
    ops.setItemDocText("a", "   ");
    expect(state().docs).toHaveLength(0);
    ops.setItemDocText("a", "<p>plan</p><script>x</script>");
    expect(state().docs).toEqual([
      expect.objectContaining({ type: "note", text: "<p>plan</p>", refs: [{ kind: "item", id: "a" }] }),
    ]);
    // "b" has no reference of its own; the note is found through the stack, so the text made for
    // "a" is replaced and there is still one document.
    ops.setItemDocText("b", "<p>more</p>");
    expect(state().docs.map((d) => d.text)).toEqual(["<p>more</p>"]);
    expect(ops.getItemDocText("a")).toBe("<p>more</p>");
    // the save that wrote the text is read back through any item of the stack, until a write without one
    const save = { writer: "w1", seq: 3, seen: { w1: 3 } };
    ops.setItemDocText("a", "<p>saved</p>", save);
    expect(ops.getItemDocSave("b")).toEqual(save);
    // The stamp is computed from the text and the save together. This write names no save, so the
    // earlier one must no longer be reported for the new text.
    ops.setItemDocText("b", "<p>plain</p>");
    expect(ops.getItemDocSave("a")).toBeUndefined();
  });

  // An item placed between two others gets the middle of their orders: (1024 + 2048) / 2 = 1536,
  // or (2048 + 3072) / 2 = 2560. At the end it gets the last order plus 1024. Between 1 and
  // 1.0000005 there is too little room, so the whole list is numbered anew in steps of 1024.
  it.each([
    ["before the target", "c", "b", true, ["a", "c", "b"], [1024, 1536, 2048]],
    ["after the target", "a", "b", false, ["b", "a", "c"], [2048, 2560, 3072]],
    ["to the end for a missing target", "a", "gone", true, ["b", "c", "a"], [2048, 3072, 4096]],
    [
      "between orders too close to split",
      "c",
      "b",
      true,
      ["a", "c", "b"],
      [1024, 2048, 3072],
      [1, 1.0000005, 5],
    ],
  ])("reorders %s", (_name, id, target, before, order, sortOrders, given = [1024, 2048, 3072]) => {
    // Rows without a seventh value use the default orders 1024, 2048 and 3072.
    const { ops, state } = fresh({
      items: [
        item("a", { sortOrder: given[0] }),
        item("b", { sortOrder: given[1] }),
        item("c", { sortOrder: given[2] }),
      ],
    });
    ops.reorderItem(id, target, before);
    expect(state().items.map((i) => i.id)).toEqual(order);
    expect(state().items.map((i) => i.sortOrder)).toEqual(sortOrders);
  });
});
