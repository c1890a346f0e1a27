/*
 * Writes drags into a small in-memory data store and reads them back as drops, then feeds the
 * reader malformed or incomplete data that it has to leave out without throwing.
 */
import { describe, expect, it } from "vitest";
import { hasCalendarDrag, readCalendarDrop, writeItemDrag, writeProjectDrag } from "./drag-payload";

/** A drag data store as the page gives it. */
function dataTransfer(seed: Record<string, string> = {}) {
  // Like the browser's own store, a type that was not set reads as an empty string.
  const data = new Map(Object.entries(seed));
  return {
    effectAllowed: "all" as DataTransfer["effectAllowed"],
    setData: (type: string, value: string) => void data.set(type, value),
    getData: (type: string) => data.get(type) ?? "",
    // A getter, so the list includes types written after the store was made.
    get types() {
      return [...data.keys()];
    },
  };
}

describe("calendar drag payloads", () => {
  it("reads back what a chip and a resize handle write", () => {
    const chip = dataTransfer();
    writeItemDrag(chip, { id: "ghost:s:2026-03-09", source: "calendar" });
    expect(chip.effectAllowed).toBe("move");
    expect(readCalendarDrop(chip)).toEqual({ item: { id: "ghost:s:2026-03-09" }, source: "calendar" });
    const handle = dataTransfer();
    writeItemDrag(handle, { id: 12, source: "calendar", resize: "end" });
    expect(readCalendarDrop(handle)).toEqual({ item: { id: 12 }, source: "calendar", resize: "end" });
  });

  it("reads a project day with its edge, and a sidebar row without a date", () => {
    const day = dataTransfer();
    writeProjectDrag(day, { id: "p", date: "2026-03-07", edge: "start" }, "calendar");
    expect(readCalendarDrop(day)).toEqual({
      project: { id: "p", date: "2026-03-07", edge: "start" },
      source: "calendar",
    });
    const row = dataTransfer();
    writeProjectDrag(row, { id: "p" });
    expect(readCalendarDrop(row)).toEqual({ project: { id: "p" } });
    expect(hasCalendarDrag(row)).toBe(true);
  });

  // An object is no id, and an array is refused though it parses. 30 February is no real day, so
  // the date goes and the edge with it, since an edge is kept only beside a valid date. A resize
  // edge without an item means nothing and is dropped.
  it.each([
    [{ "application/halvon-item": "{not json" }, {}],
    [{ "application/halvon-item": '{"id":{}}' }, {}],
    [{ "application/halvon-item": "[1]" }, {}],
    [
      { "application/halvon-project": '{"id":"p","date":"2026-02-30","edge":"end"}' },
      { project: { id: "p" } },
    ],
    [{ "application/halvon-resize": "end" }, {}],
    [{ "text/plain": "item:1" }, {}],
  ])("drops what does not read: %j", (seed, expected) => {
    expect(readCalendarDrop(dataTransfer(seed))).toEqual(expected);
  });
});
