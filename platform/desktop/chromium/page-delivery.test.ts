import { describe, expect, it } from "vitest";
import { carriesAsJson, deliveryExpression, deliveryRuns } from "./page-delivery";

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

  it("keeps the order across runs of either kind", () => {
    const date = new Date(0);
    const runs = deliveryRuns([
      ["a", 1],
      ["b", { x: 2 }],
      ["c", date],
      ["d", "e"],
    ]);
    expect(runs).toEqual([
      {
        json: true,
        messages: [
          ["a", 1],
          ["b", { x: 2 }],
        ],
      },
      { json: false, messages: [["c", date]] },
      { json: true, messages: [["d", "e"]] },
    ]);
  });

  it("hands the batch to the hook only at the allowed origin", () => {
    const expression = deliveryExpression("hook", "https://app.test", [
      ["one", { text: "</script>\u2028" }],
      ["two", null],
    ]);
    const run = (origin: string) => {
      const got: unknown[] = [];
      const scope = { hook: (channel: string, payload: unknown) => got.push([channel, payload]) };
      new Function("location", "globalThis", `return ${expression}`)({ origin }, scope);
      return got;
    };
    expect(run("https://app.test")).toEqual([
      ["one", { text: "</script>\u2028" }],
      ["two", null],
    ]);
    expect(run("https://other.test")).toEqual([]);
  });
});
