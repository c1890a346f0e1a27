/*
 * Runs the navigation operations against a started app and checks the address, header, body
 * classes, cues and return paths that result. Each test starts its own app through `at`, acts
 * through `go` or a bare `act`, and reads the outcome from the document or the app's modules. `go`
 * is for operations that lead to a known address, since it waits until that view has loaded.
 * Operations that should leave the address alone use `act` and check it directly.
 */
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../core/utils/fmt-date";
import { fillTags, type StartOptions, startApp } from "../shell/router/test-app";

const today = fmtDate(new Date());

// Undoes what single tests replace: the `matchMedia` global and the faked `setTimeout`, which
// would otherwise stall the timed waits of later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * A path may hold a placeholder such as `<project>`, so the address waited for is the one filled
 * in from this app's tags.
 */
async function at(path: string, options?: StartOptions): Promise<App> {
  const app = await startApp(path, options);
  await arrived(app, fillTags(path, app.tags));
  return app;
}

// A lazily loaded view may take seconds to arrive on a machine whose cores are all busy.
const LAZY_VIEW_WAIT = { timeout: 30_000 };
// Longer than one full view wait, so a view that never arrives can fail inside `waitFor` with the
// assertion that did not hold.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The address can change before the lazy view is drawn, so both the path and the absence of a busy
 * marker are required.
 */
async function arrived(app: App, path: string) {
  await waitFor(() => {
    expect(location.pathname).toBe(path);
    expect(app.screen.container.querySelector("[aria-busy=true]")).toBeNull();
  }, LAZY_VIEW_WAIT);
  // An empty act lets React finish updates still queued when the wait ended.
  await act(async () => {});
}

/** Runs a navigation operation and waits for the address it leads to. */
async function go(app: App, run: () => void, path: string) {
  await act(async () => run());
  await arrived(app, path);
}

const header = () => document.getElementById("calHeader")?.textContent;

