/*
 * Checks how the watch-together section turns snapshots and clicks into host requests, and how it
 * words limits and activity. A fake bridge records the requests, while settings go through a
 * separate mocked callback and so do not appear among the recorded calls. The section is opened
 * before each check, because the source picker exists only while it is open. Whether watching is
 * active comes from the snapshot a test passes in, not from an earlier click.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCompanion, snapshotOf } from "./sections-fixture";
import { usageLine, WatchTogetherSection } from "./watch-together-section";

// Sets the language ahead of the imports; the hook below sets it again for each test.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

/**
 * A window entry as the host would list it. Its empty displayId must still reach the start request
 * unchanged.
 */
const WINDOW = { id: "window:9001:0", name: "편집기", kind: "window", displayId: "" };

/**
 * Renders the section and opens it. The callback accepts every change unless a test passes its
 * own.
 */
function show(state: Record<string, unknown>, onChange = vi.fn(async () => true)) {
  const view = render(<WatchTogetherSection state={snapshotOf(state)} onChange={onChange} />);
  const details = view.container.querySelector("details.nuvo-watch") as HTMLDetailsElement;
  // The section's handler reads the open property off the element, so the property has to be set
  // before the toggle event is sent.
  details.open = true;
  fireEvent(details, new Event("toggle"));
  return { ...view, onChange };
}

