import type { CDPSession, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowOptions } from "../types";
import { ChromiumWindow } from "./chromium-window";
import { keepCopies, placeCopies } from "./page-copies";
import { restoreRepeats } from "./page-delivery";

const ORIGIN = "https://app.test";

/** A page whose two ways in are recorded and answered when the test says so. */
function fakeSeat() {
  const delivered: unknown[][] = [];
  const pending: { how: "json" | "structured"; settle: () => void }[] = [];
  // The hook runs on settling, not on sending, so `delivered` shows the order in which the page
  // took the batches. The promise resolves to undefined, which handOver reads as no answer: it
  // reports a miss to the copies but does not send the batch again.
  const held = (how: "json" | "structured", run: () => void) =>
    new Promise<void>((resolve) => {
      pending.push({
        how,
        settle: () => {
          run();
          resolve();
        },
      });
    });
  const hook = (batch: unknown[]) => delivered.push(batch);
  const frame = {
    url: () => `${ORIGIN}/`,
    // The structured way hands the hook the one message it carries.
    evaluate: (_run: unknown, args: readonly unknown[]) => held("structured", () => hook([args[2]])),
  };
  // `on` throws the listeners away, so no load, dialog or close event reaches the window. The URL
  // matters: send drops messages when the main frame's origin differs from the window's own.
  const page = {
    on: () => page,
    url: () => `${ORIGIN}/`,
    isClosed: () => false,
    mainFrame: () => frame,
    title: async () => "",
  } as unknown as Page;
  const pageSession = {
    send: (_method: string, params: { expression: string }) =>
      held("json", () => {
        // The parameters shadow the real globals, so the expression sees this origin and this
        // hook. It must stay one expression, since it is placed after `return`, and the hook's key
        // must match RECEIVE_HOOK.
        new Function("location", "globalThis", `return ${params.expression}`)(
          { origin: ORIGIN },
          { __halvonReceive: hook },
        );
      }),
  } as unknown as CDPSession;
  // Bounds queries never resolve, so a poll cannot change the bounds or emit move and resize.
  const browserSession = { send: () => new Promise(() => {}) } as unknown as CDPSession;
  const options = { title: "t", width: 100, height: 100, bridgeArgs: [`--halvon-origin=${ORIGIN}`] };
  // The poll interval is longer than the 30 s that the patience test advances, so no poll fires
  // during these tests.
  const window = new ChromiumWindow(options as unknown as WindowOptions, page, 1, {
    browserSession,
    pageSession,
    boundsPollMs: 60_000,
  });
  const settleNext = async () => {
    // Advancing by 0 runs the setImmediate that send scheduled, so a batch just sent is already
    // pending. The second advance below lets deliver continue after the settled batch and hand
    // over the next one before the caller looks at `pending`.
    await vi.advanceTimersByTimeAsync(0);
    const next = pending.shift();
    if (!next) throw new Error("nothing under way");
    next.settle();
    await vi.advanceTimersByTimeAsync(0);
    return next.how;
  };
  return { window, delivered, pending, settleNext };
}

/**
 * A page that takes every batch at once as the carrier does, copies included; `navigate` makes it a
 * new document, which holds no copies.
 */
function livePage() {
  const page = { document: "doc-1", held: new Map<number, string>(), delivered: [] as unknown[][] };
  // The order follows the carrier: named copies are filled in first, then repeats, and only then
  // is anything kept or recorded. A batch naming a copy that is not held returns early with "!"
  // and the document's name, so it leaves no entry in `delivered`.
  const hook = (batch: unknown[][], plan: unknown) => {
    const keeps = placeCopies(batch, plan, page.held, page.document);
    if (keeps === null) return `!${page.document}`;
    restoreRepeats(batch);
    keepCopies(batch, keeps, page.held);
    for (const [channel, payload] of batch) page.delivered.push([channel, payload]);
    return page.document;
  };
  const pageSession = {
    // handOver reads the answer at `result.value`, so the reply needs this nesting.
    send: async (_method: string, params: { expression: string }) => ({
      result: {
        value: new Function("location", "globalThis", `return ${params.expression}`)(
          { origin: ORIGIN },
          { __halvonReceive: hook },
        ),
      },
    }),
  } as unknown as CDPSession;
  // The frame has no evaluate, so this page suits only payloads that travel as JSON.
  const pageObject = {
    on: () => pageObject,
    url: () => `${ORIGIN}/`,
    isClosed: () => false,
    mainFrame: () => ({ url: () => `${ORIGIN}/` }),
    title: async () => "",
  } as unknown as Page;
  const options = { title: "t", width: 100, height: 100, bridgeArgs: [`--halvon-origin=${ORIGIN}`] };
  const window = new ChromiumWindow(options as unknown as WindowOptions, pageObject, 1, {
    browserSession: { send: () => new Promise(() => {}) } as unknown as CDPSession,
    pageSession,
    boundsPollMs: 60_000,
  });
  // The hook reads both fields on each call, so the next batch already meets the new document with
  // an empty store.
  const navigate = () => {
    page.document = "doc-2";
    page.held = new Map();
  };
  return { window, page, navigate };
}

