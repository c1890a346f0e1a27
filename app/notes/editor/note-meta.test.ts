/*
 * Checks that redrawing a meta slot in place ends at the wanted markup while touching few nodes.
 * replaceIfChanged takes the live element and a markup string; drawMetaSlot takes the live element
 * and structured parts, whose markup comes from metaSlotMarkup. Results are compared as the body's
 * HTML string, and reuse of nodes by reference, with nodes picked up before the redraw. The
 * drawMetaSlot tests mount the markup first and draw the same parts once, so that a later draw has
 * an earlier one to compare with. Blocks of 2000 rows cover the case where part of the rows is
 * drawn between gaps.
 */
import { describe, expect, it } from "vitest";
import { noteReplacements } from "../../core/items/list-replacements";
import { drawMetaSlot, type MetaSlotParts, metaSlotMarkup, replaceIfChanged } from "./note-meta";

/**
 * No whitespace stands between the tags, so the string can be compared directly with innerHTML.
 * The text sits in a span inside the row, which puts a changed text two levels below the slot.
 */
const rows = (...texts: string[]) =>
  `<div class="slot">${texts.map((text) => `<div class="row"><span>${text}</span></div>`).join("")}</div>`;

/**
 * Overwrites the whole body, so nothing from an earlier test remains in the compared HTML.
 */
function mount(markup: string): Element {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as Element;
}

describe("replaceIfChanged", () => {
  it("changes only the row that changed and keeps every other node", () => {
    const slot = mount(rows("a", "b", "c"));
    // The nodes are held from before the redraw, because toBe compares references. The second row
    // must survive too, though its text changes from "b" to "B": the change is made inside it.
    const [first, second, third] = Array.from(slot.children);
    replaceIfChanged(slot, rows("a", "B", "c"));
    expect(document.body.innerHTML).toBe(rows("a", "B", "c"));
    expect(document.body.firstElementChild).toBe(slot);
    expect(slot.children[0]).toBe(first);
    expect(slot.children[1]).toBe(second);
    expect(slot.children[2]).toBe(third);
  });

  it.each([
    ["a row added", rows("a", "b"), rows("a", "b", "c")],
    ["a row removed", rows("a", "b", "c"), rows("a", "c")],
    [
      "an attribute changed and one removed",
      '<div class="slot" data-x="1"><i title="t">x</i></div>',
      '<div class="slot is-done"><i>x</i></div>',
    ],
    [
      "an element of another kind",
      '<div class="slot"><i>x</i></div>',
      '<div class="slot"><b>x</b>tail</div>',
    ],
    ["everything emptied", rows("a"), '<div class="slot"></div>'],
  ])("ends equal to the markup: %s", (_name, before, after) => {
    const slot = mount(before);
    replaceIfChanged(slot, after);
    expect(document.body.innerHTML).toBe(after);
  });

  it("replaces the element whose markup names another element", () => {
    // An element's tag name cannot change, so a div drawn as a section has to be a new node. The
    // old reference is then detached, and a caller must look the slot up again.
    const slot = mount('<div class="slot"></div>');
    replaceIfChanged(slot, '<section class="slot"></section>');
    expect(document.body.innerHTML).toBe('<section class="slot"></section>');
    expect(slot.isConnected).toBe(false);
  });

  it("keeps the focus in a block drawn again from the same markup", () => {
    const markup = '<div class="slot"><button type="button">go</button></div>';
    const slot = mount(markup);
    // A focused element loses the focus when it is taken out of the document, so the focus still
    // being here after two redraws shows that the button was not recreated.
    (slot.querySelector("button") as HTMLButtonElement).focus();
    replaceIfChanged(slot, markup);
    replaceIfChanged(slot, markup);
    expect(document.activeElement).toBe(slot.querySelector("button"));
  });
});

