// The scheduler that rings due reminders: it checks every 15 seconds, on every store and note
// change and when the page comes back, and aims a timer just past the next fire time.
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import { collectReminders, type ReminderEntry } from "./collect-reminders";
import { createFiredStore, FIRED_KEY, fireKey } from "./fired-store";
import type { RingClaim } from "./ring-claim";

/** The first check waits this long after the page's start, so the start-up's own writes settle first. */
export const ARM_DELAY_MS = 6_000;
export const CHECK_EVERY_MS = 15_000;
/** A reminder rings only within this long after its fire time (a machine that slept stays quiet). */
export const RING_WINDOW_MS = 300_000;
const TIMER_MIN_MS = 100;
const TIMER_LATE_MS = 50;

export const SYNCED_KEY_EVENT = "halvon:local-storage-sync";

export interface ReminderSource {
  getItems(): Item[];
  /** The store's own lists, replaced on every change and never changed in place. */
  storeLists?(): { items: readonly Item[]; docs: readonly Doc[] };
  getDocs(): Doc[];
  onChange(listener: () => void): unknown;
  onDocsChange(listener: () => void): unknown;
}

export interface SchedulerEnv {
  /** Where focus, page show, "storage" and synced-key events arrive. */
  window: EventTarget;
  /** Where "visibilitychange" arrives, with its `visibilityState`. */
  document: EventTarget & { visibilityState?: string };
  storage: () => Storage | null;
  /** Looked up at start: the store exists only once the core has made it. */
  source: () => ReminderSource;
  /** A detached view window never rings. */
  detached: () => boolean;
  ring: (entry: ReminderEntry) => void;
  /** Settles which tab rings a key; null rings at once. */
  claim: RingClaim | null;
  now?: () => number;
  /**
   * How long the page has run: the first check waits only what is left of the arm delay, so a
   * scheduler started after the first view rings as soon as one started with the page would.
   */
  sinceStart?: () => number;
}

export interface ReminderScheduler {
  /** Starts checking, once; returns the stop function. */
  start(): () => void;
  /** One check now (does nothing before the scheduler is armed). */
  check(): void;
}

/** The precise timer's delay for the next fire time: 50 ms late, within 100 ms … 15 s. */
export function timerDelay(fireAt: number, now: number): number {
  return Math.max(TIMER_MIN_MS, Math.min(CHECK_EVERY_MS, fireAt - now + TIMER_LATE_MS));
}

const isDue = (entry: ReminderEntry, now: number) =>
  entry.fireAt <= now && now < entry.fireAt + RING_WINDOW_MS;

function unsubscriber(value: unknown): () => void {
  return typeof value === "function" ? (value as () => void) : () => {};
}

export function createReminderScheduler(env: SchedulerEnv): ReminderScheduler {
  const now = env.now ?? (() => Date.now());
  const fired = createFiredStore(env.storage);
  /** Keys whose claim is on its way, so a check meanwhile does not ask again. */
  const claiming = new Set<string>();
  let ringQueue: Promise<void> = Promise.resolve();
  let armed = false;
  let precise: ReturnType<typeof setTimeout> | null = null;
  let stopAll: (() => void) | null = null;

  /** One reminder that fails to ring must not keep the others from ringing. */
  const ring = (entry: ReminderEntry) => {
    try {
      env.ring(entry);
    } catch (error) {
      console.warn("[reminders]", error);
    }
  };

  const ringClaimed = (entry: ReminderEntry, key: string, claim: RingClaim, at: number) => {
    claiming.add(key);
    // One claim after the other, so that reminders due together ring in list order.
    ringQueue = ringQueue.then(async () => {
      const won = await claim(key, entry.fireAt + RING_WINDOW_MS - at + CHECK_EVERY_MS);
      claiming.delete(key);
      fired.reload();
      if (fired.has(key)) return;
      fired.add(key);
      if (won) ring(entry);
    });
  };

  const plan = (list: readonly ReminderEntry[], at: number) => {
    if (precise !== null) clearTimeout(precise);
    precise = null;
    const next = list.find((entry) => entry.fireAt > at && !fired.has(fireKey(entry)));
    if (next) precise = setTimeout(check, timerDelay(next.fireAt, at));
  };

  function check(): void {
    if (!armed || !stopAll) return;
    try {
      // Another tab may have rung something since the last check.
      fired.reload();
      const at = now();
      const source = env.source();
      // The store's own lists need no copies, and a change to them is known by its replaced places.
      const own = source.storeLists?.();
      const list = own
        ? collectReminders(own.items, own.docs, at, true)
        : collectReminders(source.getItems(), source.getDocs(), at);
      for (const entry of list) {
        const key = fireKey(entry);
        if (fired.has(key) || claiming.has(key) || !isDue(entry, at)) continue;
        if (env.claim) ringClaimed(entry, key, env.claim, at);
        else {
          fired.add(key);
          ring(entry);
        }
      }
      plan(list, at);
    } catch (error) {
      console.warn("[reminders]", error);
    }
  }

  function start(): () => void {
    if (stopAll) return stopAll;
    if (env.detached()) {
      stopAll = () => {};
      return stopAll;
    }
    const { window: win, document: doc } = env;
    const onSynced = (event: Event) => {
      const detail = (event as CustomEvent<{ key?: unknown; value?: unknown } | null>).detail;
      if (detail?.key === FIRED_KEY && typeof detail.value === "string") fired.merge(detail.value);
    };
    const onStorage = (event: Event) => {
      const { key, newValue } = event as StorageEvent;
      if (key === FIRED_KEY && typeof newValue === "string") fired.merge(newValue);
    };
    const onVisible = () => {
      if (doc.visibilityState !== "hidden") check();
    };
    win.addEventListener(SYNCED_KEY_EVENT, onSynced);
    win.addEventListener("storage", onStorage);
    win.addEventListener("focus", check);
    win.addEventListener("pageshow", check);
    doc.addEventListener("visibilitychange", onVisible);
    let stopChange = () => {};
    let stopDocs = () => {};
    try {
      const source = env.source();
      stopChange = unsubscriber(source.onChange(check));
      stopDocs = unsubscriber(source.onDocsChange(check));
    } catch (error) {
      // Without a store the timed checks still run, and report why they find nothing.
      console.warn("[reminders]", error);
    }
    const arm = setTimeout(
      () => {
        armed = true;
        check();
      },
      Math.max(0, ARM_DELAY_MS - (env.sinceStart?.() ?? 0)),
    );
    const every = setInterval(check, CHECK_EVERY_MS);
    stopAll = () => {
      clearTimeout(arm);
      clearInterval(every);
      if (precise !== null) clearTimeout(precise);
      precise = null;
      armed = false;
      stopChange();
      stopDocs();
      win.removeEventListener(SYNCED_KEY_EVENT, onSynced);
      win.removeEventListener("storage", onStorage);
      win.removeEventListener("focus", check);
      win.removeEventListener("pageshow", check);
      doc.removeEventListener("visibilitychange", onVisible);
    };
    return stopAll;
  }

  return { start, check };
}
