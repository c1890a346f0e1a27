/*
 * Starts the app at real addresses and checks where each one ends, which view is reported and what
 * the main area mounts. Heavy views are replaced by stubs that print their name and props as JSON,
 * so `shown` can read the mounted view back as one string. A test starts the app with `startApp`,
 * lets it come to rest with `settle`, and then compares. The two workbench spies are shared across
 * tests and cleared after each one, while mode switches are put back by the tests that change
 * them.
 */
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../../core/utils/fmt-date";
import { setModeEnabled } from "../../navigation/modes/mode-prefs";
import { fillTags, startApp } from "./test-app";

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be hoisted
 * as well. `prepareTask` gives a promise because the route returns its result into a promise
 * chain.
 */
const workbench = vi.hoisted(() => ({ updateWorkbench: vi.fn(), prepareTask: vi.fn(async () => {}) }));

// The spies object stands in for the whole module, so the route's dynamic import finds both
// functions under their own names.
vi.mock("../../workspace/workbench-module", () => workbench);
vi.mock("../../notes/note-mode", () => ({
  // JSON drops functions, so the stub prints whether `onBack` was given instead of the callback
  // itself. The key order, params then back, must match the `note` helper below, since the two are
  // compared as text.
  NoteMode: ({ params, onBack }: { params: unknown; onBack?: () => void }) => (
    <div data-testid="view" data-view="note" data-props={JSON.stringify({ params, back: !!onBack })} />
  ),
}));
vi.mock("../../calendar/month-view", () => ({
  MonthView: (props: object) => (
    <div data-testid="view" data-view="month" data-props={JSON.stringify(props)} />
  ),
}));
vi.mock("../../calendar/week-view", () => ({
  WeekView: (props: object) => <div data-testid="view" data-view="week" data-props={JSON.stringify(props)} />,
}));
vi.mock("../../calendar/day-view", () => ({
  DayView: (props: object) => <div data-testid="view" data-view="day" data-props={JSON.stringify(props)} />,
}));
vi.mock("../../projects/project-mode", () => ({
  ProjectMode: (props: object) => (
    <div data-testid="view" data-view="project" data-props={JSON.stringify(props)} />
  ),
}));
vi.mock("../../modules/page-mode", () => ({
  PageMode: (props: object) => <div data-testid="view" data-view="page" data-props={JSON.stringify(props)} />,
}));

/**
 * Taken once while the file loads, because the table rows below are built then, before any app
 * starts.
 */
const today = fmtDate(new Date());

// Clearing the spies forgets their calls but keeps their implementations, so `prepareTask` still
// returns a promise in the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  workbench.updateWorkbench.mockClear();
  workbench.prepareTask.mockClear();
});

type App = Awaited<ReturnType<typeof startApp>>;

/** What the main area shows: the view's name and props, a mode placeholder, or the screen's text. */
function shown(app: App): string {
  const container = app.screen.container;
  // The order decides the answer: a stubbed view wins over a mode placeholder, and plain text is
  // the last resort, as for the invite notice. A stub gives `page {"pageId":"p1"}`, a placeholder
  // gives `mode memo`.
  const view = container.querySelector("[data-testid=view]");
  if (view) return `${view.getAttribute("data-view")} ${view.getAttribute("data-props")}`;
  const placeholder = container.querySelector("[data-mode]");
  if (placeholder) return `mode ${placeholder.getAttribute("data-mode")}`;
  return container.textContent?.trim() ?? "";
}

// A lazily loaded view may take seconds to arrive on a machine whose cores are all busy.
const LAZY_VIEW_WAIT = { timeout: 30_000 };
// Longer than the 30 seconds a lazy view may take, so that a view that does not arrive fails in
// its own wait, with its reason, and not as a bare test timeout.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Waits for the address first, since a redirect can still replace the view. The query counts as
 * part of the address; the hash does not.
 */
