/*
 * Opens several stores as pages of one storage origin and checks that changes passed between them
 * leave each page with the stored text and the matching state. The pages start from sixty seeded
 * items; a test edits through one store, then lets the origin settle or lose what is under way.
 * The seeded series mixes edits, losses and reloads, while the later tests single out one exchange
 * each: how much text is parsed, what happens to a waiting change, and how a page recovers from a
 * missed or broken message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { createStore } from "./create-core-store";
import { STORE_KEY } from "./store-types";
import { openStoragePages, type StoragePage, storedState } from "./test-storage";

const item = (id: string, title = id) => ({ id, title, sortOrder: 1024 }) as Item;

/**
 * Sixty records make the whole value far longer than one change, which the test of parsed lengths
 * needs when it allows less than a tenth.
 */
const seedItems = () => Array.from({ length: 60 }, (_, i) => item(`s${i}`));

afterEach(() => {
  vi.restoreAllMocks();
});

/** A small seeded generator, so a failing series can be run again. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // The product can pass 2^53 and be rounded, but it rounds the same way each time, so a seed
    // still gives one fixed series.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

async function openOrigin(count: number) {
  const origin = await openStoragePages(count, { [STORE_KEY]: storedState({ items: seedItems() }) });
  // Kept as a function and returned, because a reload in the series has to build a new page's
  // store in the same way.
  const open = (page: StoragePage) => ({
    page,
    ...createStore({ storage: () => page.storage, events: page.events }),
  });
  return { origin, stores: origin.pages.map(open), open };
}

type Store = Awaited<ReturnType<typeof openOrigin>>["stores"][number];

const textOf = (store: Store) => store.page.storage.getItem(STORE_KEY);

/** One change a user could make in a page: rename, add, remove or move a record, or a note. */
function change(store: Store, pick: (below: number) => number, step: number): void {
  const items = store.HalvonStore.getItems();
  // The target is drawn before the kind of change, and each draw moves the generator on, so adding
  // or reordering draws gives a seed a different series. For an empty list the index is NaN and
  // the target undefined, hence the checks below.
  const target = items[pick(items.length)];
  switch (pick(5)) {
    case 0:
      store.HalvonStore.addItem({ id: `n${step}`, title: `새 ${step}` });
      return;
    case 1:
      if (target) store.HalvonStore.applyRemotePatch({ items: items.filter((i) => i !== target) });
      return;
    case 2:
      // Reversing changes the order without changing a record, so the exchange must carry
      // positions as well as contents.
      store.HalvonStore.applyRemotePatch({ items: [...items].reverse() });
      return;
    case 3:
      store.HalvonStore.applyRemotePatch({ docs: [{ id: `d${step}`, text: `줄 ${step}` }] });
      return;
    default:
      if (target) store.HalvonStore.updateItem(target.id, { title: `${target.title}.${step}` });
  }
}

