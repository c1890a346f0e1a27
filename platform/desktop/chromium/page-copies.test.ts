/*
 * Runs both ends of the copy keeping in one process: a host table that builds batches through
 * `takeBatch`, and a page that takes them into its own map. Each delivery ends by handing the
 * page's answer back to the table, which the next batch depends on. An object is only sighted the
 * first time, kept by the page the second and named by its id the third, so several tests warm up
 * with three deliveries.
 */
import { describe, expect, it } from "vitest";
import { keepCopies, PageCopies, placeCopies } from "./page-copies";
import { type HostMessage, restoreRepeats, takeBatch } from "./page-delivery";

/** The page's side of the copies: its document's name and what it holds. */
function page(document = "doc-1") {
  const held = new Map<number, string>();
  return {
    held,
    document,
    /** Takes one batch as the carrier does: the messages, or null for a miss. */
    take(json: string, plan: unknown): unknown[][] | null {
      const batch = JSON.parse(json) as unknown[][];
      // Copies go in before repeats are restored: an answer may repeat a state whose settings were
      // themselves named, and cloning it earlier would copy the nulls left in their place. A miss
      // returns before anything is dropped from `held`.
      const keeps = placeCopies(batch, plan, held, document);
      if (keeps === null) return null;
      restoreRepeats(batch);
      keepCopies(batch, keeps, held);
      return batch.map(([channel, payload]) => [channel, payload]);
    },
  };
}

/** Sends the messages as one batch from the host's table to the page and hands the answer back. */
function deliver(copies: PageCopies, to: ReturnType<typeof page>, messages: HostMessage[]) {
  const batch = takeBatch([...messages], 256 * 1024, copies);
  if (!batch || !("json" in batch)) throw new Error("no plain batch");
  const taken = to.take(batch.json, batch.plan);
  // Until an answer names the document the table has nothing kept, so without this call every
  // batch would go whole.
  copies.answered(to.document, taken === null);
  return { taken, json: batch.json };
}

/**
 * The repeated text brings the JSON of `message(0)` to 96 characters, over the 80 below which an
 * object is never given a copy.
 */
const message = (i: number) => ({ id: `m${i}`, role: "user", text: `${"안녕하세요 ".repeat(10)}${i}` });
const shared = Array.from({ length: 20 }, (_, i) => message(i));
const settings = { voice: "off", personality: "호기심 많은 대화 상대 ".repeat(8) };
/** A state replaced as a whole: a new object whose settings and messages are those of the last. */
const stateOf = (count: number, busy: boolean) => ({
  settings,
  messages: Array.from({ length: count }, (_, i) => shared[i]),
  busy,
});

describe("copies an app page keeps between batches", () => {
  it("names the copies of objects sent twice before, and every message arrives as sent", () => {
    const copies = new PageCopies();
    const to = page();
    const carried: boolean[] = [];
    for (let turn = 0; turn < 6; turn++) {
      const state = stateOf(10 + turn, turn % 2 === 0);
      // Both messages hold the same `state` object, so the answer goes as a repeat of the event's,
      // and from the third turn that repeat's source needs its copies put in first.
      const messages: HostMessage[] = [
        ["event", { event: "state", payload: state }],
        ["answer", { call: `c${turn}`, answer: { ok: true, value: state } }],
      ];
      const { taken, json } = deliver(copies, to, messages);
      expect(taken).toEqual(messages.map((each) => [...each]));
      carried.push(json.includes('"m0"') || json.includes("호기심"));
    }
    // From the third batch on, the first message and the settings go as names of copies.
    expect(carried).toEqual([true, true, false, false, false, false]);
  });

  it("gives each message its own copy, so a listener's change reaches no later batch", () => {
    const copies = new PageCopies();
    const to = page();
    for (let turn = 0; turn < 4; turn++) {
      const taken = deliver(copies, to, [["event", stateOf(5, true)]]).taken ?? [];
      // On the second turn this changes the very object the page's copy was made from;
      // `keepCopies` has already stored it as text by then.
      (taken[0][1] as { messages: { text: string }[] }).messages[0].text = "바뀜";
    }
    expect(deliver(copies, to, [["event", stateOf(5, true)]]).taken).toEqual([["event", stateOf(5, true)]]);
  });

  it("sends an object changed in place whole again", () => {
    const copies = new PageCopies();
    const to = page();
    const changing = { voice: "off", personality: "차분한 대화 상대 ".repeat(10) };
    for (let turn = 0; turn < 3; turn++) deliver(copies, to, [["event", { changing }]]);
    // The recorded tape no longer matches, so the old id is dropped and the object goes whole
    // under a new one.
    changing.voice = "system";
    expect(deliver(copies, to, [["event", { changing }]]).taken).toEqual([["event", { changing }]]);
  });

  it.each([
    ["a new document of the page", page("doc-2")],
    ["a page that lost its copies", page("doc-1")],
  ])("misses on %s, and the copies start over", (_, fresh) => {
    const copies = new PageCopies();
    const to = page();
    for (let turn = 0; turn < 3; turn++) deliver(copies, to, [["event", stateOf(8, true)]]);
    const { taken } = deliver(copies, fresh, [["event", stateOf(8, true)]]);
    expect(taken).toBeNull();
    // After the miss nothing is named until the page holds copies again.
    expect(deliver(copies, fresh, [["event", stateOf(8, false)]]).taken).toEqual([
      ["event", stateOf(8, false)],
    ]);
  });

  const withDate = (state: ReturnType<typeof stateOf>) => ({ ...state, at: new Date(0) });
  const dated = (state: ReturnType<typeof stateOf>) => {
    // The date lands in a message object that later states hold too, so the test below builds its
    // own messages and leaves `shared` alone.
    (state.messages[0] as Record<string, unknown>).at = new Date(0);
    return state;
  };
  const cyclic = (state: ReturnType<typeof stateOf>) => {
    const loop: Record<string, unknown> = {};
    // The walk meets `loop` again while still inside it and marks a cycle; otherwise `self` would
    // pass for an ordinary repeat.
    loop.self = loop;
    return { ...state, loop };
  };
  it.each([
    ["beside the copies it names", withDate],
    ["inside an object the page holds a copy of", dated],
    ["a cycle beside the copies it names", cyclic],
  ])("sends a payload with data JSON would change the other way, whole: %s", (_, change) => {
    const copies = new PageCopies();
    const to = page();
    const message = (i: number) => ({ id: `d${i}`, role: "user", text: `${"잘 지내요 ".repeat(10)}${i}` });
    const own = Array.from({ length: 5 }, (_, i) => message(i));
    const state = (busy: boolean) => ({ settings, messages: [...own], busy });
    for (let turn = 0; turn < 3; turn++) deliver(copies, to, [["event", state(true)]]);
    for (let turn = 0; turn < 2; turn++) {
      const payload = change(state(false));
      expect(takeBatch([["event", payload]], 256 * 1024, copies)).toEqual({ message: ["event", payload] });
    }
  });

  it("keeps the page's copies bounded: the least recently used are let go", () => {
    const copies = new PageCopies();
    const to = page();
    for (let round = 0; round < 3; round++)
      for (let block = 0; block < 30; block++) {
        // New objects in every round, even for the same numbers: the table goes by identity and
        // has not seen them before.
        const items = Array.from({ length: 50 }, (_, i) => message(block * 50 + i));
        deliver(copies, to, [["event", { items }]]);
        deliver(copies, to, [["event", { items }]]);
        deliver(copies, to, [["event", { items }]]);
      }
    expect(to.held.size).toBeLessThanOrEqual(1024);
  });
});
