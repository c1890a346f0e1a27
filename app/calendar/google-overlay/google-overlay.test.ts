/*
 * Exercises `createGoogleOverlay` with its fetch, storage, clock, facade and event target
 * replaced, so no test touches the network or waits out real time. A request stays open until the
 * test answers it, which lets a test put a sign-out or an invalidation between question and
 * answer. The first group follows ranges through requests, stamps, failures and account changes;
 * the second covers what is read from the cache at creation and what is written after an answer.
 * Assertions look at the held ids, the stored JSON and the number of notifications and requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { AccountFacade } from "./account-session";
import { AUTH_CHANGE_EVENT, createGoogleOverlay } from "./google-overlay";
import { OVERLAY_CACHE_KEY } from "./overlay-cache";

/**
 * Noon in Seoul, so the UTC day and the local day are both 2026-03-10.
 */
const T0 = Date.parse("2026-03-10T03:00:00Z");
const DAY = 86_400_000;

/**
 * An all-day row. Google's end date is exclusive, so an end equal to the start maps to the day
 * before it; `extra` is spread last and can replace `end` for a longer event.
 */
const event = (id: string, date: string, extra: Record<string, unknown> = {}) => ({
  calendar_id: "cal",
  event_id: id,
  event_data: { summary: id, start: { date }, end: { date }, ...extra },
});
const answer = (events: unknown[] | undefined, status = 200) =>
  new Response(JSON.stringify(events === undefined ? {} : { events }), { status });

/** A facade whose sign-in state the test drives. */
function fakeFacade(token: string | null = "tok-1") {
  // Does nothing until an overlay created with this facade registers itself, so `signOut` reaches
  // the overlay only after `setup`.
  let listener: (state: { user: unknown }) => void = () => {};
  let session = token === null ? null : { access_token: token };
  const facade: AccountFacade = {
    getClient: () => ({ auth: { getSession: async () => ({ data: { session } }) } }),
    getUser: () => (session ? { id: "u1" } : null),
    onStateChange: (fn) => {
      listener = fn;
      return () => {};
    },
  };
  return {
    facade,
    signOut() {
      // The session goes before the listener runs, so a callback that asks the facade already sees
      // nobody signed in.
      session = null;
      listener({ user: null });
    },
  };
}

