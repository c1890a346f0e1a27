/*
 * Tests dictation through the whole panel, with a fake bridge playing the host. Each test loads a
 * fresh panel, records the requests it makes and pushes host events into it, then reads the
 * compose box, the buttons or the recorded requests. The language must be set before the panel is
 * imported, as controls are found by their Korean labels.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

const SNAPSHOT = {
  settings: { voice: "off", agentId: "codex", characterName: "누보" },
  messages: [],
  busy: false,
  activeRunId: null,
  providers: { llm: { enabled: true, model: "stand-in-chat" }, asr: { enabled: false } },
  error: "",
};

async function renderPanel(snapshot: Record<string, unknown> = SNAPSHOT) {
  // Module state, such as the current speech, would otherwise pass from one panel to the next. The
  // import further down must therefore come after this reset and after the bridge is set.
  vi.resetModules();
  const calls: [string, unknown][] = [];
  // Does nothing until the panel subscribes through onEvent, which puts the real listener here.
  let emit: (event: unknown) => void = () => {};
  window.veskNuvo = {
    version: 1,
    request: async (method: string, input?: unknown) => {
      calls.push([method, input]);
      return method === "state" ? snapshot : method === "voice.start" ? true : [];
    },
    onEvent: (listener: (event: unknown) => void) => {
      emit = listener;
      return () => {};
    },
  };
  const { NuvoPanel } = await import("./nuvo-panel");
  render(<NuvoPanel />);
  const box = (await screen.findByRole("textbox", { name: "누보에게 메시지" })) as HTMLTextAreaElement;
  // Wrapped in act, so the panel has rendered the event's effects when the awaited call returns.
  return { box, calls, emit: (event: string, payload: unknown) => act(() => emit({ event, payload })) };
}

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("dictation in the compose box", () => {
  it("starts one utterance and appends the transcript to the compose text without sending", async () => {
    const { box, calls, emit } = await renderPanel();
    fireEvent.change(box, { target: { value: "메모:" } });
    fireEvent.click(screen.getByRole("button", { name: "음성 입력" }));
    await waitFor(() => expect(calls).toContainEqual(["voice.start", undefined]));
    // The answer to voice.start does not end the connecting state. The button offers to cancel
    // until a voice event arrives.
    await screen.findByRole("button", { name: "연결 취소" });
    screen.getByText("음성 입력 창에서 마이크를 허용해 주세요. Chrome 음성 인식 서비스를 사용합니다.");
    // With asr disabled in the snapshot, listening gives the label for finishing rather than the
    // one for cancelling.
    await emit("voice", { listening: true, continuous: false });
    expect(screen.getByRole("button", { name: "듣기 완료" }).getAttribute("aria-pressed")).toBe("true");
    await emit("transcript", "우유 사기");
    // "메모:" and "우유 사기" are joined by exactly one space.
    expect(box.value).toBe("메모: 우유 사기");
    expect(calls.some(([method]) => method === "send")).toBe(false);
    screen.getByRole("button", { name: "음성 입력" });
  });

  it("sends the transcript at once when asked, but only fills the box while a reply is running", async () => {
    const idle = await renderPanel();
    fireEvent.click(screen.getByRole("checkbox", { name: "음성 입력 후 바로 보내기" }));
    await idle.emit("transcript", "안녕");
    await waitFor(() => expect(idle.calls).toContainEqual(["send", { text: "안녕", context: null }]));
    // Takes the first panel out of the page, so the checkbox query below finds a single match.
    document.body.replaceChildren();

    const busy = await renderPanel({ ...SNAPSHOT, busy: true });
    fireEvent.change(busy.box, { target: { value: "쓰던 글" } });
    fireEvent.click(screen.getByRole("checkbox", { name: "음성 입력 후 바로 보내기" }));
    await busy.emit("transcript", "다음 질문");
    // In send mode the transcript goes through the panel's send path, not through appending, so it
    // replaces the draft "쓰던 글".
    expect(busy.box.value).toBe("다음 질문");
    expect(busy.calls.some(([method]) => method === "send")).toBe(false);
  });

  it("shows the continuous conversation on the button and keeps it disabled", async () => {
    await renderPanel({ ...SNAPSHOT, voice: { continuous: true, listening: true } });
    // The snapshot also says listening is true, yet the continuous label wins.
    expect((screen.getByRole("button", { name: "연속 대화 중" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
