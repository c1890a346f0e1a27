/*
 * Checks the table of modes, meaning their headers, navigation entries and view loaders, and the
 * path test that decides on loading the note view early. The registry tests each build a shell
 * page and import the modules anew, because registered views and the last calendar view shown are
 * kept between calls. The path tests need neither and import their function directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildShellPage, insertedStyles, mockSlotStyles } from "../test-support/shell-page";

/**
 * Every import here follows the reset, so the modules share one new set of instances: the
 * registration and `setView` act on the same registry the test reads.
 */
async function freshRegistry() {
  vi.resetModules();
  mockSlotStyles();
  const registry = await import("./mode-registry");
  (await import("../../start/register-mode-views")).registerModeViewsOfSubsystems();
  const viewState = await import("../../navigation/view-state");
  return { ...registry, ...viewState };
}

describe("mode registry", () => {
  beforeEach(() => buildShellPage());

  it("holds the 22 modes with their headers and badge letters", async () => {
    const { MODE_IDS, modeHeader, modeInitial } = await freshRegistry();
    expect(MODE_IDS).toHaveLength(22);
    // An unknown mode gives an empty header and a null letter; it does not throw. "box" shows that
    // a known mode can have an empty header too.
    expect(
      ["week", "photos", "gantt", "diary", "box", "nothing"].map((mode) => [
        modeHeader(mode),
        modeInitial(mode),
      ]),
    ).toEqual([
      ["", "C"],
      ["", "P"],
      ["간트", "G"],
      ["다이어리", "D"],
      ["", "H"],
      ["", null],
    ]);
  });

  it.each([
    ["month", "week", true],
    ["month", "day", true],
    ["month", "diary", false],
    ["diary", "diary", true],
    ["diary", "item-doc", true],
    ["diary", "project-note", true],
    ["memo", "month", false],
  ])("the entry of %s matches the view %s: %s", async (mode, view, matches) => {
    const { modeNavEntry, navEntryMatches } = await freshRegistry();
    expect(navEntryMatches(modeNavEntry(mode), view)).toBe(matches);
  });

  it("opens the last calendar view shown from the calendar entry", async () => {
    const { modeNavEntry, modeEntryView, setView } = await freshRegistry();
    const calendar = modeNavEntry("month");
    expect([calendar.id, calendar.view, modeEntryView(calendar)]).toEqual(["calendar", "month", "month"]);
    // The memo is not a calendar view, so moving on to it leaves "week" as the one remembered.
    setView("week");
    setView("memo");
    expect(modeEntryView(calendar)).toBe("week");
    expect(modeEntryView(modeNavEntry("memo"))).toBe("memo");
  });

  it("hands out copies of navigation entries", async () => {
    const { modeNavEntry } = await freshRegistry();
    // The cast gets past the readonly type to change the returned list; the next request must
    // still give the original three views.
    (modeNavEntry("month").matches as string[]).push("memo");
    expect(modeNavEntry("month").matches).toEqual(["month", "week", "day"]);
  });

  it.each([
    ["modeNavEntry", "settings", "내비게이션 정의가 없습니다: settings"],
    ["modeLoader", "nothing", "화면 로더가 없습니다: nothing"],
  ] as const)("%s of %s throws at once", async (fn, mode, message) => {
    // Here asking for the entry or loader already throws. For "box" a loader is handed out, and
    // only calling it rejects.
    const registry = await freshRegistry();
    expect(() => registry[fn](mode)).toThrow(message);
  });

  it("fails the load of a mode that draws no view of its own", async () => {
    const { modeLoader } = await freshRegistry();
    await expect(modeLoader("box")()).rejects.toThrow("화면 로더가 없습니다: box");
  });

  it("loads a view only once its stylesheets are in place, with one loader per mode", async () => {
    const { modeLoader } = await freshRegistry();
    expect(modeLoader("kanban")).toBe(modeLoader("kanban"));
    const module = await modeLoader("kanban")();
    expect(module.default.name).toBe("KanbanMode");
    expect(insertedStyles()).toEqual(["kanban", "coreinput", "week", "day"]);
  });

  it("fails the load when a stylesheet fails", async () => {
    const { modeLoader } = await freshRegistry();
    // Without its slot the stylesheet has nowhere to go, and the load must reject instead of
    // giving an unstyled view.
    document.head.querySelector('[data-halvon-style-slot="matrix"]')?.remove();
    await expect(modeLoader("matrix")()).rejects.toThrow("스타일 슬롯이 없습니다: matrix");
  });
});

describe("early note load", () => {
  // The whole path has to match: "/diaryx" fails because only a slash or the end may follow
  // "diary", and "/project/p1" lacks the closing "/note".
  it.each([
    ["/", true],
    ["/home/", true],
    ["/dashboard", true],
    ["/box", true],
    ["/diary", true],
    ["/diary/2026-03-01", true],
    ["/daily/", true],
    ["/card/42", true],
    ["/item/a1/doc", true],
    ["/project/p1/note", true],
    ["/diaryx", false],
    ["/homes", false],
    ["/calendar/month", false],
    ["/project/p1", false],
    ["/memo", false],
  ])("%s leads to a note view: %s", async (path, expected) => {
    const { leadsToNoteView } = await import("./early-note-load");
    expect(leadsToNoteView(path)).toBe(expected);
  });
});
