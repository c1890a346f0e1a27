import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { ClampedNumberField } from "../../focus/player/clamped-number-field";
import { createRingPainter, drawFaviconProgress } from "../../focus/player/favicon-progress";
import { focusWindowTitle } from "../../focus/player/focus-title-updater";
import { playerTimeText } from "../../focus/player/player-time-text";
import { setTodayQueue } from "../../focus/today-queue/queue-store";
import { setSelectedItemId } from "../../navigation/sidebar-selection";
import { currentTaskText } from "./current-task-button";
import { itemPlayerTitle, playerSubject, timerPhaseLabel } from "./player-subject";
import { playlistToggleLabel } from "./playlist-toggle";
import { PlaylistView } from "./playlist-view";
import { add, resetTree } from "./tree-fixture";

vi.mock("../../navigation/router-state", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../navigation/router-state")>()),
  routerNavigate: vi.fn(),
}));

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
});
afterEach(() => {
  cleanup();
  setSelectedItemId(null);
});

describe("ClampedNumberField", () => {
  it.each([
    ["0", 25, "1", [1]],
    ["1000", 25, "999", [999]],
    ["", 25, "25", []],
    ["abc", 25, "25", []],
    ["0", 1, "1", []],
    ["12.6", 25, "13", [13]],
  ])("typing %j over %i shows %s and commits %j", (typed, value, shown, commits) => {
    const onCommit = vi.fn();
    render(<ClampedNumberField label="시간 (분)" value={value} min={1} max={999} onCommit={onCommit} />);
    const input = screen.getByLabelText("시간 (분)") as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(input.value).toBe(shown);
    expect(onCommit.mock.calls.map((call) => call[0])).toEqual(commits);
  });

  it("starts afresh when the value changes", () => {
    const { rerender } = render(
      <ClampedNumberField label="라운드" value={8} min={1} max={99} onCommit={() => {}} />,
    );
    const input = screen.getByLabelText("라운드") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "4" } });
    rerender(<ClampedNumberField label="라운드" value={9} min={1} max={99} onCommit={() => {}} />);
    expect(input.value).toBe("9");
  });
});

describe("the strip's texts", () => {
  it("gives the two clock texts", () => {
    const hms = (3600 + 120 + 3) * 1000;
    expect(playerTimeText({ type: "stopwatch", remainingMs: hms, baseMs: 3_600_000 })).toEqual({
      elapsed: "00:03",
      total: "01:02:03",
      unlimited: true,
    });
    expect(playerTimeText({ type: "timer", remainingMs: 20 * 60_000 + 500, baseMs: 25 * 60_000 })).toEqual({
      elapsed: "04:59",
      total: "25:00",
      unlimited: false,
    });
    expect(playerTimeText({ type: "timer", remainingMs: 30 * 60_000, baseMs: 25 * 60_000 }).elapsed).toBe(
      "00:00",
    );
  });

  it("titles the window, the phases and the playlist button", () => {
    expect(focusWindowTitle(null, "24:59")).toBe("Inbox 24:59");
    expect(focusWindowTitle("  Alpha ", "01:00")).toBe("Alpha 01:00");
    const timer = { phaseKey: "work", round: 1, totalRounds: null };
    expect(timerPhaseLabel({ ...timer, type: "pomodoro", phaseKey: "break", round: 2 })).toBe("BREAK 2");
    expect(timerPhaseLabel({ ...timer, type: "pomodoro" })).toBe("FOCUS 1");
    expect(timerPhaseLabel({ type: "interval", phaseKey: "work", round: 3, totalRounds: 8 })).toBe(
      "WORK 3/8",
    );
    expect(timerPhaseLabel({ type: "interval", phaseKey: "rest", round: 3, totalRounds: 8 })).toBe(
      "REST 3/8",
    );
    expect(timerPhaseLabel({ ...timer, type: "timer" })).toBeNull();
    expect(playlistToggleLabel(false, 2, 3)).toBe("플레이리스트 열기 · 3개 중 2번째");
    expect(playlistToggleLabel(true, 0, 3)).toBe("플레이리스트 닫기 · 3개, 재생 대기");
  });

  it("names items by project, title and type, and the title button by what it has", () => {
    const report = add({ title: "Report", projectId: "pa", tagId: "ta" });
    const loose = add({ title: " Report ", projectId: null });
    expect(itemPlayerTitle(report)).toBe("Alpha - Report(feat. Design)");
    expect(itemPlayerTitle(loose)).toBe("Inbox - Report");
    expect(currentTaskText("", "7", "집중")).toBe("제목 없음");
    expect(currentTaskText(null, null, "선택")).toBe("재생 정보 없음");
    expect(currentTaskText(" ", null, "집중")).toBe("자유 집중");
  });

  it("follows the focus while it plays and the selection while it is paused", () => {
    const a = add({ title: "A" });
    const b = add({ title: "B", projectId: "pb" });
    const base = {
      noteDate: "2026-03-10",
      focusing: true,
      timerRunning: true,
      sessionTitle: "A",
      focusTask: { sourceItemId: String(a.id) },
      focusDiaryDate: null,
      selectedItemId: String(b.id),
      selectedProjectId: null,
      items: [a, b],
    };
    expect(playerSubject(base)).toMatchObject({ playing: true, mismatch: false, title: "Inbox - A" });
    expect(playerSubject({ ...base, timerRunning: false })).toMatchObject({
      mismatch: true,
      currentItemId: String(b.id),
      title: "Beta - B",
      titleProjectId: null,
    });
    const diary = { ...base, focusing: false, timerRunning: false, selectedItemId: null, focusTask: null };
    expect(playerSubject(diary)).toMatchObject({
      noteSubject: true,
      title: "2026-03-10",
      currentItemId: null,
    });
  });
});