describe("drawMetaSlot", () => {
  const row = (text: string) => `<div class="row">${text}</div>`;
  // Long enough that drawMetaSlot and metaSlotMarkup put a part of the rows in the page and leave
  // the rest to gaps.
  const long = Array.from({ length: 2000 }, (_, i) => `r${i}`);
  // Builds a slot of two blocks; `open` holds a start tag without its end tag. By default the
  // second block has one row, "-", so a case that changes the first block leaves the second equal.
  const slot = (todo: string[], ledger: string[] = ["-"], head = "TODO"): MetaSlotParts => ({
    open: '<div class="slot">',
    blocks: [
      { open: '<section class="todo">', head: `<div class="title">${head}</div>`, rows: todo.map(row) },
      { open: '<section class="ledger">', head: '<div class="title">$</div>', rows: ledger.map(row) },
    ],
  });

  it.each([
    ["one row changed", slot(["a", "b", "c"]), slot(["a", "B", "c"])],
    ["rows added at both ends", slot(["b"]), slot(["a", "b", "c"])],
    ["rows removed from the middle", slot(["a", "b", "c", "d"]), slot(["a", "d"])],
    ["every row replaced", slot(["a", "b"]), slot(["x"])],
    ["a repeated row removed", slot(["a", "a", "a"]), slot(["a", "a"])],
    ["the title and another block changed", slot(["a"]), slot(["a"], ["+1", "-2"], "할 일")],
    ["a block more", slot(["a"]), { ...slot(["a"]), blocks: [...slot(["a"]).blocks, slot(["z"]).blocks[0]] }],
    ["a long block's first row changed", slot(long), slot(["A", ...long.slice(1)])],
    ["a long block grown short", slot(long), slot(["a", "b"])],
    ["a short block grown long", slot(["a", "b"]), slot(long)],
  ])("ends equal to the parts' markup, from markup or from parts: %s", (_name, before, after) => {
    // Drawn at mount from markup, then from parts twice (the second is the row-by-row path).
    const live = mount(metaSlotMarkup(before));
    drawMetaSlot(live, before);
    drawMetaSlot(live, after);
    expect(document.body.innerHTML).toBe(metaSlotMarkup(after));
    // Drawing back to the first parts runs each case in reverse too: "rows added at both ends"
    // goes from a, b, c to b again.
    drawMetaSlot(live, before);
    expect(document.body.innerHTML).toBe(metaSlotMarkup(before));
  });

  it("keeps the rows that did not change and draws a changed one anew", () => {
    const live = mount(metaSlotMarkup(slot(["a", "b", "c"])));
    drawMetaSlot(live, slot(["a", "b", "c"]));
    // The first block's children are its title and then its rows, so "b" is child 2, the one
    // expected to be new below.
    const [head, first, second, third] = Array.from(live.children[0].children);
    drawMetaSlot(live, slot(["a", "B", "c"]));
    const now = Array.from(live.children[0].children);
    expect(now[0]).toBe(head);
    expect(now[1]).toBe(first);
    // Unlike replaceIfChanged, which edits inside the row, this makes a new node for a changed
    // row, so a reference to the old one goes stale.
    expect(now[2]).not.toBe(second);
    expect(now[3]).toBe(third);
  });

  it("draws a long block's first rows between gaps as tall as the rows they stand for", () => {
    const live = mount(metaSlotMarkup(slot(long)));
    const todo = live.children[0];
    const gaps = [...todo.querySelectorAll<HTMLElement>(".nv-meta-gap")];
    const drawn = [...todo.querySelectorAll(".row")].map((element) => element.textContent);
    expect(drawn).toEqual(long.slice(0, drawn.length));
    // The bounds leave the exact number of drawn rows open; the gap heights below are worked out
    // from the number found.
    expect(drawn.length).toBeGreaterThan(20);
    expect(drawn.length).toBeLessThan(200);
    // Each row counts as 1.6em. Drawing starts at the first row, so the upper gap is 0 rows tall;
    // if 50 rows were drawn, the lower one would stand for 1950.
    expect(gaps.map((gap) => gap.style.height)).toEqual([
      "calc(0 * 1.6em)",
      `calc(${long.length - drawn.length} * 1.6em)`,
    ]);
    expect(gaps.every((gap) => gap.getAttribute("aria-hidden") === "true")).toBe(true);
  });

  // Each case: the long block's row replaced (noted as the day's blocks note it), and which drawn
  // children of the block are new nodes afterwards (its title is child 0, the first gap child 1).
  it.each([
    ["a row off the screen", 1500, []],
    ["a row on the screen", 3, [5]],
  ])("a long block with %s replaced changes only that row's node", (_name, at, fresh) => {
    const before = slot(long);
    // A copy, so that `before` keeps its old row and the two lists differ at `at` alone.
    const rowsAfter = before.blocks[0].rows.slice();
    rowsAfter[at] = row("바뀜");
    noteReplacements(rowsAfter, before.blocks[0].rows, [at]);
    const after = { ...before, blocks: [{ ...before.blocks[0], rows: rowsAfter }, before.blocks[1]] };
    const live = mount(metaSlotMarkup(before));
    drawMetaSlot(live, before);
    const was = Array.from(live.children[0].childNodes);
    drawMetaSlot(live, after);
    const now = Array.from(live.children[0].childNodes);
    expect(now.length).toBe(was.length);
    // Lists the positions whose node is no longer the same. Title and first gap come before the
    // rows, so row 3 is child 5, while row 1500 lies in the lower gap and has no node to renew.
    // Comparing by position needs the equal child count checked above.
    expect(now.flatMap((node, i) => (node === was[i] ? [] : [i]))).toEqual(fresh);
    expect(document.body.innerHTML).toBe(metaSlotMarkup(after));
  });

  it("draws the whole slot again when its rows were changed under it", () => {
    const live = mount(metaSlotMarkup(slot(["a", "b"])));
    drawMetaSlot(live, slot(["a", "b"]));
    // Takes out row "b" without drawMetaSlot knowing, so the page no longer matches the parts
    // drawn last. Updating row by row would look for a node that is gone; the result must still be
    // exactly "a" and "c".
    live.children[0].lastElementChild?.remove();
    drawMetaSlot(live, slot(["a", "c"]));
    expect(document.body.innerHTML).toBe(metaSlotMarkup(slot(["a", "c"])));
  });
});