describe("host messages to a Chromium page", () => {
  beforeEach(() => {
    // This has to come before a window is built, because the constructor starts the bounds poll;
    // send's setImmediate and handOver's timeout need the same fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps the host's order across plain and other data, and gathers what comes while the page is behind", async () => {
    const { window, delivered, pending, settleNext } = fakeSeat();
    window.send("a", 1);
    window.send("b", { x: 2 });
    await vi.advanceTimersByTimeAsync(0);
    window.send("c", new Date(5));
    window.send("d", "after the date");
    window.send("e", [3]);
    await vi.advanceTimersByTimeAsync(0);
    // The date goes another way: it waits until what is under way has arrived.
    expect(pending.map((p) => p.how)).toEqual(["json"]);
    expect(await settleNext()).toBe("json");
    expect(await settleNext()).toBe("structured");
    expect(await settleNext()).toBe("json");
    expect(pending).toEqual([]);
    expect(delivered).toEqual([
      [
        ["a", 1],
        ["b", { x: 2 }],
      ],
      [["c", new Date(5)]],
      [
        ["d", "after the date"],
        ["e", [3]],
      ],
    ]);
  });

  it("sends small batches without waiting, and a flood one piece at a time", async () => {
    const { window, pending, settleNext } = fakeSeat();
    window.send("small", 1);
    await vi.advanceTimersByTimeAsync(0);
    window.send("small", 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.length).toBe(2);
    await settleNext();
    await settleNext();
    // One piece fits within BATCH_CHARS (262,144), but two come to 400,000, so the second waits in
    // deliver until the first settles. The last count of 1 is that second piece.
    const piece = "z".repeat(200_000);
    window.send("big", piece);
    await vi.advanceTimersByTimeAsync(0);
    window.send("big", piece);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.length).toBe(1);
    await settleNext();
    expect(pending.length).toBe(1);
  });

  it("reports a batch the page does not take and goes on behind it instead of waiting forever", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { window, pending } = fakeSeat();
    window.send("stuck", new Date(1));
    await vi.advanceTimersByTimeAsync(0);
    window.send("next", 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.how)).toEqual(["structured"]);
    // Exactly DELIVERY_PATIENCE_MS passes. The date's timer fires and frees deliver to send
    // "next", whose own timer has only just started, hence a single error. The date stays in
    // `pending` because it was never settled.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain("has not taken 1 host message");
    expect(pending.map((p) => p.how)).toEqual(["structured", "json"]);
  });

  it("drops a payload that cannot be read alone, and the messages around it arrive", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { window, page } = livePage();
    const unreadable = {
      get field(): never {
        throw new Error("no reading this");
      },
    };
    window.send("before", 1);
    // deliver drops the head of the outbox when takeBatch throws, so the throw must come only once
    // "broken" is at the head; otherwise "before" would be lost in its place.
    window.send("broken", unreadable);
    window.send("after", 2);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.delivered).toEqual([
      ["before", 1],
      ["after", 2],
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain("a message on broken could not be sent");
  });

  it("names the page's copies of what it sent before, and sends a batch whole again to a new document", async () => {
    const { window, page, navigate } = livePage();
    const messages = Array.from({ length: 30 }, (_, i) => ({
      id: `m${i}`,
      text: `메시지 ${"가".repeat(100)} ${i}`,
    }));
    // The state and its list are new each turn, but the 30 message objects are the same ones,
    // which is what lets later batches name copies.
    const stateOf = (busy: boolean) => ({ event: "state", payload: { messages: [...messages], busy } });
    const sizes: number[] = [];
    const send = vi.spyOn(
      window as unknown as { evaluateBatch: (o: string, json: string) => void },
      "evaluateBatch",
    );
    // `busy` runs true, false, true, false, so no state equals the one just before it. The size is
    // the length of the JSON argument to evaluateBatch, without the plan.
    for (let turn = 0; turn < 4; turn++) {
      window.send("event", stateOf(turn % 2 === 0));
      await vi.advanceTimersByTimeAsync(0);
      sizes.push(String(send.mock.calls.at(-1)?.[1]).length);
    }
    expect(sizes[3]).toBeLessThan(sizes[0] / 4);
    navigate();
    window.send("event", stateOf(true));
    await vi.advanceTimersByTimeAsync(0);
    // Five states arrive, each once: the fifth was refused by doc-2 and then sent whole within the
    // same advance.
    expect(page.delivered).toEqual(
      [0, 1, 2, 3, 4].map((turn) => ["event", stateOf(turn % 2 === 0 || turn === 4)]),
    );
    // The miss started the copies over: the next batch carries everything once more.
    window.send("event", stateOf(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.delivered.at(-1)).toEqual(["event", stateOf(false)]);
  });
});
