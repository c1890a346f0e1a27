// A seeded run of store operations and raw storage writes in three tabs on one profile, with
// bursts, polite reloads, abrupt ones (the renderer killed through the DevTools protocol, so no
// unload handler runs) and a browser restart: every write that returned is in every tab at the
// end and after the restart; nothing comes back that was deleted, nothing appears twice.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness, waitForBoot } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

/** A small seeded generator (mulberry32), so a failing seed replays the same run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Op =
  | { op: "add"; id: string; title: string }
  | { op: "update"; id: string; title: string }
  | { op: "remove"; id: string }
  | { op: "raw"; key: string; value: string };

/** Runs the operations in the tab in one task; answers which of them changed something. */
const runInTab = (page: Page, ops: Op[]): Promise<boolean[]> =>
  page.evaluate((list) => {
    const store = window.HalvonStore;
    if (!store) throw new Error("no store");
    return list.map((each) => {
      if (each.op === "raw") {
        localStorage.setItem(each.key, each.value);
        return true;
      }
      if (each.op === "add") {
        store.addItem({ id: each.id, title: each.title });
        return true;
      }
      if (!store.getItem(each.id)) return false;
      if (each.op === "update") store.updateItem(each.id, { title: each.title });
      else store.removeItem(each.id, { silent: true });
      return true;
    });
  }, ops);

/** The fuzz's items (id → title) and raw keys a tab holds. */
const seen = (page: Page, prefix: string) =>
  page.evaluate((start) => {
    const items = (window.HalvonStore?.getItems() ?? []).filter((item) => String(item.id).startsWith(start));
    const raw: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(`halvon-fuzz-${start}`)) raw[key] = localStorage.getItem(key) ?? "";
    }
    return {
      ids: items.map((item) => String(item.id)),
      titles: Object.fromEntries(items.map((item) => [String(item.id), item.title])),
      raw,
    };
  }, prefix);

/** Settles with the promise, or after `ms` when it does not (a crashed tab answers nothing). */
const within = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, ms))]);

/** Kills the tab's renderer (no unload handler runs) and loads the app in a new tab in its place. */
async function abruptReload(page: Page): Promise<Page> {
  const cdp = await page.context().newCDPSession(page);
  const crashed = new Promise((resolve) => page.once("crash", resolve));
  void cdp.send("Page.crash").catch(() => undefined);
  await within(crashed, 5000);
  void page.close().catch(() => undefined);
  const fresh = await h.newPage();
  if (process.env.FUZZ_TRACE)
    fresh.on("console", (m) => m.text().startsWith("DBG") && console.log("PAGE", m.text().slice(0, 3000)));
  await h.goto(fresh, "/settings");
  return fresh;
}

async function politeReload(page: Page): Promise<Page> {
  await page.reload();
  await waitForBoot(page);
  return page;
}

async function runSeed(seed: number, steps: number): Promise<void> {
  const next = random(seed);
  const prefix = `f${seed}-`;
  const tabs = await h.openTabs(3, "/settings");
  const titles = new Map<string, string>();
  const removed = new Set<string>();
  const raw = new Map<string, string>();
  const uncertain = new Set<string>();
  let made = 0;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const makeOp = (): Op => {
    const roll = next();
    const live = [...titles.keys()];
    if (roll < 0.3 || live.length === 0)
      return { op: "add", id: `${prefix}${made++}`, title: `할 일 ${made}` };
    if (roll < 0.6) return { op: "update", id: pick(live), title: `고침 ${Math.floor(next() * 1e6)}` };
    if (roll < 0.75) return { op: "remove", id: pick(live) };
    return {
      op: "raw",
      key: `halvon-fuzz-${prefix}${Math.floor(next() * 8)}`,
      value: `값 ${Math.floor(next() * 1e6)}`,
    };
  };
  for (let step = 0; step < steps; step++) {
    const at = Math.floor(next() * tabs.length);
    const roll = next();
    if (process.env.FUZZ_TRACE) console.log("step", step, at, roll.toFixed(3));
    if (roll < 0.03) {
      if (process.env.FUZZ_TRACE) console.log("crash", at);
      tabs[at] = await abruptReload(tabs[at]);
      continue;
    }
    if (roll < 0.05) {
      if (process.env.FUZZ_TRACE) console.log("reload", at);
      tabs[at] = await politeReload(tabs[at]);
      continue;
    }
    const burst = roll < 0.15 ? 2 + Math.floor(next() * 8) : 1;
    const ops = Array.from({ length: burst }, makeOp);
    // An operation on a record the tab has not heard of yet changes nothing, and is not counted.
    const done = await runInTab(tabs[at], ops);
    if (process.env.FUZZ_TRACE)
      console.log("ops", at, JSON.stringify(ops.map((o, i) => [o.op, "id" in o ? o.id : o.key, done[i]])));
    ops.forEach((each, i) => {
      if (!done[i]) return;
      // A deletion wins over an edit of a tab that had not heard of it yet.
      if (each.op === "add" || (each.op === "update" && !removed.has(each.id)))
        titles.set(each.id, each.title);
      else if (each.op === "remove") {
        titles.delete(each.id);
        removed.add(each.id);
      } else if (each.op === "raw") raw.set(each.key, each.value);
    });
    // Now and then an abrupt reload right after a write that returned. A raw key's write is
    // kept once its transaction completed; one killed before that may be lost, so its key is
    // not checked until it is written again.
    if (next() < 0.02) {
      if (process.env.FUZZ_TRACE) console.log("crash after", at);
      tabs[at] = await abruptReload(tabs[at]);
      for (const each of ops) if (each.op === "raw") uncertain.add(each.key);
    } else for (const each of ops) if (each.op === "raw") uncertain.delete(each.key);
  }
  const want = {
    ids: [...titles.keys()].sort(),
    titles: Object.fromEntries([...titles].sort(([a], [b]) => (a < b ? -1 : 1))),
    raw: Object.fromEntries(
      [...raw].filter(([key]) => !uncertain.has(key)).sort(([a], [b]) => (a < b ? -1 : 1)),
    ),
  };
  const sorted = (view: Awaited<ReturnType<typeof seen>>) => ({
    ids: [...view.ids].sort(),
    titles: Object.fromEntries(Object.entries(view.titles).sort(([a], [b]) => (a < b ? -1 : 1))),
    raw: Object.fromEntries(
      Object.entries(view.raw)
        .filter(([key]) => !uncertain.has(key))
        .sort(([a], [b]) => (a < b ? -1 : 1)),
    ),
  });
  for (const tab of tabs)
    await expect.poll(async () => sorted(await seen(tab, prefix)), { timeout: 15_000 }).toEqual(want);
  // Nothing deleted is back, and no id is held twice.
  for (const tab of tabs) {
    const view = await seen(tab, prefix);
    expect(view.ids.filter((id) => removed.has(id) && !titles.has(id))).toEqual([]);
    expect(new Set(view.ids).size).toBe(view.ids.length);
  }
  await h.restart();
  const after = await h.open("/settings");
  expect(sorted(await seen(after, prefix))).toEqual(want);
  await after.close();
}

describe("three tabs on one profile, seeded", () => {
  // 7: two raw keys once ended with an older value after a killed tab.
  it.each(process.env.FUZZ_SEED ? [Number(process.env.FUZZ_SEED)] : [1, 7, 42])(
    "keeps every confirmed write everywhere and after a restart (seed %i)",
    async (seed) => {
      await runSeed(seed, 120);
    },
    120_000,
  );
});