describe("WatchTogetherSection", () => {
  it("quick start saves the chat settings first, then starts in conversation mode", async () => {
    const client = fakeCompanion();
    const { onChange } = show({ settings: {} });
    fireEvent.click(screen.getByRole("button", { name: "화면 없이 수다 시작" }));
    // The start comes only after the awaited settings callback, so it has to be waited for.
    await waitFor(() => expect(client.methods()).toContain("companion.start"));
    expect(onChange).toHaveBeenCalledWith({
      companionMode: "conversation",
      companionChat: true,
      companionMonologue: true,
    });
    // Looks the call up by method, because the opened section may send other requests of its own.
    expect(client.calls.find((call) => call.method === "companion.start")?.input).toEqual({
      mode: "conversation",
    });
  });

  it("quick start stops when the host refuses the settings", async () => {
    const client = fakeCompanion();
    show(
      { settings: {} },
      vi.fn(async () => false),
    );
    fireEvent.click(screen.getByRole("button", { name: "화면 없이 수다 시작" }));
    // The button is disabled while the work runs. Waiting until it is enabled again shows that the
    // quick start has ended; without this, the missing start below could just mean it had not
    // happened yet.
    await waitFor(() =>
      expect(
        (screen.getByRole("button", { name: "화면 없이 수다 시작" }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(client.methods()).not.toContain("companion.start");
  });

  it("needs a source in screen mode, forgets it when the section closes and starts with the one picked", async () => {
    // Gives the same window for either kind, so the test must switch to windows to find the select
    // under its window label.
    const client = fakeCompanion((method) => (method === "companion.sources" ? [WINDOW] : null));
    show({ settings: { companionMode: "screen" } });
    const start = screen.getByRole("button", { name: "함께 보기·수다 시작" }) as HTMLButtonElement;
    // Screen mode without a picked source must not start.
    expect(start.disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "개별 창" }));
    await screen.findByRole("option", { name: "편집기" });
    fireEvent.change(screen.getByRole("combobox", { name: "누보에게 보여 줄 창" }), {
      target: { value: WINDOW.id },
    });
    await waitFor(() => expect(start.disabled).toBe(false));
    // Closed and opened again, the section starts with no source.
    const details = start.closest("details") as HTMLDetailsElement;
    // Closing removes the picker and opening mounts a new one, which reports null first.
    for (const open of [false, true]) {
      details.open = open;
      fireEvent(details, new Event("toggle"));
    }
    await waitFor(() => expect(start.disabled).toBe(true));
    // The new picker begins with monitors again, so the kind has to be chosen a second time.
    fireEvent.click(screen.getByRole("button", { name: "개별 창" }));
    await screen.findByRole("option", { name: "편집기" });
    fireEvent.change(screen.getByRole("combobox", { name: "누보에게 보여 줄 창" }), {
      target: { value: WINDOW.id },
    });
    await waitFor(() => expect(start.disabled).toBe(false));
    fireEvent.click(start);
    await waitFor(() => expect(client.methods()).toContain("companion.start"));
    // The request carries the id and display of the source picked after reopening, together with
    // the mode.
    expect(client.calls.find((call) => call.method === "companion.start")?.input).toEqual({
      sourceId: WINDOW.id,
      displayId: "",
      mode: "screen",
    });
  });

  it("while active locks the mode, names the source and offers the stop", () => {
    fakeCompanion();
    show({
      settings: { companionMode: "screen" },
      companion: { active: true, phase: "watching", sourceName: "편집기" },
    });
    expect(screen.getByText("함께 있어요")).toBeTruthy();
    expect(
      (screen.getByRole("combobox", { name: "대화할 때 참고할 내용" }) as HTMLSelectElement).disabled,
    ).toBe(true);
    expect(screen.getByText("편집기", { exact: false })).toBeTruthy();
    // The picker gives way to the source's name while watching is active, so its group of kinds
    // must be gone.
    expect(screen.queryByRole("group", { name: "함께 볼 화면 종류" })).toBeNull();
    expect(screen.getByRole("button", { name: "함께 있기 중지" })).toBeTruthy();
  });

  it("reads limits of 0 as no limit and shows a resume time only with one", () => {
    fakeCompanion();
    // The budget has an hour count but no day count, so the usage line must read 3 for the hour
    // and 0 for the day.
    const { rerender } = show({
      settings: {},
      companion: { active: true, phase: "budget", budget: { hour: 3 } },
    });
    // One option belongs to the hourly select and one to the daily select.
    expect(screen.getAllByRole("option", { name: "제한 없음" })).toHaveLength(2);
    expect(screen.getByText(/^최근 1시간 3회 · 상한 없음 · 최근 24시간 0회 · 상한 없음\./)).toBeTruthy();
    expect(screen.queryByText(/자동 반응 재개 가능/)).toBeNull();
    // Same phase, but now with a resume time; both are needed for the line to appear.
    rerender(
      <WatchTogetherSection
        state={snapshotOf({
          settings: {},
          companion: { active: true, phase: "budget", budget: { nextAt: Date.now() } },
        })}
        onChange={vi.fn()}
      />,
    );
    expect(screen.getByText(/자동 반응 재개 가능: /)).toBeTruthy();
  });

  it("lists detected activity newest first", () => {
    fakeCompanion();
    // The entries are given oldest first, so the expected order can only come from sorting. Local
    // dates are used because the times are shown as local clock times.
    show({
      settings: { companionMode: "activity" },
      activity: {
        count: 2,
        recent: [
          { id: "a", at: new Date(2026, 0, 1, 9, 5).getTime(), text: "편집기 열림" },
          { id: "b", at: new Date(2026, 0, 1, 9, 7).getTime(), text: "브라우저로 전환" },
        ],
      },
    });
    // This lookup throws when the text is missing, so it checks the count without an expect.
    screen.getByText("누보가 감지한 활동 · 2개");
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "09:07 브라우저로 전환",
      "09:05 편집기 열림",
    ]);
  });
});

describe("usageLine", () => {
  // The first row has both limits at 0 and expects no upper bound; the second has limits 8 and 40
  // and expects them in the text.
  it.each([
    [2, 0, 5, 0, "최근 1시간 2회 · 상한 없음 · 최근 24시간 5회 · 상한 없음"],
    [2, 8, 5, 40, "최근 1시간 2회 / 상한 8회 · 최근 24시간 5회 / 상한 40회"],
  ])("%i of %i, %i of %i", (hour, hourLimit, day, dayLimit, start) => {
    expect(usageLine(hour, hourLimit, day, dayLimit)).toBe(
      `${start}. 로컬 확인에는 AI 사용량이 들지 않으며 모델 호출은 기존 계정의 사용량을 씁니다.`,
    );
  });
});
