/*
 * Checks how host messages become page batches: which values JSON may carry, where `takeBatch`
 * cuts the outbox, how repeated objects are left out and put back, and what the final expression
 * does when run. Repeats are checked as a round trip, from `takeBatch` through `JSON.parse` to
 * `restoreRepeats`. No table of page copies is passed, so each plan is null and repeats are found
 * only within one batch.
 */
import { describe, expect, it } from "vitest";
import {
  carriesAsJson,
  deliveryExpression,
  type HostMessage,
  restoreRepeats,
  takeBatch,
} from "./page-delivery";

describe("host message delivery", () => {
  // The rejected values are ones JSON alters or cannot write: an undefined item or a hole in an
  // array becomes null, -0 becomes 0, and a bigint makes `JSON.stringify` throw. An undefined
  // object field is accepted, since it just disappears.
  it.each([
    [{ a: [1, "x", true, null, { b: { c: [] } }] }, true],
    [{ a: undefined, b: 1 }, true],
    [Object.create(null), true],
    [[1, undefined], false],
    // biome-ignore lint/suspicious/noSparseArray: a hole is what is checked
    [[1, , 3], false],
    [{ at: new Date(0) }, false],
    [{ bytes: new Uint8Array(2) }, false],
    [{ n: Number.NaN }, false],
    [{ n: -0 }, false],
    [{ n: 10n }, false],
    [new Map(), false],
  ])("tells JSON-exact values from others: %o", (value, json) => {
    expect(carriesAsJson(value)).toBe(json);
  });

  it("refuses a cycle instead of looping", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The check gives up at a depth of 200, while `takeBatch` notices during its walk that the
    // object is inside itself.
    expect(carriesAsJson(loop)).toBe(false);
    expect(takeBatch([["loop", { loop }]], 1000)).toEqual({ message: ["loop", { loop }] });
  });

  it("takes plain messages in a row up to the size, and other data alone, in order", () => {
    const date = new Date(0);
    const big = "x".repeat(100);
    const outbox: HostMessage[] = [
      ["a", 1],
      ["b", { x: 2 }],
      ["c", date],
      ["d", big],
      ["e", big],
      ["f", big],
    ];
    const taken: unknown[] = [];
    // Against the limit of 250, `d` and `e` take 108 characters each, 216 together; `f` would make
    // 324 and waits. The date ends the first batch early, then goes alone from the front.
    for (let batch = takeBatch(outbox, 250); batch; batch = takeBatch(outbox, 250)) {
      taken.push("json" in batch ? JSON.parse(batch.json) : batch.message);
    }
    expect(taken).toEqual([
      [
        ["a", 1],
        ["b", { x: 2 }],
      ],
      ["c", date],
      [
        ["d", big],
        ["e", big],
      ],
      [["f", big]],
    ]);
    expect(outbox).toEqual([]);
  });

  it("sends a message larger than the size as a batch of its own", () => {
    const outbox: HostMessage[] = [
      ["huge", "y".repeat(1000)],
      ["next", 1],
    ];
    expect(takeBatch(outbox, 10)).toMatchObject({
      json: JSON.stringify([["huge", "y".repeat(1000)]]),
      count: 1,
    });
    expect(takeBatch(outbox, 10)).toMatchObject({ json: '[["next",1]]', count: 1 });
    expect(takeBatch(outbox, 10)).toBeNull();
  });

  const state = { settings: { voice: "off" }, messages: [{ id: "m1", text: "안녕" }], busy: true };
  const inner = { deep: [1, 2] };
  // `a` is written out and the other two places refer back to it, so a repeat's source can lie in
  // the same message.
  const twice = { a: inner, b: { c: inner }, d: inner };
  it.each([
    [
      "an answer that holds the state an event carries",
      [
        ["event", { event: "state", payload: state }],
        ["answer", { call: "c1", answer: { ok: true, value: state } }],
      ],
    ],
    [
      "the same payload twice",
      [
        ["one", state],
        ["two", state],
      ],
    ],
    ["one object thrice in a message", [["one", twice]]],
    [
      "a field of an earlier payload",
      [
        ["one", { payload: state }],
        ["two", { settings: state.settings }],
      ],
    ],
  ] as [string, HostMessage[]][])(
    "carries a repeated object once and gives each message its own copy: %s",
    (_, messages) => {
      const batch = takeBatch([...messages], 256 * 1024);
      if (!batch || !("json" in batch)) throw new Error("no plain batch");
      expect(batch.count).toBe(messages.length);
      // Each repeated object is written once.
      for (const key of ['"voice"', '"deep"']) expect(batch.json.split(key).length).toBeLessThanOrEqual(2);
      const taken = JSON.parse(batch.json) as unknown[][];
      restoreRepeats(taken);
      expect(taken).toEqual(messages.map((message) => [...message]));
      const found = new Set<unknown>();
      // `toEqual` cannot tell a shared object from an equal one, so this walk fails when the same
      // object turns up twice across the taken payloads.
      const walk = (value: unknown, depth: number) => {
        if (typeof value !== "object" || value === null || depth > 3) return;
        expect(found.has(value)).toBe(false);
        found.add(value);
        for (const field of Object.values(value)) walk(field, depth + 1);
      };
      for (const [, payload] of taken) walk(payload, 0);
    },
  );

  const run = (expression: string, origin: string) => {
    const got: unknown[] = [];
    const scope = { hook: (given: unknown) => got.push(given) };
    // The parameters shadow the real globals, so the expression finds the given origin and hook
    // without a page.
    new Function("location", "globalThis", `return ${expression}`)({ origin }, scope);
    return got;
  };

  it.each([
    ["quotes, line separators and escapes", { text: "</script>\u2028\u2029\"'`$x{}\\", '"__proto__":': 1 }],
    ["numbers and nesting", { n: -1.5e-7, big: 1e300, list: [[], {}, ""] }],
    ["a __proto__ key", JSON.parse('{"__proto__":{"polluted":true},"n":1}')],
  ])("hands the batch to the hook only at the allowed origin, as JSON reads it: %s", (_, payload) => {
    const json = JSON.stringify([
      ["one", payload],
      ["two", null],
    ]);
    const expression = deliveryExpression("hook", "https://app.test", json);
    const [got] = run(expression, "https://app.test") as [[string, Record<string, unknown>][]];
    expect(JSON.stringify(got)).toBe(json);
    // Read as a literal, a `__proto__` key would set the prototype and vanish from the keys; the
    // expression parses such a batch instead.
    expect(Object.getPrototypeOf(got[0][1])).toBe(Object.prototype);
    expect(Object.keys(got[0][1])).toEqual(Object.keys(payload));
    expect(run(expression, "https://other.test")).toEqual([]);
  });
});