describe("navigation", () => {
  // Leaving a calendar view stores its address as the return path. Opening memo a second time
  // names the current view, so `openMain` plays the back cue and follows that path.
  it("goes forward into a mode and back to the calendar it came from", async () => {
    const app = await at("/calendar/week");
    await go(app, () => app.nav.openMain("memo"), "/memo");
    expect(app.viewState.viewState.returnPath).toBe("/calendar/week");
    await go(app, () => app.nav.openMain("memo"), "/calendar/week");
    expect(app.cues()).toEqual(["forward", "back"]);
  });

  // The return path is stored only when the current view is not itself an opened note, so three
  // notes in a row still lead back to the diary. These operations play no cue.
  it("returns from notes to where they were opened, keeping the first way back", async () => {
    const app = await at("/diary/2026-03-01", { items: [{ id: "a" }, { id: 42 }] });
    await go(app, () => app.nav.showItemDoc("a"), "/card/a");
    await go(app, () => app.nav.showItemDoc("42"), "/card/42");
    await go(app, () => app.nav.showDailyNote("2026-03-04"), "/daily/2026-03-04");
    await go(app, () => app.router.routerOptions()?.noteBack(), "/diary/2026-03-01");
    expect(app.cues()).toEqual([]);
  });

  it.each([
    ["/calendar/day", "/calendar/day"],
    ["/calendar/week", "/calendar/week"],
  ])("from %s a daily note goes back to %s, and with no way back to the month", async (from, back) => {
    const app = await at(from);
    await go(app, () => app.nav.showDailyNote("2026-03-04"), "/daily/2026-03-04");
    await go(app, () => app.router.routerOptions()?.noteBack(), back);
    await go(app, () => app.nav.showDailyNote("2026-03-05"), "/daily/2026-03-05");
    // Opening the note from a calendar view has just stored a way back, so it is cleared by hand
    // to reach the fallback, which is the month even when the note was opened from day or week.
    app.viewState.viewState.returnPath = null;
    await go(app, () => app.router.routerOptions()?.noteBack(), "/calendar/month");
  });

  it.each([
    ["/kanban", "/kanban"],
    ["/calendar/day", "/calendar/day"],
  ])("leaving the settings opened from %s goes back to %s", async (from, back) => {
    const app = await at(from);
    await go(app, () => app.nav.openMain("settings"), "/settings");
    await go(app, () => app.nav.closeSettings(), back);
  });

  // Nothing was opened before the settings here, so no settings return path exists and
  // `closeSettings` falls back to today's note.
  it("leaves settings loaded directly for today's note", async () => {
    const app = await at("/settings");
    await go(app, () => app.nav.closeSettings(), `/daily/${today}`);
  });

  it("goes to a date's day view and steps by weeks in the week view", async () => {
    const app = await at("/memo");
    await go(app, () => app.nav.goToDate("2026-05-10"), "/calendar/day");
    expect([app.viewState.getLastCalendarView(), header()]).toEqual(["day", "5월 10일 (일)"]);
    await go(app, () => app.nav.switchView("week"), "/calendar/week");
    // In the week view a month step moves by seven days, from May 10 to May 17.
    await act(async () => app.nav.navByMonth(1));
    expect(fmtDate(app.calendar.getCalendarDate())).toBe("2026-05-17");
    // An empty date returns before the calendar date or the view is touched, so the week view
    // stays.
    await act(async () => app.nav.goToDate(""));
    expect(location.pathname).toBe("/calendar/week");
  });

  // January 31 plus one month must stop at February 28; plain Date arithmetic would overflow into
  // March. The year step then keeps the 28th.
  it("steps the month view from the 31st into the next month, not past it", async () => {
    const app = await at("/calendar/month");
    app.calendar.setCalendarDate(new Date(2026, 0, 31, 12));
    await act(async () => app.nav.navByMonth(1));
    expect([fmtDate(app.calendar.getCalendarDate()), header()]).toEqual(["2026-02-28", "2월"]);
    await act(async () => app.nav.navByYear(1));
    expect(fmtDate(app.calendar.getCalendarDate())).toBe("2027-02-28");
  });

  it.each([["/project/gantt/<project>"], ["/project/area/<project>"], ["/project/schedule"], ["/invite"]])(
    "keeps the project page %s when the route is synced again",
    async (path) => {
      const app = await at(path);
      const reports = app.reports.length;
      // `goToday` ends in `syncRoute`, which navigates only if the address built from the view
      // state differs from the router's. An equal address raises the route tick instead, seen here
      // as exactly one more report.
      await act(async () => app.nav.goToday());
      expect(location.pathname).toBe(fillTags(path, app.tags));
      expect(app.reports.length).toBe(reports + 1);
    },
  );

  it("opens the archive in the sidebar without leaving the view", async () => {
    const app = await at("/memo");
    const panes = await import("./pane-control");
    const toggleLeft = vi.fn();
    panes.providePaneControl({ setMobilePane: vi.fn(), toggleLeft });
    // The sidebar is toggled only if it is collapsed, so the class is set first to get the single
    // `toggleLeft` call.
    document.getElementById("sidebar")?.classList.add("collapsed");
    const scope = await import("./sidebar-scope");
    await act(async () => app.nav.openMain("archive"));
    expect([location.pathname, scope.getSidebarScope(), toggleLeft.mock.calls.length]).toEqual([
      "/memo",
      "archive",
      1,
    ]);
    expect(panes.currentMobilePane()).toBe("left");
  });
});

describe("opening an item's note", () => {
  // The order matters: the archived s2 stands before s1, yet the shared note of rec_1 is expected
  // to be that of s1.
  const series = [
    { id: "s2", recurrenceId: "rec_1", archived: true },
    { id: "s1", recurrenceId: "rec_1" },
    { id: "s3", recurrenceId: "rec_1" },
    { id: "done", recurrenceId: "rec_1", status: "completed" as const },
    { id: 42, title: "Old" },
    { id: "owner", title: "Owner" },
  ];

  // The selection stays on the entry asked for while the address may name another: s3 selects s3
  // but opens s1, the first of its group. An entry with a status, such as done, opens its own
  // note. The text "42" finds the numeric id, and a schedule id is reduced to its owner.
  it.each([
    ["s3", "/card/s1", "s3"],
    ["done", "/card/done", "done"],
    ["42", "/card/42", "42"],
    ["schedule:owner:primary", "/card/owner", "owner"],
  ])("%s opens %s and selects %s", async (id, path, selected) => {
    const app = await at("/memo", { items: series });
    await go(app, () => app.nav.showItemDoc(id), path);
    const selection = await import("./sidebar-selection");
    expect(selection.getSelectedItemId()).toBe(selected);
  });

  // The lookup comes before any change, so a failed one leaves the address, the selection and the
  // return path as they were.
  it("does nothing for an id without a stored item", async () => {
    const app = await at("/memo", { items: series });
    await act(async () => app.nav.showItemDoc("missing"));
    const selection = await import("./sidebar-selection");
    expect([location.pathname, selection.getSelectedItemId(), app.viewState.viewState.returnPath]).toEqual([
      "/memo",
      null,
      null,
    ]);
  });

  it("titles the header with the item and follows its renames", async () => {
    const app = await at("/card/42", { items: series });
    expect(header()).toBe("Old");
    const noteHeader = document.createElement("span");
    noteHeader.className = "nv-dh-text";
    document.getElementById("calContainer")?.append(noteHeader);
    // Index 4 is the item with id 42. It is changed in place, so the headers follow only once
    // `changeStore` announces it.
    app.stored[4].title = "Renamed";
    app.changeStore();
    expect([header(), noteHeader.textContent]).toEqual(["Renamed", "Renamed"]);
    // An empty title falls back to the general note title.
    app.stored[4].title = "";
    app.changeStore();
    expect(header()).toBe("노트");
  });
});

