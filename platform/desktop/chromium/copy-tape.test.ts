/*
 * Checks both halves of the tape: recordTape must refuse a value that JSON would alter, and
 * matchesTape must notice a change made to a value after it was recorded. The first table mutates
 * one recorded object in place, while the second holds values that must give null.
 */
import { describe, expect, it } from "vitest";
import { matchesTape, recordTape } from "./copy-tape";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Each call builds a new object. `skipped` is undefined, so it leaves nothing on the tape, which
 * runs OBJECT, "id", "m1", "text" and so on.
 */
const message = () => ({
  id: "m1",
  text: "안녕",
  at: 1,
  unread: 0,
  done: false,
  context: null,
  tasks: [{ title: "장보기", tags: ["집"] }],
  skipped: undefined,
});
type Message = ReturnType<typeof message>;

describe("tapes of the objects a page keeps copies of", () => {
  it.each<[string, (value: Message) => void]>([
    ["a string field", (value) => (value.text = "잘 가")],
    ["a number field", (value) => (value.at = 2)],
    ["a boolean field", (value) => (value.done = true)],
    ["null becoming an object", (value) => ((value as Record<string, unknown>).context = { a: 1 })],
    ["a field added", (value) => ((value as Record<string, unknown>).extra = 1)],
    ["a field set where it was undefined", (value) => ((value as Record<string, unknown>).skipped = 0)],
    ["a field dropped", (value) => delete (value as Record<string, unknown>).text],
    ["a field set to undefined", (value) => ((value as Record<string, unknown>).text = undefined)],
    ["a deep string", (value) => (value.tasks[0].tags[0] = "회사")],
    ["a list grown", (value) => value.tasks.push({ title: "", tags: [] })],
    ["a list item swapped for another", (value) => (value.tasks[0] = { title: "장보기", tags: [] })],
    ["-0 where 0 was", (value) => (value.unread = -0)],
  ])("tells %s from what was recorded", (_, change) => {
    const value = message();
    const tape = recordTape(value);
    expect(tape).not.toBeNull();
    // A null tape would fail here too, since an empty list matches no object.
    expect(matchesTape(value, tape ?? [])).toBe(true);
    change(value);
    expect(matchesTape(value, tape ?? [])).toBe(false);
  });

  it("matches an equal value made anew, and not one whose keys come in another order", () => {
    const tape = recordTape(message()) ?? [];
    expect(matchesTape(message(), tape)).toBe(true);
    // The spread puts `id` last, so the first key met is "text" where the tape has "id".
    const { id, ...rest } = message();
    expect(matchesTape({ ...rest, id }, tape)).toBe(false);
  });

  // The date, Point and map fail the prototype check, the hole fails `i in value`, and the others
  // are refused as leaves. Undefined is skipped as an object's field but refused in a list, where
  // JSON would write null.
  it.each([
    ["a date", { at: new Date(0) }],
    ["a class instance", { at: new Point(1, 2) }],
    ["a method", { run() {} }],
    ["a non-finite number", { n: Number.NaN }],
    ["-0", { n: -0 }],
    ["a hole", { list: Object.assign(new Array(3), { 0: 1, 2: 3 }) }],
    ["undefined in a list", { list: [1, undefined, 3] }],
    ["a map", { map: new Map() }],
  ])("records nothing of a value JSON would change: %s", (_, value) => {
    expect(recordTape(value)).toBeNull();
  });

  it("refuses a cycle instead of looping", () => {
    const value: Record<string, unknown> = { a: 1 };
    // No visited objects are tracked: record goes one level deeper each time round until depth 200
    // returns false.
    value.self = value;
    expect(recordTape(value)).toBeNull();
  });
});
