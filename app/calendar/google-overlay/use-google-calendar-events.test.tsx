/*
 * Runs the hook in React against the real overlay module, with only the global facade and fetch
 * stubbed. That module creates its shared overlay while loading, so each test stubs the globals
 * first and then imports a fresh copy. The tests follow a range from the view's effect through the
 * request to the redraw, and check what sign-out, invalidation and a missing facade do to it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { OVERLAY_CACHE_KEY } from "./overlay-cache";

/**
 * A type-only import, erased at run time, so it does not load the module before the stubs are in
 * place.
 */
type Overlay = typeof import("./index");

// A coming year, so that every event is recent enough to be cached.
const Y = new Date().getFullYear() + 1;

/**
 * `end` is exclusive, as Google sends it: the trip from 26 to 29 March covers the 26th to the
 * 28th.
 */
const row = (id: string, start: string, end: string) => ({
  calendar_id: "cal",
  event_id: id,
  event_data: { summary: id, start: { date: start }, end: { date: end } },
});
/**
 * Sent for every range alike, so it is the hook's own filter that keeps `later` out of a March
 * view.
 */
const ANSWER = {
  events: [row("trip", `${Y}-03-26`, `${Y}-03-29`), row("later", `${Y}-05-02`, `${Y}-05-03`)],
};

/** The page module loaded fresh, as the first view that asks for it loads it. */
async function loadWithFacade(signedIn: boolean) {
  // Without the reset the import would return the earlier test's overlay, with its items, stamps
  // and facade.
  vi.resetModules();
  let onState: (state: { user: unknown }) => void = () => {};
  const facade = {
    getClient: () => ({
      auth: { getSession: async () => ({ data: { session: { access_token: "tok-9" } } }) },
    }),
    getUser: () => ({ id: "u1" }),
    onStateChange: (fn: typeof onState) => {
      onState = fn;
    },
  };
  if (signedIn) vi.stubGlobal("HalvonSync", facade);
  // Builds a new Response for each call, because a body can be read only once.
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(ANSWER)));
  vi.stubGlobal("fetch", fetch);
  const overlay: Overlay = await import("./index");
  // `act` applies the redraw before it returns, so the test can check the views right after a
  // sign-out.
  return { overlay, fetch, signOut: () => act(() => onState({ user: null })) };
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

afterEach(() => vi.unstubAllGlobals());

describe("useGoogleCalendarEvents", () => {
  useTimeZone("Asia/Seoul", -540);

  it("serves two views of one range from one request, follows the answer and empties on sign-out", async () => {
    const { overlay, fetch, signOut } = await loadWithFacade(true);
    const month = renderHook(() => overlay.useGoogleCalendarEvents(`${Y}-03-01`, `${Y}-04-11`));
    const week = renderHook(() => overlay.useGoogleCalendarEvents(`${Y}-03-01`, `${Y}-04-11`));
    await vi.waitFor(() => expect(ids(month.result.current)).toEqual(["google:cal:trip"]));
    expect(ids(week.result.current)).toEqual(["google:cal:trip"]);
    // Both views mount before the answer is in, so the second joins the request in flight.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1]).toEqual({ headers: { authorization: "Bearer tok-9" } });

    // One day before the trip, its first day, its last day and the exclusive end date.
    const onDates = [`${Y}-03-25`, `${Y}-03-26`, `${Y}-03-28`, `${Y}-03-29`].map(
      (date) => overlay.googleEventsOnDate(month.result.current, date).length,
    );
    expect(onDates).toEqual([0, 1, 1, 0]);
    expect(localStorage.getItem(OVERLAY_CACHE_KEY)).toContain("google:cal:trip");

    signOut();
    expect(month.result.current).toEqual([]);
    expect(week.result.current).toEqual([]);
    expect(localStorage.getItem(OVERLAY_CACHE_KEY)).toBeNull();
    month.unmount();
    week.unmount();
  });

  it("asks again when the range changes, and redraws on an invalidation without asking", async () => {
    const { overlay, fetch } = await loadWithFacade(true);
    let renders = 0;
    const view = renderHook(
      ({ from, to }) => {
        renders += 1;
        return overlay.useGoogleCalendarEvents(from, to);
      },
      { initialProps: { from: `${Y}-03-01`, to: `${Y}-03-31` } },
    );
    await vi.waitFor(() => expect(ids(view.result.current)).toEqual(["google:cal:trip"]));
    // The new range is a new key without a stamp, so the effect sends a second request.
    view.rerender({ from: `${Y}-05-01`, to: `${Y}-05-31` });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1][0]).toBe(`/api/google-calendar-events?from=${Y}-05-01&to=${Y}-05-31`);
    await vi.waitFor(() => expect(ids(view.result.current)).toEqual(["google:cal:later"]));
    const before = renders;
    // The invalidation publishes a new map, which redraws the view, but the effect depends only on
    // the dates and does not run again. The range is asked for at the next mount or range change.
    act(() => overlay.invalidateGoogleCalendarEvents());
    expect(renders).toBeGreaterThan(before);
    expect(fetch).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it("without a facade sends nothing and shows nothing", async () => {
    const { overlay, fetch } = await loadWithFacade(false);
    const view = renderHook(() => overlay.useGoogleCalendarEvents(`${Y}-03-01`, `${Y}-03-31`));
    // The cache write is the sign that the request has finished, as no fetch call will ever show
    // it.
    await vi.waitFor(() => expect(localStorage.getItem(OVERLAY_CACHE_KEY)).not.toBeNull());
    expect(JSON.parse(localStorage.getItem(OVERLAY_CACHE_KEY) ?? "").items).toEqual([]);
    expect(view.result.current).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    view.unmount();
  });
});
