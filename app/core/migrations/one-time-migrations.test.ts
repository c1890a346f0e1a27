/*
 * Checks that each migration changes the right records and that a second run finds nothing to do.
 * The document and habit migrations work on a prepared store and set no flag: their second run
 * skips because the data no longer matches. The column migration gets a hand-made context and
 * skips by the flag it wrote to storage, so its second run must use the same storage.
 */
import { describe, expect, it, vi } from "vitest";
import type { Doc, KanbanColumn } from "../store/store-types";
import { MemoryStorage } from "../store/test-storage";
import { storeWith } from "../store/test-store-with";
import { COLS_MIGRATED_KEY, migrateColumnsToTags } from "./columns-to-tags";
import { mendCompletedHabits } from "./habit-completions";
import { migrateLegacyDocs } from "./legacy-docs";

const note = (fields: Partial<Doc>): Doc => ({ id: "d", text: "", createdAt: 1, ...fields }) as Doc;

describe("migrateLegacyDocs", () => {
  it("types untyped documents and moves the per-date texts that have no daily note yet", () => {
    // p and m have no type: the project reference makes p a note, while projectDocument false
    // makes m a memo. Of the four old texts just 2026-03-01 moves, since 2026-03-02 has a daily
    // note, 2026-03-03 is blank and memo is no date.
    const { store, state } = storeWith({
      docs: [
        note({ id: "p", text: "plan", refs: [{ kind: "project", id: "prj" }] }),
        note({ id: "m", text: "memo", refs: [{ kind: "project", id: "prj" }], projectDocument: false }),
        note({ id: "daily", type: "note", date: "2026-03-02", text: "kept" }),
      ],
      dailyNotes: { "2026-03-01": "old day", "2026-03-02": "older copy", "2026-03-03": "  ", memo: "x" },
      dailyNoteUpdatedAt: { "2026-03-01": 1234 },
    });
    expect(migrateLegacyDocs(store)).toEqual({ skipped: false, docTypesSet: 2, dailyNotesMoved: 1 });
    const docs = state().docs;
    expect(docs.find((d) => d.id === "p")).toMatchObject({ type: "note" });
    expect(docs.find((d) => d.id === "m")?.type).toBe("memo");
    expect(docs.find((d) => d.id === "m")?.projectDocument).toBeUndefined();
    expect(docs.find((d) => d.date === "2026-03-01")).toMatchObject({
      type: "note",
      text: "old day",
      createdAt: 1234,
      updatedAt: 1234,
    });
    expect(docs.find((d) => d.id === "daily")?.text).toBe("kept");
    // Only the moved text is dropped from the old slice. The three left fail the same conditions
    // on the next run, which is why it skips.
    expect(Object.keys(state().dailyNotes).sort()).toEqual(["2026-03-02", "2026-03-03", "memo"]);
    expect(migrateLegacyDocs(store).skipped).toBe(true);
  });
});

describe("migrateColumnsToTags", () => {
  const cols = [
    { id: "col_b", label: "", icon: "", autoSort: false, hideFromCalendar: true, sortOrder: 2048 },
    { id: "col_a", label: "할 일", icon: "star", autoSort: false, hideFromCalendar: false, sortOrder: 1024 },
  ] as KanbanColumn[];

  function context(storage: MemoryStorage) {
    // The mock answers with the list length, which becomes tagsCreated, and the clock stands still
    // at 1000.
    const importTags = vi.fn((list: readonly unknown[]) => list.length);
    return { store: { getCols: () => cols }, storage, importTags, now: () => 1000 };
  }

  it("turns the columns into tags by their order, once", () => {
    const storage = new MemoryStorage();
    const ctx = context(storage);
    expect(migrateColumnsToTags(ctx)).toEqual({
      skipped: false,
      tagsCreated: 2,
      itemsTagged: 0,
      colsSeen: 2,
    });
    // sortOrder 1024 comes before 2048, so col_a leads although it is listed second, and createdAt
    // grows by position: 1000, then 1001. An empty label becomes the default name; an empty icon
    // and a false calendar flag are left out.
    expect(ctx.importTags.mock.calls[0][0]).toEqual([
      { id: "col_a", name: "할 일", createdAt: 1000, icon: "star" },
      { id: "col_b", name: "목록", createdAt: 1001, hideFromCalendar: true },
    ]);
    expect(storage.getItem(COLS_MIGRATED_KEY)).toBe("1000");
    expect(migrateColumnsToTags(ctx).skipped).toBe(true);
    expect(ctx.importTags).toHaveBeenCalledTimes(1);
  });

  it("counts a flag that cannot be read as done", () => {
    const storage = new MemoryStorage();
    vi.spyOn(storage, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    const ctx = context(storage);
    expect(migrateColumnsToTags(ctx).skipped).toBe(true);
    expect(ctx.importTags).not.toHaveBeenCalled();
  });
});

describe("mendCompletedHabits", () => {
  const check = { kind: "check", target: 1, period: "day" };
  it("clears the task status a habit got from a list's tick, keeps its days and leaves tasks alone", () => {
    // Of the three completed items just walk has a measure as well as a repeat rule; task has
    // neither and series has no measure, so both keep their status. read is a habit without a
    // status and is not counted.
    const { store, state } = storeWith({
      items: [
        {
          id: "walk",
          title: "30분 걷기",
          rrule: "FREQ=DAILY",
          measure: check,
          status: "completed",
          measureLog: { "2026-03-02": 1 },
        },
        { id: "read", title: "읽기", rrule: "FREQ=DAILY", measure: check, status: null },
        { id: "task", title: "장보기", status: "completed" },
        { id: "series", title: "매일 운동", rrule: "FREQ=DAILY", status: "completed" },
      ] as never,
    });
    expect(mendCompletedHabits(store)).toEqual({ skipped: false, habitsMended: 1 });
    const byId = (id: string) => state().items.find((item) => item.id === id);
    expect(byId("walk")).toMatchObject({ status: null, measureLog: { "2026-03-02": 1 } });
    expect(byId("task")?.status).toBe("completed");
    expect(byId("series")?.status).toBe("completed");
    expect(mendCompletedHabits(store)).toEqual({ skipped: true, habitsMended: 0 });
  });
});
