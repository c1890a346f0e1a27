/*
 * Tests the memory section against a fake bridge whose handler decides each answer. A test opens
 * the section, acts on it by its Korean labels, and then compares the recorded requests or the
 * text on screen. Covered are the delayed search and its late answers, retrying a failed
 * preparation, editing, clearing, importing, and changes made elsewhere. The search test replaces
 * the timers before the section is rendered; the others wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeCompanion, fakeCompanion, type Handler } from "./fake-companion";
import type { MemoryRecord } from "./memory-section";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const PINNED: MemoryRecord = {
  id: "m1",
  text: "아침에 커피를 마셔",
  pinned: true,
  source: "manual",
  updatedAt: Date.UTC(2026, 11, 1),
};
const STATE = {
  settings: { useMemory: true, semanticMemory: true, memoryDynamics: false },
  memoryCount: 1,
  memoryRevision: 1,
  memoryStatus: { phase: "ready", indexed: 1, total: 1, model: "multilingual-e5-small" },
};

/**
 * Bridge first, then import, then render: the bridge resets the modules, so a section imported
 * earlier would use another client. Opening is done by setting `open` and sending `toggle`, inside
 * an async `act` so that pending answers are applied before the test goes on.
 */
async function openSection(handler: Handler, state: Record<string, unknown> = STATE) {
  const companion = await fakeCompanion(state, handler);
  const { MemorySection } = await import("./memory-section");
  const { container } = render(<MemorySection />);
  const details = container.querySelector("details") as HTMLDetailsElement;
  await act(async () => {
    details.open = true;
    details.dispatchEvent(new Event("toggle"));
  });
  return companion;
}

/**
 * Builds a handler that answers the list with fixed records and passes any other method to `more`,
 * which answers null by default.
 */
const listing =
  (records: MemoryRecord[], more: Handler = () => null): Handler =>
  (method, input) =>
    method === "memory.list" ? records : more(method, input);

