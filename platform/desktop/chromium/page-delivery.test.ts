import { describe, expect, it } from "vitest";
import { carriesAsJson, deliveryExpression, type HostMessage, takeBatch } from "./page-delivery";

describe("host message delivery", () => {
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
    expect(carriesAsJson(loop)).toBe(false);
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
    expect(takeBatch(outbox, 10)).toEqual({ json: JSON.stringify([["huge", "y".repeat(1000)]]), count: 1 });
    expect(takeBatch(outbox, 10)).toEqual({ json: '[["next",1]]', count: 1 });
    expect(takeBatch(outbox, 10)).toBeNull();
  });

  it("hands the batch to the hook only at the allowed origin", () => {
    const batch: HostMessage[] = [
      ["one", { text: "</script>\u2028\"'`$x\\" }],
      ["two", null],
    ];
    const expression = deliveryExpression("hook", "https://app.test", JSON.stringify(batch));
    const run = (origin: string) => {
      const got: unknown[] = [];
      const scope = { hook: (given: unknown) => got.push(given) };
      new Function("location", "globalThis", `return ${expression}`)({ origin }, scope);
      return got;
    };
    expect(run("https://app.test")).toEqual([batch]);
    expect(run("https://other.test")).toEqual([]);
  });
});