function setup(options: { facade?: AccountFacade | null; storage?: MemoryStorage } = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const events = new EventTarget();
  // Moves only through `later`, which makes quiet times and cache ages exact to the millisecond.
  let now = T0;
  // Resolvers of unanswered requests, oldest first; `respond` takes them in the order they were
  // sent.
  const pending: Array<(r: Response) => void> = [];
  const fetch = vi.fn(
    (_url: string, _init: RequestInit) => new Promise<Response>((resolve) => pending.push(resolve)),
  );
  // Compared with undefined rather than defaulted with `??`, because null is a case of its own: a
  // page without a facade.
  const facade = options.facade === undefined ? fakeFacade().facade : options.facade;
  const overlay = createGoogleOverlay({
    fetch,
    storage: () => storage,
    now: () => now,
    facade: () => facade,
    events,
  });
  // Subscribed after creation, so the count covers later changes and not the initial cache read.
  const changed = vi.fn();
  overlay.subscribe(changed);
  return {
    overlay,
    fetch,
    storage,
    events,
    changed,
    later: (ms: number) => {
      now += ms;
    },
    /** Answers the oldest open request and lets the overlay apply it. */
    async respond(response: Response, run?: Promise<void>) {
      // The overlay awaits the token before it calls fetch, so the resolver may not be queued yet
      // when a test gets here.
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()?.(response);
      // Waiting for the request's own promise lets the body be parsed and the state updated before
      // the test looks at it.
      await run;
    },
    /** How many requests went out once the overlay has done all it can without an answer. */
    async sent() {
      // A zero timeout runs after the queued promise steps, so a request still waiting for its
      // token is counted too.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return fetch.mock.calls.length;
    },
    // Reads `items()` afresh because every change swaps the map, and sorts because a refetch
    // alters the insertion order.
    ids: () => [...overlay.items().keys()].sort(),
    cached: () => JSON.parse(storage.getItem(OVERLAY_CACHE_KEY) ?? "null"),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("Google Calendar overlay", () => {
  useTimeZone("Asia/Seoul", -540);

  // The cancelled row maps to null and is never held; one answer causes one notification, however
  // many rows it has.
  it("sends the range with the Bearer token to the page's own endpoint, and holds the answer", async () => {
    const t = setup();
    const run = t.overlay.request("2026-03-01", "2026-04-11");
    await t.respond(
      answer([event("a", "2026-03-10"), event("gone", "2026-03-11", { status: "cancelled" })]),
      run,
    );
    expect(t.fetch).toHaveBeenCalledWith("/api/google-calendar-events?from=2026-03-01&to=2026-04-11", {
      headers: { authorization: "Bearer tok-1" },
    });
    expect(t.ids()).toEqual(["google:cal:a"]);
    expect(t.changed).toHaveBeenCalledTimes(1);
    expect(t.cached()).toMatchObject({ at: T0, items: [{ id: "google:cal:a" }] });
  });

  // The quiet check is `elapsed < 60_000`: 30 s is still quiet, while exactly 60 s is not and
  // sends a second request. With no gap the first request is left unanswered, so the second call
  // gets the same promise back.
  it.each([
    ["at once", 0, 1],
    ["30 s later", 30_000, 1],
    ["60 s later", 60_000, 2],
  ])("two requests of one range, %s", async (_name, gap, requests) => {
    const t = setup();
    const first = t.overlay.request("2026-03-01", "2026-03-31");
    if (gap > 0) await t.respond(answer([]), first);
    t.later(gap);
    const second = t.overlay.request("2026-03-01", "2026-03-31");
    if (gap === 0) expect(second).toBe(first);
    expect(await t.sent()).toBe(requests);
  });

  // The second range begins in generation 0 and the invalidation moves it to 1, so its answer is
  // discarded. Event a stays held, since an invalidation clears stamps and cache but not items.
  // The first range was answered only 5 s earlier and would still be quiet had its stamp survived;
  // asking for it makes the third request.
  it("drops an answer that arrives after an invalidation, and asks again at once", async () => {
    const t = setup();
    await t.respond(answer([event("a", "2026-03-10")]), t.overlay.request("2026-03-01", "2026-03-31"));
    t.later(5000);
    const late = t.overlay.request("2026-03-09", "2026-03-11");
    t.overlay.invalidate();
    expect(t.cached()).toBeNull();
    await t.respond(answer([event("b", "2026-03-10")]), late);
    expect(t.ids()).toEqual(["google:cal:a"]);
    void t.overlay.request("2026-03-01", "2026-03-31");
    expect(await t.sent()).toBe(3);
  });

  // A 404 returns before the body is read and before a stamp is set. The old stamp is exactly 60 s
  // old by then, so the next call goes out as the third request.
  it("leaves everything as it was on a 404, and the next request tries again", async () => {
    const t = setup();
    await t.respond(answer([event("a", "2026-03-10")]), t.overlay.request("2026-03-01", "2026-03-31"));
    t.later(60_000);
    await t.respond(answer([], 404), t.overlay.request("2026-03-01", "2026-03-31"));
    expect(t.ids()).toEqual(["google:cal:a"]);
    expect(t.changed).toHaveBeenCalledTimes(1);
    void t.overlay.request("2026-03-01", "2026-03-31");
    expect(await t.sent()).toBe(3);
  });

  // The body is parsed before the status is judged, so a server's error text can become the
  // message; without one the status goes into a fallback text. A body that is not JSON rejects in
  // `json()`, whose wording belongs to the runtime, hence any string.
  it.each<[string, () => Response, unknown]>([
    [
      "a failing status with an error",
      () => new Response('{"error":"토큰 만료"}', { status: 401 }),
      "토큰 만료",
    ],
    [
      "a failing status without one",
      () => new Response("{}", { status: 502 }),
      "Google Calendar 조회 실패 (502)",
    ],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 }), expect.any(String)],
  ])("warns once on %s and keeps the held items and stamps", async (_name, response, message) => {
    // The fallback message goes through `translate`, so the language is fixed before its exact
    // text is compared.
    localStorage.setItem("halvon-language", "ko");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setup();
    await t.respond(answer([event("a", "2026-03-10")]), t.overlay.request("2026-03-01", "2026-03-31"));
    t.later(60_000);
    await t.respond(response(), t.overlay.request("2026-03-01", "2026-03-31"));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("[google-calendar] 외부 일정 조회 실패:");
    expect((warn.mock.calls[0][1] as Error).message).toEqual(message);
    expect(t.ids()).toEqual(["google:cal:a"]);
    void t.overlay.request("2026-03-01", "2026-03-31");
    expect(await t.sent()).toBe(3);
  });

  // Without a token the overlay treats the range as answered with nothing: it clears even items
  // read from the cache, saves the empty list and stamps the range.
  it.each([
    ["no facade", null],
    ["a facade without a session", fakeFacade(null).facade],
    ["a facade without a client", { getClient: () => undefined }],
  ])("with %s holds nothing, stamps the range and writes an empty cache", async (_name, facade) => {
    const t = setup({ facade, storage: cacheOf(T0, [event("old", "2026-03-10")]) });
    expect(t.ids()).toEqual(["google:cal:old"]);
    await t.overlay.request("2026-03-01", "2026-03-31");
    expect(t.fetch).not.toHaveBeenCalled();
    expect(t.ids()).toEqual([]);
    expect(t.cached()).toEqual({ at: T0, items: [] });
    expect(t.changed).toHaveBeenCalledTimes(1);
    // The clock has not moved, so the stamp answers this call and no second notification follows.
    await t.overlay.request("2026-03-01", "2026-03-31");
    expect(t.changed).toHaveBeenCalledTimes(1);
  });

  // The two ranges have different keys, so the first stamp does not hold back the second request.
  // Only items overlapping March are removed: `edge` starts on the inclusive last day and goes,
  // `april` stays.
  it("replaces the events of a refetched range and keeps those of other ranges", async () => {
    const t = setup();
    await t.respond(
      answer([event("march", "2026-03-10"), event("april", "2026-04-20"), event("edge", "2026-03-31")]),
      t.overlay.request("2026-03-01", "2026-04-30"),
    );
    await t.respond(answer([event("new", "2026-03-12")]), t.overlay.request("2026-03-01", "2026-03-31"));
    expect(t.ids()).toEqual(["google:cal:april", "google:cal:new"]);
  });

  it("empties at once on a sign-out, removes the cache and drops an answer still on its way", async () => {
    const account = fakeFacade();
    const t = setup({ facade: account.facade });
    await t.respond(answer([event("a", "2026-03-10")]), t.overlay.request("2026-03-01", "2026-03-31"));
    // Begun before the sign-out raises the generation, so its answer must not refill the emptied
    // overlay.
    const late = t.overlay.request("2026-04-01", "2026-04-30");
    account.signOut();
    expect(t.ids()).toEqual([]);
    expect(t.storage.getItem(OVERLAY_CACHE_KEY)).toBeNull();
    // One notification for the answer and one for the sign-out.
    expect(t.changed).toHaveBeenCalledTimes(2);
    await t.respond(answer([event("b", "2026-04-02")]), late);
    expect(t.ids()).toEqual([]);
  });

  // The event carries no user; the overlay asks the facade and forgets everything only when that
  // reports none.
  it.each([
    ["signed out", null, 0],
    ["signed in", "tok-1", 1],
  ])("on halvon:auth-change while the facade reports the user %s", async (_name, token, kept) => {
    const account = fakeFacade("tok-1");
    const t = setup({ facade: account.facade });
    await t.respond(answer([event("a", "2026-03-10")]), t.overlay.request("2026-03-01", "2026-03-31"));
    // Replaces `getUser` without calling the state listener, so only the dispatched event can
    // cause the clearing.
    if (token === null) account.facade.getUser = () => null;
    t.events.dispatchEvent(new Event(AUTH_CHANGE_EVENT));
    expect(t.ids()).toHaveLength(kept);
    expect(t.storage.getItem(OVERLAY_CACHE_KEY) !== null).toBe(kept === 1);
  });
});