afterEach(() => {
  // Restored here rather than at the end of the search test, so a failure halfway does not leave
  // later tests with a stopped clock.
  vi.useRealTimers();
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the memory section", () => {
  it("searches once, 300 ms after the last keystroke, and drops an answer for an older query", async () => {
    // Collects the resolve function of each search, so the test can answer them in the reverse of
    // the order they were sent.
    const answers: ((value: unknown) => void)[] = [];
    vi.useFakeTimers();
    const companion: FakeCompanion = await openSection(
      listing([PINNED], (method) =>
        method === "memory.search" ? new Promise((done) => answers.push(done)) : null,
      ),
    );
    const box = screen.getByRole("searchbox", { name: "기억 검색" });
    // The keystrokes are 100 ms apart, and the loop ends 100 ms after the last. Another 199 ms
    // makes 299 and nothing is sent; one more makes 300 and the request goes out. Without a
    // restart at each keystroke, the first one's timer would already have fired.
    for (const text of ["커", "커피", "커피 마"]) {
      fireEvent.change(box, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    await act(async () => vi.advanceTimersByTime(199));
    expect(companion.methods()).not.toContain("memory.search");
    await act(async () => vi.advanceTimersByTime(1));
    // Comparing the whole filtered list proves there was one request, with the final text and none
    // for the shorter ones.
    expect(companion.sent.filter((entry) => entry.method === "memory.search")).toEqual([
      { method: "memory.search", input: { query: "커피 마" } },
    ]);
    fireEvent.change(box, { target: { value: "커피 마셔" } });
    await act(async () => vi.advanceTimersByTime(300));
    expect(answers).toHaveLength(2);
    await act(async () =>
      answers[1]({ records: [{ ...PINNED, id: "m2", text: "새 답" }], mode: "semantic" }),
    );
    // The first query is answered last. Its record and its "keyword" mode must both be ignored,
    // which the status text below confirms.
    await act(async () => answers[0]({ records: [{ ...PINNED, id: "m3", text: "옛 답" }], mode: "keyword" }));
    expect(screen.getByText("새 답")).toBeTruthy();
    expect(screen.queryByText("옛 답")).toBeNull();
    expect(screen.getByTestId("memory-search-status").textContent).toBe("의미·단어 검색 · 1개");
    // An emptied box shows the whole list again at once.
    fireEvent.change(box, { target: { value: "" } });
    // No time is advanced after the box is emptied, so the full list cannot be waiting for the
    // search delay.
    expect(screen.getByText("아침에 커피를 마셔")).toBeTruthy();
  });

  it("with memory use off still offers the retry of a failed preparation", async () => {
    const companion = await openSection(listing([]), {
      ...STATE,
      settings: { useMemory: false },
      memoryStatus: {
        phase: "fallback",
        error: "기억 검색 모델 다운로드 실패 (404). 다시 준비를 눌러 주세요.",
      },
    });
    // The status line reports that memory is off although the phase is "fallback"; the error and
    // the retry button are shown apart from it.
    expect(screen.getByTestId("memory-status").textContent).toBe("기억 사용을 쉬고 있어요.");
    expect(screen.getByText("기억 검색 모델 다운로드 실패 (404). 다시 준비를 눌러 주세요.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "의미 검색 다시 준비" }));
    await waitFor(() => expect(companion.methods()).toContain("memory.prepare"));
  });

  it("keeps the pin of an edited memory and leaves its recall flag to the host", async () => {
    const companion = await openSection(listing([PINNED]));
    fireEvent.click(await screen.findByRole("button", { name: "편집" }));
    const entry = screen.getByRole("textbox", { name: "기억 수정" });
    fireEvent.change(entry, { target: { value: "아침엔 라떼를 마셔" } });
    fireEvent.click(screen.getByRole("button", { name: "수정 저장" }));
    // The box is called "새 기억" again once editing has ended, which marks the save as finished.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "새 기억" })).toBeTruthy());
    const save = companion.sent.find((entry) => entry.method === "memory.save");
    // The exact comparison shows that only text, id and pin are sent; `source` and `updatedAt` of
    // the record stay behind.
    expect(save?.input).toEqual({ text: "아침엔 라떼를 마셔", id: "m1", pinned: true });
  });

  it("a declined clear-all sends nothing; a refused import shows why and keeps the list", async () => {
    const companion = await openSection(
      listing([PINNED], (method) => {
        if (method === "memory.import") throw new Error("누보 기억 내보내기 형식이 아닙니다.");
        return null;
      }),
    );
    // The list must have arrived before its requests are counted below, or the first read could be
    // mistaken for a reload after the import.
    await screen.findByText("아침에 커피를 마셔");
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    fireEvent.click(screen.getByRole("button", { name: "장기 기억 모두 지우기" }));
    expect(confirm).toHaveBeenCalled();
    expect(companion.methods()).not.toContain("memory.clear");
    // Counted rather than assumed to be 1, so the test does not depend on how often opening the
    // section reads the list.
    const lists = companion.methods().filter((method) => method === "memory.list").length;
    fireEvent.click(screen.getByRole("button", { name: "기억 가져오기" }));
    await screen.findByText("누보 기억 내보내기 형식이 아닙니다.");
    expect(companion.methods().filter((method) => method === "memory.list")).toHaveLength(lists);
    expect(screen.getByText("아침에 커피를 마셔")).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it("re-reads the list when the memory changes elsewhere", async () => {
    let records = [PINNED];
    // The handler reads `records` at each call, so assigning a new array changes the next answer.
    const companion = await openSection((method) => (method === "memory.list" ? records : null));
    await screen.findByText("아침에 커피를 마셔");
    records = [...records, { ...PINNED, id: "m4", text: "저녁엔 산책해", pinned: false }];
    // Only the revision moves, from 1 to 2, while `memoryCount` stays 1, so the reload cannot be
    // credited to a changed count. The new records are in place before the event, since it is what
    // leads to the next read.
    companion.emit("state", { ...STATE, memoryRevision: 2 });
    await screen.findByText("저녁엔 산책해");
  });
});
