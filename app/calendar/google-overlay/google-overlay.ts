// The overlay's shared state: the held items, the range stamps, the requests in flight and the
// generation that drops answers begun before an invalidation or a sign-out.
import { translate } from "../../core/i18n/translate";
import { pageStorage } from "../page-storage";
import { type AccountFacade, accessToken, facadeHasUser, pageAccountFacade } from "./account-session";
import { mapGoogleEventRow } from "./google-event-row";
import { readOverlayCache, removeOverlayCache, writeOverlayCache } from "./overlay-cache";
import { type GoogleOverlayItem, overlapsRange } from "./overlay-item";

/** A range answered this recently is not asked for again. */
export const RANGE_QUIET_MS = 60_000;
export const EVENTS_PATH = "/api/google-calendar-events";
export const AUTH_CHANGE_EVENT = "halvon:auth-change";

export interface OverlayEnv {
  fetch(url: string, init: RequestInit): Promise<Response>;
  storage(): Storage | null;
  now(): number;
  facade(): AccountFacade | null;
  /** Where `halvon:auth-change` arrives; none in tests that do not need it. */
  events: EventTarget | null;
}

export interface GoogleOverlay {
  /** Fetches a range unless it is in flight (joined) or was answered within the quiet time. */
  request(from: string, to: string): Promise<void>;
  invalidate(): void;
  /** The held items; a new map after every change, so views can compare it. */
  items(): ReadonlyMap<string, GoogleOverlayItem>;
  subscribe(listener: () => void): () => void;
  stop(): void;
}

const pageEnv = (): OverlayEnv => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  storage: pageStorage,
  now: () => Date.now(),
  facade: pageAccountFacade,
  events: typeof window === "undefined" ? null : window,
});

function failureText(body: unknown, status: number): string {
  const error = typeof body === "object" && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof error === "string" && error.trim()
    ? error
    : translate("Google Calendar 조회 실패 ({0})", status);
}

export function createGoogleOverlay(overrides: Partial<OverlayEnv> = {}): GoogleOverlay {
  const env: OverlayEnv = { ...pageEnv(), ...overrides };
  const held = readOverlayCache(env.storage(), env.now());
  let shown: ReadonlyMap<string, GoogleOverlayItem> = new Map(held);
  const stamps = new Map<string, number>();
  const inFlight = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();
  let generation = 0;
  let watched: AccountFacade | null = null;
  let stopWatching: () => void = () => {};

  function notify(): void {
    shown = new Map(held);
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn("[google-calendar] listener failed:", error);
      }
    }
  }

  const saveCache = () => writeOverlayCache(env.storage(), held.values(), env.now());

  // A signed-out page shows none of the last user's events, and keeps none of them stored.
  function forgetUser(): void {
    generation += 1;
    stamps.clear();
    held.clear();
    removeOverlayCache(env.storage());
    notify();
  }

  function watchFacade(): void {
    const facade = env.facade();
    if (!facade || facade === watched || typeof facade.onStateChange !== "function") return;
    stopWatching();
    watched = facade;
    const stop = facade.onStateChange((state) => {
      if (!state?.user) forgetUser();
    });
    stopWatching = typeof stop === "function" ? () => stop() : () => {};
  }

  const onAuthChange = () => {
    watchFacade();
    if (!facadeHasUser(env.facade())) forgetUser();
  };
  env.events?.addEventListener(AUTH_CHANGE_EVENT, onAuthChange);
  watchFacade();

  async function fetchRange(from: string, to: string, key: string): Promise<void> {
    const asked = generation;
    try {
      const token = await accessToken(env.facade());
      if (!token) {
        held.clear();
        stamps.set(key, env.now());
        saveCache();
        notify();
        return;
      }
      const query = `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
      // A relative path: the token only ever goes to the page's own origin.
      const response = await env.fetch(`${EVENTS_PATH}?${query}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      if (response.status === 404) return;
      const body: unknown = await response.json();
      if (!response.ok) throw new Error(failureText(body, response.status));
      if (asked !== generation) return;
      for (const [id, item] of held) if (overlapsRange(item, from, to)) held.delete(id);
      const rows = (body as { events?: unknown } | null)?.events;
      for (const row of Array.isArray(rows) ? rows : []) {
        const item = mapGoogleEventRow(row);
        if (item) held.set(item.id, item);
      }
      stamps.set(key, env.now());
      saveCache();
      notify();
    } catch (error) {
      console.warn("[google-calendar] 외부 일정 조회 실패:", error);
    }
  }

  return {
    request(from, to) {
      watchFacade();
      const key = `${from}:${to}`;
      const running = inFlight.get(key);
      if (running) return running;
      const stamp = stamps.get(key);
      if (stamp !== undefined && env.now() - stamp < RANGE_QUIET_MS) return Promise.resolve();
      const started = fetchRange(from, to, key).finally(() => inFlight.delete(key));
      inFlight.set(key, started);
      return started;
    },
    invalidate() {
      generation += 1;
      stamps.clear();
      removeOverlayCache(env.storage());
      notify();
    },
    items: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stop() {
      env.events?.removeEventListener(AUTH_CHANGE_EVENT, onAuthChange);
      stopWatching();
      listeners.clear();
    },
  };
}