/**
 * Storage holding a cache written at `at`; `extra` records go in unchanged, which allows malformed
 * ones.
 */
function cacheOf(at: number, rows: unknown[], extra: unknown[] = []): MemoryStorage {
  const items = [...rows.map((r) => mapForCache(r)), ...extra];
  return new MemoryStorage({ [OVERLAY_CACHE_KEY]: JSON.stringify({ at, items }) });
}

/**
 * Writes the record by hand instead of through `mapGoogleEventRow`. Here `dtEnd` is inclusive,
 * unlike the row's end date.
 */
function mapForCache(row: unknown) {
  const r = row as ReturnType<typeof event>;
  const date = r.event_data.start.date;
  return {
    id: `google:cal:${r.event_id}`,
    title: r.event_id,
    dtStart: date,
    dtEnd: date,
    googleReadOnly: true,
  };
}

describe("overlay cache", () => {
  // An age of exactly seven days is still accepted, since only a greater one is refused.
  it.each([
    ["7 days old", 7 * DAY, ["google:cal:a"]],
    ["8 days old", 8 * DAY, []],
  ])("written %s is %s", (_name, age, ids) => {
    const t = setup({ storage: cacheOf(T0 - age, [event("a", "2026-03-01")]) });
    expect(t.ids()).toEqual(ids);
    // A cache that is too old is ignored on reading but not deleted.
    if (ids.length === 0) expect(t.storage.getItem(OVERLAY_CACHE_KEY)).not.toBeNull();
  });

  // Broken JSON is caught and yields an empty map. Of the three records only the last has both id
  // and start; its numeric id becomes the text "8".
  it("starts empty from an unreadable cache and skips records without an id or a start", () => {
    expect(setup({ storage: new MemoryStorage({ [OVERLAY_CACHE_KEY]: "{nope" }) }).ids()).toEqual([]);
    const t = setup({
      storage: cacheOf(
        T0,
        [],
        [
          { title: "no id", dtStart: "2026-03-01" },
          { id: 7, title: "no start" },
          { id: 8, dtStart: "2026-03-02" },
        ],
      ),
    });
    expect(t.ids()).toEqual(["8"]);
    // Colour and read-only mark are absent from the record; `overlayItem` sets them on every item
    // it builds.
    expect(t.overlay.items().get("8")).toMatchObject({ googleReadOnly: true, color: "#4285f4" });
  });

  // Sixty days before 2026-03-10 is 2026-01-09, and that day is still written. `long` starts
  // earlier, but its exclusive end gives 2026-01-14 as last date, so it stays. The limit applies
  // to the stored copy alone: all three remain held.
  it("writes only the items whose last date is within the last 60 days", async () => {
    const t = setup();
    await t.respond(
      answer([
        event("old", "2026-01-08"),
        event("kept", "2026-01-09"),
        event("long", "2025-12-01", { end: { date: "2026-01-15" } }),
      ]),
      t.overlay.request("2025-12-01", "2026-01-31"),
    );
    expect(t.ids()).toEqual(["google:cal:kept", "google:cal:long", "google:cal:old"]);
    expect(
      t
        .cached()
        .items.map((i: { id: string }) => i.id)
        .sort(),
    ).toEqual(["google:cal:kept", "google:cal:long"]);
  });
});