async function settle(app: App, path: string) {
  await waitFor(() => expect(location.pathname + location.search).toBe(path));
  // Both checks are needed: before the first draw nothing is marked busy either, and only the
  // empty text tells that moment from a finished screen.
  await waitFor(() => {
    expect(app.screen.container.querySelector("[aria-busy=true]")).toBeNull();
    expect(shown(app)).not.toBe("");
  }, LAZY_VIEW_WAIT);
  // An empty async act lets pending effects and promise updates run, so the reads that follow see
  // their results.
  await act(async () => {});
}

/** What the project route mounts for one project with a lens. */
const page = (lens: string) => `project {"view":"gantt","projectId":"<project>","projectView":"${lens}"}`;

describe("route table", () => {
  // Builds the text the note stub prints: an item view with back set to true gives `note
  // {"params":{"view":"item","itemId":42},"back":true}`.
  const note = (params: object, back: boolean) => `note ${JSON.stringify({ params, back })}`;
  // Rows with undefined as the last entry check the address and the report only. For `/card/42`
  // the report keeps the id as the string "42" while the view gets the number 42; `a42` is not all
  // digits and stays a string in both.
  it.each([
    // [address, final address, reported view and params, what shows]
    ["/", `/diary/${today}`, ["diary", { date: today }], note({ view: "diary", date: today }, false)],
    ["/home", `/diary/${today}`, ["diary", { date: today }], note({ view: "diary", date: today }, false)],
    ["/dashboard", `/diary/${today}`, ["diary", { date: today }], undefined],
    ["/box", `/diary/${today}`, ["diary", { date: today }], undefined],
    ["/nowhere/at/all", `/diary/${today}`, ["diary", { date: today }], undefined],
    ["/page", `/diary/${today}`, ["diary", { date: today }], undefined],
    ["/wexa", "/wexa", ["wexa", {}], "mode wexa"],
    ["/calendar/year", "/calendar/year", ["month", {}], undefined],
    ["/calendar/week/2026-01-05", "/calendar/week", ["week", {}], undefined],
    ["/card/42", "/card/42", ["item-doc", { id: "42" }], note({ view: "item", itemId: 42 }, true)],
    ["/card/a42", "/card/a42", ["item-doc", { id: "a42" }], note({ view: "item", itemId: "a42" }, true)],
    ["/item/7/doc", "/item/7/doc", ["item-doc", { id: "7" }], note({ view: "item", itemId: 7 }, true)],
    ["/daily", "/daily", ["daily-note", { date: today }], note({ view: "daily", date: today }, true)],
    ["/diary/2026-03-01", "/diary/2026-03-01", ["diary", { date: "2026-03-01" }], undefined],
    ["/rest", "/record", ["record", {}], "mode record"],
    ["/memo", "/memo", ["memo", {}], "mode memo"],
    ["/settings", "/settings", ["settings", {}], "mode settings"],
    ["/page/p1", "/page/p1", ["page", { id: "p1" }], `page ${JSON.stringify({ pageId: "p1" })}`],
    [
      "/task",
      "/project/inbox",
      ["project", { scope: "inbox", projectId: null, projectView: "note" }],
      undefined,
    ],
    [
      "/task/upcoming",
      "/project/schedule",
      ["project", { scope: "schedule", projectId: null, projectView: "note" }],
      undefined,
    ],
    [
      "/task/other",
      "/project/inbox",
      ["project", { scope: "inbox", projectId: null, projectView: "note" }],
      undefined,
    ],
    [
      "/project",
      "/project/inbox",
      ["project", { scope: "inbox", projectId: null, projectView: "note" }],
      'project {"view":"inbox"}',
    ],
    [
      "/project/today",
      "/project/schedule",
      ["project", { scope: "schedule", projectId: null, projectView: "note" }],
      'project {"view":"schedule"}',
    ],
    [
      "/project/foo",
      "/project/inbox",
      ["project", { scope: "inbox", projectId: null, projectView: "note" }],
      undefined,
    ],
    [
      "/project/gantt",
      "/project/inbox",
      ["project", { scope: "inbox", projectId: null, projectView: "note" }],
      undefined,
    ],
    ["/project?projectInvite=tok", "/project?projectInvite=tok", ["project", {}], "프로젝트 초대 종료"],
    ["/invite", "/invite", ["project", {}], "프로젝트 초대 종료"],
  ])("%s ends on %s", async (path, finalPath, report, view) => {
    const app = await startApp(path);
    // Redirects must replace the history entry. If one pushed instead, the length would grow and
    // the Back button would lead into the same redirect again.
    const before = history.length;
    await settle(app, finalPath);
    expect(history.length).toBe(before);
    expect(app.lastReport()).toEqual(report);
    // Waits again because the content may still be loading, and looks for a part of the text,
    // since a real screen can hold more than the expected words.
    if (view) await waitFor(() => expect(shown(app)).toContain(view));
  });

  // The last two rows are the counterexamples: `/diary` keeps its address with the diary off, and
  // switching off one mode leaves another mode's address alone.
  it.each([
    // [switched-off mode, address, final address]
    ["calendar", "/calendar/week", `/diary/${today}`],
    ["memo", "/memo", `/diary/${today}`],
    ["diary", "/diary/2026-03-01", `/diary/${today}`],
    ["diary", "/daily", `/diary/${today}`],
    // Today's diary is Home, which cannot be switched off.
    ["diary", "/diary", "/diary"],
    ["memo", "/calendar/month", "/calendar/month"],
  ])("with %s switched off, %s ends on %s", async (mode, path, finalPath) => {
    // Switched before the app starts, so its first render already meets the disabled mode. The
    // finally block turns the mode on again even after a failure, or the following tests would
    // inherit the change.
    setModeEnabled(mode, false);
    try {
      const app = await startApp(path);
      await settle(app, finalPath);
    } finally {
      setModeEnabled(mode, true);
    }
  });

  it("leaves a view for home when its mode is switched off in another window while it is shown", async () => {
    const app = await startApp("/memo");
    await settle(app, "/memo");
    try {
      // The app runs on its own copy of the modules: it hears the change as another window's.
      act(() => {
        // The event carries just the key, not the new value, so the change has to be stored before
        // the event is sent.
        setModeEnabled("memo", false);
        window.dispatchEvent(
          new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-mode-manager" } }),
        );
      });
      // The guard around the route leads to `/home`, which in turn leads to today's diary, so the
      // final address is the diary's.
      await settle(app, `/diary/${today}`);
    } finally {
      setModeEnabled("memo", true);
    }
  });

  it("opens the agent workspace at / only with its bridge", async () => {
    const app = await startApp("/", { wexa: true });
    await settle(app, "/wexa");
    expect(shown(app)).toBe("mode wexa");
  });

  // `<project>` and `<topic>` stand for tag ids that exist once the app has started, so the
  // expectations are filled in afterwards from `app.tags`. No view in the query means the note
  // lens; `foo` names no lens and gets the notice, though the project is still reported. A topic
  // is not a project, so its address ends at the inbox.
  it.each([
    ["/project/gantt/<project>", "/project/gantt/<project>", ["gantt", "<project>"], page("note")],
    [
      "/project/gantt/<project>?view=list",
      "/project/gantt/<project>?view=list",
      ["gantt", "<project>"],
      page("list"),
    ],
    [
      "/project/gantt/<project>?view=kanban",
      "/project/gantt/<project>?view=kanban",
      ["gantt", "<project>"],
      page("kanban"),
    ],
    [
      "/project/gantt/<project>?view=foo",
      "/project/gantt/<project>?view=foo",
      ["gantt", "<project>"],
      "개발중",
    ],
    ["/project/gantt/<topic>?view=list", "/project/inbox", ["project", null], 'project {"view":"inbox"}'],
    ["/task/area/<project>", "/project/gantt/<project>", ["gantt", "<project>"], page("note")],
    ["/project/area/<project>", "/project/area/<project>", ["gantt", "<project>"], page("note")],
    ["/project/gantt/<topic>", "/project/inbox", ["project", null], 'project {"view":"inbox"}'],
    ["/project/<project>/note", "/project/<project>/note", ["project-note", "<project>"], "note"],
    ["/project/<topic>/note", "/project/inbox", ["project", null], 'project {"view":"inbox"}'],
    ["/project/999/note", "/project/inbox", ["project", null], 'project {"view":"inbox"}'],
  ])("%s ends on %s, following the tags tree", async (path, finalPath, [view, id], content) => {
    const app = await startApp(path);
    await settle(app, fillTags(finalPath, app.tags));
    // With no report yet, the empty array makes the comparison fail with readable values instead
    // of throwing. Rows that expect no project carry null, which `id &&` passes through unfilled.
    const [reportedView, params] = app.lastReport() ?? [];
    expect([reportedView, params?.projectId ?? null]).toEqual([view, id && fillTags(id, app.tags)]);
    expect(shown(app)).toContain(fillTags(content, app.tags));
  });

  it("remembers the project page shown", async () => {
    const app = await startApp("/project/gantt/<project>");
    await settle(app, fillTags("/project/gantt/<project>", app.tags));
    // The key is spelled out here rather than imported, so renaming it in the route, which would
    // lose the page users had remembered, fails this test.
    expect(localStorage.getItem("halvon-project-active")).toBe(app.tags.project);
  });

  // Absent parts of a chat query have set defaults: the first row names no thread or project and
  // gets null and an empty string. `as const` keeps the function names as literals, so they can
  // index the spies.
  it.each([
    [
      "/wexa?view=chat&room=r1",
      "updateWorkbench",
      { tab: "messages", teamRoomId: "r1", teamThreadId: null, teamProjectId: "" },
    ],
    [
      "/wexa?view=chat&room=r1&thread=t2&project=p3",
      "updateWorkbench",
      { tab: "messages", teamRoomId: "r1", teamThreadId: "t2", teamProjectId: "p3" },
    ],
    ["/wexa?task=abc", "prepareTask", "abc"],
  ] as const)("%s hands the query to the workbench", async (path, fn, argument) => {
    const app = await startApp(path);
    await settle(app, path);
    // The route loads the workbench from an effect, so the call can come after the view has
    // settled.
    await waitFor(() => expect(workbench[fn]).toHaveBeenCalledWith(argument));
  });

  // Without `view=chat` or a task the route's effect returns before it loads the workbench, so
  // both counts stay at zero.
  it("hands nothing to the workbench without a query", async () => {
    const app = await startApp("/wexa");
    await settle(app, "/wexa");
    expect([workbench.updateWorkbench.mock.calls.length, workbench.prepareTask.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it("shows the calendar date in the calendar views", async () => {
    const app = await startApp("/calendar/month");
    // The calendar views take their date from this shared state, not from the address. Months
    // count from zero, so 4 is May: the day view prints 2026-05-10 while the month view gets 4.
    // That day is a Sunday, which is why the week starts on it.
    app.calendar.setCalendarDate(new Date(2026, 4, 10, 9));
    await act(async () => app.router.routerNavigate("/calendar/day"));
    await settle(app, "/calendar/day");
    expect(shown(app)).toBe(`day ${JSON.stringify({ date: "2026-05-10" })}`);
    await act(async () => app.router.routerNavigate("/calendar/week"));
    await settle(app, "/calendar/week");
    expect(shown(app)).toContain('"dates":["2026-05-10","2026-05-11"');
    await act(async () => app.router.routerNavigate("/calendar/month"));
    await settle(app, "/calendar/month");
    expect(shown(app)).toBe(`month ${JSON.stringify({ year: 2026, month: 4 })}`);
  });

  it("shows the error screen when a view fails to load, and says why", async () => {
    const app = await startApp("/calendar/month");
    await settle(app, "/calendar/month");
    // The archive view needs its style slot when it loads, so taking the slot out before
    // navigating makes that load fail. The app starts on another view, so the router is already
    // working when the failure comes.
    document.head.querySelector('[data-halvon-style-slot="archive"]')?.remove();
    await act(async () => app.router.routerNavigate("/archive"));
    const alert = await app.screen.findByRole("alert");
    expect(alert.textContent).toContain("이 화면을 표시하지 못했습니다.");
    expect(alert.querySelector("pre")?.textContent).toBe("스타일 슬롯이 없습니다: archive");
    // The error screen must offer a way out, and home cannot be switched off.
    expect(alert.querySelector("a")?.getAttribute("href")).toBe("/home");
  });
});
