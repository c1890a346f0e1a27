/*
 * Pins down which drop position a pointer height gives and which drops are accepted, on one small
 * tree rebuilt before each test. The tables name rows by short titles, and the helpers turn those
 * into row keys and drags against the current model. modeFor and canDrop are checked separately,
 * so canDrop is also asked about modes that modeFor would not produce for that pair.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getTag } from "../../core/tags";
import { canDrop, type DropMode, dragOfKey, itemRowKey, modeFor, type TreeDrag } from "./drag-rules";
import { add, modelOf, outline, resetTree } from "./tree-fixture";

// Alpha/Design: root A with its child A1, root B without children, and a done root D; Beta/Dev: root C.
let ids: Record<string, string>;
// A has to be added before A1, whose parentId needs the id the store gave A. The ids are collected
// anew each time, so the tables refer to names only.
beforeEach(() => {
  resetTree();
  const a = add({ title: "A", projectId: "pa", tagId: "ta" });
  const a1 = add({ title: "A1", projectId: "pa", tagId: "ta", parentId: String(a.id) });
  const b = add({ title: "B", projectId: "pa", tagId: "ta" });
  const d = add({ title: "D", projectId: "pa", tagId: "ta", status: "completed" });
  const c = add({ title: "C", projectId: "pb", tagId: "tb" });
  ids = { A: String(a.id), A1: String(a1.id), B: String(b.id), C: String(c.id), D: String(d.id) };
});

/** An item's name, or a row key as it stands. */
const keyOf = (name: string) => (name.includes(":") ? name : itemRowKey(ids[name]));
const dragOf = (name: string): TreeDrag | null => {
  const model = modelOf();
  // A type's row key also needs its owner, so the short form takes the tag directly; slice(5)
  // drops "type:".
  if (name.startsWith("type:")) return { kind: "type", tag: getTag(name.slice(5)) as never };
  if (name.startsWith("project:")) return dragOfKey(name, model);
  return dragOfKey(keyOf(name), model);
};

describe("the tree it works on", () => {
  it("shows types as headings and sub-items under their parents", () => {
    // Errand stands outside both projects, and the completed D is still listed, which lets the
    // cases below drag it.
    expect(outline(modelOf())).toEqual([
      "[Errand]",
      "Alpha",
      "  [Design]",
      "  A",
      "    A1",
      "  B",
      "  D",
      "  [Review]",
      "Beta",
      "  [Dev]",
      "  C",
    ]);
  });
});

describe("modeFor", () => {
  // Columns are the dragged row, the target row, the pointer's height within the target from 0 to
  // 1, and the expected mode.
  const cases: [string, string, number, DropMode][] = [
    ["B", "que:", 0.3, "before"],
    ["project:pa", "que:x", 0.7, "after"],
    ["type:ta", "section:pa:tr", 0.5, "after"],
    ["type:ta", "section:pa:tr", 0.49, "before"],
    ["B", "project:pb", 0.1, "into"],
    ["B", "section:pb:tb", 0.9, "into"],
    // The middle half of a root target, for an item without children.
    ["B", "A", 0.25, "into"],
    ["B", "A", 0.75, "into"],
    ["B", "A", 0.2, "before"],
    ["B", "A", 0.8, "after"],
    ["A1", "B", 0.5, "into"],
    // An item with children, or a target that is itself a child: never into.
    ["A", "B", 0.5, "after"],
    ["A", "B", 0.4, "before"],
    ["B", "A1", 0.5, "after"],
  ];
  it.each(cases)("dragging %s over %s at %f gives %s", (dragged, target, fraction, mode) => {
    expect(modeFor(keyOf(target), fraction, dragOf(dragged), modelOf())).toBe(mode);
  });
});

describe("canDrop", () => {
  // A has a child, so it may land beside the roots B and C but not inside B. A1 has none, so it
  // may go into or beside a root, even in another project. Types stay among siblings: ta and tr
  // share the parent pa, while tb and ti do not.
  const cases: [string, string, DropMode, boolean][] = [
    ["B", "A", "into", true],
    ["B", "A1", "before", true],
    ["A1", "B", "into", true],
    ["A1", "C", "after", true],
    ["A", "B", "before", true],
    ["A", "C", "after", true],
    ["A", "B", "into", false],
    ["A", "A1", "before", false],
    ["B", "A1", "into", false],
    ["B", "B", "before", false],
    ["A", "A1", "into", false],
    ["B", "project:pb", "into", true],
    ["B", "section:pb:tb", "into", true],
    ["B", "section:inbox:ti", "into", true],
    ["B", "section:pb:nope", "into", false],
    ["B", "item:item:gone", "before", false],
    ["type:ta", "section:pa:tr", "before", true],
    ["type:ta", "section:pa:ta", "before", false],
    ["type:ta", "section:pb:tb", "after", false],
    ["type:ta", "section:inbox:ti", "after", false],
    ["type:ta", "B", "before", false],
    ["project:pa", "que:", "after", true],
    ["project:pa", "project:pb", "into", false],
    ["project:pa", "section:pa:ta", "into", false],
    ["project:pa", "A", "before", false],
    ["B", "que:", "before", true],
    ["D", "que:", "before", false],
  ];
  it.each(cases)("%s onto %s (%s): %s", (dragged, target, mode, allowed) => {
    expect(canDrop(keyOf(target), mode, dragOf(dragged), modelOf())).toBe(allowed);
  });

  // The queue key is refused as a drag for its own reason: it resolves as a target, but is not a
  // row that can be picked up.
  it("refuses everything without a drag, and a key that no longer resolves starts none", () => {
    const model = modelOf();
    expect(canDrop(keyOf("A"), "before", null, model)).toBe(false);
    expect(canDrop("que:", "before", null, model)).toBe(false);
    expect(dragOfKey("item:item:gone", model)).toBeNull();
    expect(dragOfKey("project:gone", model)).toBeNull();
    expect(dragOfKey("section:pa:gone", model)).toBeNull();
    expect(dragOfKey("que:", model)).toBeNull();
    expect(dragOfKey("bogus", model)).toBeNull();
  });
});