describe("the tab's ring", () => {
  it("is redrawn only when the step of 1/64, the running state or the phase changes", () => {
    const draw = vi.fn();
    const painter = createRingPainter(draw);
    for (const progress of [0, 0.001, 0.01, 1 / 64, 1 / 64 + 0.001, 2 / 64])
      painter.paint(progress, true, null);
    painter.paint(2 / 64, false, null);
    painter.paint(2 / 64, false, "break");
    painter.paint(2 / 64, false, "break");
    expect(draw.mock.calls.map((call) => call[0])).toEqual([0, 1 / 64, 2 / 64, 2 / 64, 2 / 64]);
  });

  it("draws no ring on a page without an icon link or without a 2D canvas, and restores the icon", async () => {
    drawFaviconProgress(0.5);
    expect(document.querySelector("link")).toBeNull();
    const link = document.createElement("link");
    link.rel = "shortcut icon";
    link.href = "/favicon.svg";
    document.head.append(link);
    vi.resetModules();
    const fresh = await import("../../focus/player/favicon-progress");
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    fresh.drawFaviconProgress(0.5);
    expect([link.getAttribute("href"), link.getAttribute("type")]).toEqual(["/favicon.svg", null]);
    getContext.mockRestore();
    link.setAttribute("type", "image/png");
    link.setAttribute("href", "data:image/png;base64,AA");
    fresh.restoreFavicon();
    expect([link.getAttribute("href"), link.hasAttribute("type")]).toEqual(["/favicon.svg", false]);
    link.remove();
  });
});

describe("the playlist", () => {
  it("numbers the whole list, searches the texts and linked notes, and says when nothing is found", async () => {
    const a = add({ title: "Write" });
    const b = add({ title: "Read", projectId: "pa", tagId: "ta", description: "chapter" });
    setTodayQueue({ version: 1, itemIds: [String(a.id), String(b.id)] });
    const { rerender } = render(<PlaylistView query="" />);
    const rows = () => [...document.querySelectorAll("[data-que-id]")].map((row) => row.textContent);
    expect(rows()).toEqual(["01Write", "02Alpha / Design / Read"]);
    rerender(<PlaylistView query="CHAPTER alpha" />);
    expect(rows()).toEqual(["02Alpha / Design / Read"]);
    rerender(<PlaylistView query="nothing" />);
    expect(screen.getByText("검색 결과가 없습니다.")).toBeTruthy();
    setTodayQueue({ version: 1, itemIds: [] });
    rerender(<PlaylistView query="" />);
    expect(rows()).toEqual([]);
    await act(async () => {});
    expect(screen.getByText("재생 정보 없음")).toBeTruthy();
  });
});
