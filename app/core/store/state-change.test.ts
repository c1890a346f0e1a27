/*
 * Sends a state change from a writer to a reader and checks that the reader ends up with exactly
 * the writer's text. Each case turns a base state into a changed one, describes the difference
 * from the text parts of both, and applies it to a state parsed from the earlier text. The last
 * group gives applyChange a damaged change or a state that does not fit, and expects null instead
 * of a half-applied result.
 */
import { describe, expect, it } from "vitest";
import { replacedPlaces } from "../items/list-replacements";
import { applyChange, describeChange } from "./state-change";
import { createStateText } from "./state-text";

type Row = Record<string, unknown>;
type State = { items: Row[]; [member: string]: unknown };

const item = (id: string, title = `할 일 ${id}`) => ({
  id,
  title,
  custom: { pinned: false },
  rDates: ["2026-01-02"],
});

/**
 * With 80 records, reversing or changing all of them exceeds the 64 single replacements a change
 * may list, so those cases go through a splice. Each call builds new objects, so no case sees
 * another's edits.
 */
const base = (): State => ({
  items: Array.from({ length: 80 }, (_, i) => item(`i${i}`)),
  memos: { one: "메모" },
  docs: [1, "x", null],
  noteContent: "",
});

const retitle = (s: State, at: number) =>
  s.items.map((it, i) => (i === at ? { ...it, title: `${it.title}!` } : it));

const changes: Array<[string, (s: State) => State]> = [
  ["update one record", (s) => ({ ...s, items: retitle(s, 5) })],
  ["add a record at the end", (s) => ({ ...s, items: [...s.items, item("new")] })],
  ["add a record at the start", (s) => ({ ...s, items: [item("new"), ...s.items] })],
  ["remove a record", (s) => ({ ...s, items: s.items.filter((it) => it.id !== "i40") })],
  ["reorder the records", (s) => ({ ...s, items: [...s.items].reverse() })],
  ["change every record", (s) => ({ ...s, items: s.items.map((it: Row) => ({ ...it, done: true })) })],
  ["change a keyed member", (s) => ({ ...s, memos: { ...(s.memos as Row), two: "둘" } })],
  ["change a list of plain values", (s) => ({ ...s, docs: [2, "y"] })],
  ["change one plain value of a list", (s) => ({ ...s, docs: [1, "y", null] })],
  ["leave a member out", (s) => ({ ...s, noteContent: undefined })],
  ["add a member", (s) => ({ ...s, later: [{ id: "x" }] })],
  ["empty a list", (s) => ({ ...s, items: [] })],
  [
    "change a record in place by mistake",
    (s) => {
      // The record object stays the same, so comparing references would find nothing; the
      // difference shows only in its text.
      (s.items[3].custom as Record<string, unknown>).pinned = true;
      return { ...s };
    },
  ],
];

/** The writer's texts before and after, and what a page holding the earlier text makes of the change. */
function exchange(change: (s: State) => State) {
  const writer = createStateText();
  const before = base();
  // These parts must be taken before the change runs, because the in-place case alters this very
  // state.
  const was = writer.envelopeParts(before, 5);
  const now = writer.envelopeParts(change(before), 5);
  // The keys include a member set to undefined. It has no text, so its change is sent as an empty
  // object and the reader sets it to undefined too.
  const described = describeChange(was.parts, now.parts, Object.keys(change(base())), 5);
  const reader = createStateText();
  // Parsing the text gives the reader objects of its own, and its separate cache knows nothing of
  // the writer's.
  const held = JSON.parse(was.text).state as State;
  const from = reader.envelopeParts(held, 5);
  const wire = structuredClone(described);
  return { was, now, wire, reader, from: { state: held, parts: from.parts } };
}

describe("a change of the state sent to another page", () => {
  it.each(changes)("rebuilds the writer's exact text and state: %s", (_name, change) => {
    const { now, wire, reader, from } = exchange(change);
    const applied = applyChange(from, wire, 5, reader);
    expect(applied).not.toBeNull();
    if (!applied) return;
    // The text is checked by two routes, once from the parts and once from the state, so the two
    // cannot drift apart unnoticed.
    expect(reader.assemble(applied.parts, 5)).toBe(now.text);
    expect(reader.envelope(applied.state, 5)).toBe(now.text);
    // The page's indexes are told the places that hold other elements, as a walk finds them.
    for (const [name, list] of Object.entries(applied.state)) {
      const held = (from.state as Row)[name];
      if (!Array.isArray(list) || !Array.isArray(held)) continue;
      // The copies were never noted as replacements of each other, so their places do not come
      // from the note applyChange made.
      expect(replacedPlaces(held, list), name).toEqual(replacedPlaces(held.slice(), list.slice()));
    }
  });

  it("sends only what changed", () => {
    const { now, wire } = exchange((s) => ({ ...s, items: retitle(s, 5) }));
    expect(JSON.stringify(wire).length).toBeLessThan(now.text.length / 10);
  });

  const broken: Array<[string, (wire: Record<string, unknown>) => void, (s: State) => State]> = [
    ["another version", (wire) => Object.assign(wire, { version: 6 }), (s) => s],
    [
      "a record that does not parse",
      (wire) => {
        const [, member] = (wire.members as Array<[string, { at: Array<[number, string]> }]>)[0];
        member.at[0][1] = "{not json";
      },
      (s) => s,
    ],
    ["a splice past the end of the list", () => {}, (s) => ({ ...s, items: s.items.slice(0, 10) })],
    ["an element out of the list", () => {}, (s) => ({ ...s, items: s.items.slice(0, 3) })],
  ];

  it.each(broken)("does not apply to a state it was not made for: %s", (_name, spoil, shrink) => {
    const remove = (s: State) => ({ ...s, items: s.items.filter((it) => it.id !== "i40") });
    const update = (s: State) => ({ ...s, items: retitle(s, 5) });
    // Removing i40 yields a splice at 40 with count 1, which cannot fit a list of 10. The retitle
    // yields a replacement at 5, which is outside a list of 3.
    const { wire, reader, from } = exchange(_name.includes("splice") ? remove : update);
    spoil(wire as unknown as Record<string, unknown>);
    const state = shrink(from.state);
    // The parts are made from the shortened state, so list and texts agree in length and the
    // refusal comes from the position check rather than from that mismatch.
    const parts = reader.envelopeParts(state, 5).parts;
    expect(applyChange({ state, parts }, wire, 5, reader)).toBeNull();
  });
});