describe("after every route sync", () => {
  it.each([
    ["/calendar/week", "calendar-view mobile-calendar-view", "C"],
    ["/wexa", "wexa-view", "V"],
    [`/daily/${today}`, "", "D"],
    ["/project/<project>/note", "", "N"],
    ["/matrix", "", ""],
  ])("%s sets body classes %j and badge %j", async (path, classes, badge) => {
    const app = await at(path);
    // The whole class string is compared, so a class left over from another view fails the test
    // too.
    expect(document.body.className).toBe(classes);
    // An empty badge still needs its element: a missing one would give undefined, not an empty
    // string.
    expect(document.querySelector(".zapp-mode")?.textContent).toBe(badge);
    void app;
  });

  // Card 404 names no stored item and gets the general note title, while a daily note is titled by
  // its date.
  it.each([
    ["/card/404", "노트"],
    ["/project/<project>/note", "Alpha"],
    ["/memo", "메모"],
    ["/photos", ""],
    [`/daily/2026-03-05`, "3월 5일 노트"],
  ])("%s heads the page with %j", async (path, title) => {
    await at(path);
    expect(header()).toBe(title);
  });

  // The listener is added after memo has arrived, so its first announcement is not counted. The
  // raised tick reports memo again at the same address, and opening kanban adds the second report.
  it("announces each view and reports again on a raised route tick", async () => {
    const app = await at("/memo");
    const views: string[] = [];
    window.addEventListener("halvon:view-change", (event) => views.push((event as CustomEvent).detail.view));
    const reports = app.reports.length;
    await act(async () => app.router.bumpRouteTick());
    await go(app, () => app.nav.openMain("kanban"), "/kanban");
    expect([app.reports.length - reports, views]).toEqual([2, ["memo", "kanban"]]);
  });
});

describe("navAnim", () => {
  it("is offered on the window's App facade", async () => {
    const app = await at("/memo");
    expect(window.App).toBe(app.App);
    // Both lists are sorted, so order is free, but adding or removing a name on the facade must be
    // matched here.
    expect(Object.keys(app.App).sort()).toEqual(
      [
        "showItemDoc",
        "showDailyNote",
        "goToDate",
        "openMain",
        "getMainView",
        "navByMonth",
        "navByWeek",
        "navByYear",
        "navByDay",
        "navAnim",
        "goToday",
        "toggleLeft",
      ].sort(),
    );
  });

  // Looks up the container's first child on every call, because a calendar step may replace that
  // element.
  const slides = () =>
    [...(document.getElementById("calContainer")?.firstElementChild?.classList ?? [])].filter((name) =>
      name.startsWith("cal-nav"),
    );

  it("slides the new month in from the side it came from", async () => {
    const app = await at("/calendar/month");
    // Faked only after the app has arrived, since the wait in `at` needs real timers. Advancing by
    // 240 ms, the slide's full length, runs the removal of its classes.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    act(() => app.App.navAnim(1));
    expect(slides()).toEqual(["cal-nav-in-right", "cal-nav-in-on"]);
    vi.advanceTimersByTime(240);
    expect(slides()).toEqual([]);
    act(() => app.App.navAnim(-1, "y"));
    expect(slides()).toEqual(["cal-nav-in-up", "cal-nav-in-on"]);
  });

  it("only changes the date when reduced motion is preferred", async () => {
    // Only queries about reduced motion match, so the narrow-screen query stays false. `navAnim`
    // then steps the date and returns before it adds a class.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduced-motion") }));
    const app = await at("/calendar/day");
    const before = fmtDate(app.calendar.getCalendarDate());
    act(() => app.App.navAnim(1));
    expect(slides()).toEqual([]);
    expect(fmtDate(app.calendar.getCalendarDate())).not.toBe(before);
  });
});