describe("pages exchanging changes instead of whole values", () => {
  it.each([
    [2, 11],
    [3, 29],
    [3, 47],
  ])("%i pages end with one text after a seeded series (seed %i)", async (count, seed) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { origin, stores, open } = await openOrigin(count);
    const pick = random(seed);
    // Of the ten rolls, 0 to 5 make a change, 6 and 7 settle, 8 loses and 9 reloads a page.
    for (let step = 0; step < 60; step++) {
      const at = pick(stores.length);
      const roll = pick(10);
      if (roll < 6) change(stores[at], pick, step);
      else if (roll < 8) await origin.settle();
      else if (roll < 9) await origin.lose();
      else {
        // A reload: the page's last commit lands first, then a new page reads the database.
        await origin.settle();
        // The new store takes the old one's place in the list, so later steps and the final
        // comparison use the reloaded page.
        stores[at].stop();
        stores[at] = open(await origin.open());
      }
    }
    // The last change reaches every page, and a page that missed one reads the value again.
    change(stores[0], () => 0, 99);
    // The change above draws 0 throughout, so it adds an item with the id n99, which the loop's
    // steps 0 to 59 cannot have used.
    await origin.settle();
    await vi.waitFor(async () => {
      const stored = await origin.stored(STORE_KEY);
      for (const store of stores) {
        expect(textOf(store)).toBe(stored);
        // Comparing serialised text makes the order of keys and records count, not just their
        // contents.
        expect(JSON.stringify({ state: store.persistedStore.getState(), version: 5 })).toBe(stored);
      }
    });
  });

  it("a page takes a change without parsing the whole value", async () => {
    const { origin, stores } = await openOrigin(2);
    const [writer, reader] = stores;
    writer.HalvonStore.updateItem("s1", { title: "첫" });
    await origin.settle();
    const whole = textOf(writer)?.length ?? 0;
    // Spied on only after the first update has settled, so the lengths below belong to the second
    // exchange alone.
    const parse = vi.spyOn(JSON, "parse");
    writer.HalvonStore.updateItem("s2", { title: "둘" });
    await origin.settle();
    // The leading 0 gives a usable result when nothing was parsed; Math.max without arguments is
    // -Infinity.
    const longest = Math.max(0, ...parse.mock.calls.map(([text]) => String(text).length));
    expect(longest).toBeLessThan(whole / 10);
    expect(reader.HalvonStore.getItems().find((i) => i.id === "s2")?.title).toBe("둘");
    expect(textOf(reader)).toBe(await origin.stored(STORE_KEY));
  });

  it("a page with a change of its own waiting reads the whole value, silently, and keeps its change", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { origin, stores } = await openOrigin(2);
    const [writer, reader] = stores;
    // The deferred write keeps this change in the reader's memory until the flush, so it is still
    // waiting when the writer's update arrives.
    reader.persistedStore.setState({ docs: [{ id: "d", text: "기다림" }] as never }, { deferWrite: true });
    writer.HalvonStore.updateItem("s1", { title: "하나" });
    await origin.settle();
    await vi.waitFor(() => expect(reader.HalvonStore.getItems()[1]?.title).toBe("하나"));
    // Flushed only after the writer's title has arrived, so the stored value must end up with both
    // pages' changes.
    reader.persistedStore.flush();
    await origin.settle();
    const stored = await origin.stored(STORE_KEY);
    expect(JSON.parse(stored ?? "null").state.docs).toEqual([{ id: "d", text: "기다림" }]);
    expect([textOf(writer), textOf(reader)]).toEqual([stored, stored]);
    expect(warn.mock.calls.filter(([text]) => String(text).startsWith("[storage]"))).toEqual([]);
  });

  type Origin = Awaited<ReturnType<typeof openOrigin>>["origin"];
  type Patch = { changes: Array<{ members: Array<[string, { at: unknown[][] }]> }> };
  /** What happens to the second change's message on its way to the reader. */
  const spoiled: Array<[string, (origin: Origin, reader: Store) => void]> = [
    ["a page that missed a revision", () => {}],
    [
      "a record that does not parse",
      (origin, reader) => {
        // The message is taken out of the hub, damaged and handed over directly; left in the hub,
        // the intact one would reach the reader too.
        const [message] = origin.hub.peek() as Patch[];
        origin.hub.drop();
        message.changes[0].members[0][1].at[0][1] = "{not json";
        (reader.page.storage as unknown as { receiveStorageMessage(m: unknown): void }).receiveStorageMessage(
          message,
        );
      },
    ],
  ];

  it.each(spoiled)("%s reads the whole value once, with one warning", async (name, spoil) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { origin, stores } = await openOrigin(2);
    const [writer, reader] = stores;
    writer.HalvonStore.updateItem("s1", { title: "하나" });
    // The row's name picks the branch, so rewording "missed" would change what that row tests.
    if (name.includes("missed")) await origin.lose();
    else await origin.settle();
    writer.HalvonStore.updateItem("s2", { title: "둘" });
    // The second change must be written but its message not yet delivered, because the spoiling
    // step looks for it in the hub.
    await origin.writes();
    spoil(origin, reader);
    await origin.settle();
    await vi.waitFor(async () => expect(textOf(reader)).toBe(await origin.stored(STORE_KEY)));
    expect(reader.HalvonStore.getItems().find((i) => i.id === "s2")?.title).toBe("둘");
    expect(JSON.stringify({ state: reader.persistedStore.getState(), version: 5 })).toBe(textOf(reader));
    expect(warn.mock.calls.filter(([text]) => String(text).startsWith("[storage]"))).toHaveLength(1);
  });
});
