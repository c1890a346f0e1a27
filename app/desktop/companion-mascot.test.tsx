/*
 * Drives the whole mascot page through a fixture that plays the desktop bridge and the companion.
 * Tests push answers, narration and speech states in, then read the recorded calls for dragging,
 * sizing, mouse crossings and requests. Animation frames run when a test asks for them, which
 * makes it visible what is sent at once and what waits for a frame. Two layout functions are also
 * checked directly with plain numbers.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NO_COMPANION } from "../companion/companion-client";
import { mountMascot } from "./mascot-fixture";
import { mascotHeight, mascotWidth } from "./mascot-layout";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  cleanup();
  // Fake timers left on would stall the timeouts of the tests that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const character = () => document.querySelector(".mascot-character") as HTMLElement;
/**
 * Defaults describe an ordinary primary press with pointer 1, the id later moves and releases must
 * repeat to belong to the same drag. A test overrides single fields through init.
 */
const down = (target: Element, init: Record<string, unknown> = {}) =>
  fireEvent.pointerDown(target, { button: 0, isPrimary: true, pointerId: 1, ...init });
/**
 * 300 characters, well past the 160 above which the window becomes wide.
 */
const LONG = "가".repeat(300);

describe("the bubble", () => {
  it("drops a short answer after 16 s and keeps a long one, asking for the wide window", async () => {
    // Just the timeouts are faked, so promises still settle normally between the steps.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const mascot = await mountMascot();
    await mascot.emit("answer", { text: "안녕하세요", status: "succeeded" });
    expect(screen.getByText("안녕하세요")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(16_000));
    expect(screen.queryByText("안녕하세요")).toBeNull();

    // displayText takes precedence: the long text appears in the bubble and not the value of text.
    await mascot.emit("answer", { displayText: LONG, text: "원문", status: "succeeded" });
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.getByText(LONG)).toBeTruthy();
    // The size request waits for an animation frame, so the wide width is recorded after this.
    await mascot.runFrames();
    expect(mascot.calls.size.at(-1)?.width).toBe(420);
  });

  it("leaves what will be spoken to the speech caption", async () => {
    // With a voice chosen and autoSpeak on, a successful answer is left to the speech playback.
    const mascot = await mountMascot({
      state: { settings: { voice: "aivis", autoSpeak: true, narrateWork: true } },
    });
    await mascot.emit("answer", { text: "읽을 답", status: "succeeded" });
    expect(screen.queryByText("읽을 답")).toBeNull();
    await mascot.speech({ speaking: true, caption: "읽을 답", label: "누보", phase: "playback" });
    expect(screen.getByText("읽을 답")).toBeTruthy();
    // This state carries no caption, yet the text must stay readable once the voice has finished.
    await mascot.speech({ speaking: false });
    await mascot.emit("narration", { text: "작업 내레이션" });
    // The bubble keeps the caption it had; the narration comes as speech.
    expect(screen.queryByText("작업 내레이션")).toBeNull();
    expect(screen.getByText("읽을 답")).toBeTruthy();
    // A failed answer is not spoken: it shows as a message.
    await mascot.emit("answer", { error: "실패했습니다", status: "failed", label: "누보" });
    expect(screen.getByText("실패했습니다")).toBeTruthy();
  });

  it("closes with × : speech stops and bubble and error clear", async () => {
    // A drag that is refused is an easy way to put an error of the page's own on screen.
    const mascot = await mountMascot({
      bridge: { mascotDrag: async () => Promise.reject(new Error("옮기지 못했습니다")) },
    });
    down(character());
    await act(async () => {});
    expect(screen.getByText("옮기지 못했습니다")).toBeTruthy();
    fireEvent.pointerUp(character(), { pointerId: 1 });
    // The answer now takes the bubble's main text while the drag error is still set, so × has two
    // things to clear.
    await mascot.emit("answer", { text: "닫을 말", status: "succeeded" });
    fireEvent.click(screen.getByTitle("말풍선 닫기 · 읽기 중지"));
    expect(screen.queryByText("닫을 말")).toBeNull();
    expect(screen.queryByText("옮기지 못했습니다")).toBeNull();
    expect(mascot.calls.commands).toContainEqual({ topic: "nuvo-speech", value: { action: "stop" } });
  });
});

describe("click-through", () => {
  it("reports each crossing once, true on leaving, and nothing while dragging", async () => {
    const mascot = await mountMascot();
    const root = document.querySelector(".companion-mascot") as HTMLElement;
    // The bare root counts as empty space and reports true, the character reports false; the
    // second move on the same side adds nothing.
    fireEvent.mouseMove(root);
    fireEvent.mouseMove(root);
    fireEvent.mouseMove(character());
    fireEvent.mouseMove(character());
    fireEvent.mouseLeave(document.documentElement);
    expect(mascot.calls.mouse).toEqual([true, false, true]);
    // From here the drag silences both moving and leaving, so the window cannot start letting the
    // pointer through while it is being pulled.
    down(character());
    fireEvent.mouseMove(root);
    fireEvent.mouseLeave(document.documentElement);
    expect(mascot.calls.mouse).toEqual([true, false, true]);
    fireEvent.pointerUp(character(), { pointerId: 1 });
    fireEvent.mouseMove(root);
    // The last report before the drag was also true, but the first move after the release reports
    // again instead of relying on it.
    expect(mascot.calls.mouse).toEqual([true, false, true, true]);
  });
});

describe("dragging", () => {
  it("moves at most once a frame and moves once more on release", async () => {
    const mascot = await mountMascot();
    down(character());
    // Three moves before a frame shrink to one call, and the move of pointer 2 does not count
    // because pointer 1 holds the drag.
    for (let i = 0; i < 3; i += 1) fireEvent.pointerMove(character(), { pointerId: 1 });
    fireEvent.pointerMove(character(), { pointerId: 2 });
    expect(mascot.calls.drag).toEqual(["start"]);
    await mascot.runFrames();
    fireEvent.pointerMove(character(), { pointerId: 1 });
    await mascot.runFrames();
    expect(mascot.calls.drag).toEqual(["start", "move", "move"]);
    fireEvent.pointerUp(character(), { pointerId: 1 });
    // The release sends its move at once, without waiting for a frame, so the window ends where
    // the pointer was let go; "end" must come after it.
    expect(mascot.calls.drag).toEqual(["start", "move", "move", "move", "end"]);
  });

  it.each([
    ["a cancelled pointer", () => fireEvent.pointerCancel(character(), { pointerId: 1 })],
    ["lost capture", () => fireEvent.lostPointerCapture(character(), { pointerId: 1 })],
    ["the window's blur", () => fireEvent.blur(window)],
  ])("ends on %s, dropping the pending frame", async (_name, end) => {
    const mascot = await mountMascot();
    down(character());
    fireEvent.pointerMove(character(), { pointerId: 1 });
    end();
    await mascot.runFrames();
    // Unlike a release, these endings send no last move, and the frame that was waiting does
    // nothing when it runs.
    expect(mascot.calls.drag).toEqual(["start", "end"]);
  });

  it("ends when a move fails and shows its text", async () => {
    const phases: string[] = [];
    // The start succeeds and the first move fails, which separates this case from a drag that
    // never began.
    const mascotDrag = async (phase: string) => {
      phases.push(phase);
      if (phase === "move") throw new Error("창을 옮기지 못했습니다");
    };
    const mascot = await mountMascot({ bridge: { mascotDrag } });
    down(character());
    fireEvent.pointerMove(character(), { pointerId: 1 });
    await mascot.runFrames();
    // Lets the rejected move reach its handler before the phases are read.
    await act(async () => {});
    expect(phases).toEqual(["start", "move", "end"]);
    expect(screen.getByText("창을 옮기지 못했습니다")).toBeTruthy();
  });

  it("tells an older host's user to restart, and ignores other buttons", async () => {
    // The press with button 2 comes first and must leave no hint, which proves that the later text
    // comes from the primary press.
    const mascot = await mountMascot({ bridge: { mascotDrag: undefined } });
    down(character(), { button: 2 });
    expect(screen.queryByText("앱을 다시 시작하면 누보를 이동할 수 있어요")).toBeNull();
    down(character());
    await act(async () => {});
    expect(screen.getByText("앱을 다시 시작하면 누보를 이동할 수 있어요")).toBeTruthy();
    expect(mascot.calls.drag).toEqual([]);
  });

  it("works without the companion bridge, whose failure shows in the bubble", async () => {
    // A null state means no companion is connected. Dragging still starts, as it goes through the
    // desktop bridge.
    const mascot = await mountMascot({ state: null });
    expect(screen.getByPlaceholderText("누보 연결 중…")).toBeTruthy();
    expect(screen.getByText(NO_COMPANION)).toBeTruthy();
    expect(screen.getByRole("img", { name: "누보" }).textContent).toBe("⟡");
    down(character());
    expect(mascot.calls.drag).toEqual(["start"]);
  });
});

describe("self-sizing", () => {
  // Heights come out as whole numbers: the second row's parts add up to 560.2 and the result is
  // 627. A measure of 0 does not count as a real height, since the third row's text alone makes
  // 168 but 574 is expected. The last row holds the upper limit of 2,000,000.
  it.each([
    ["nothing measured, no text", { character: null, bar: null, text: null }, 470],
    ["a tall text", { character: 300, bar: 40, text: { scroll: 200.2, header: 20 } }, 627],
    ["unmeasured parts with a text", { character: 0, bar: 0, text: { scroll: 150, header: 18 } }, 574],
    [
      "a text beyond the limit",
      { character: 304, bar: 36, text: { scroll: 3_000_000, header: 0 } },
      2_000_000,
    ],
  ])("height with %s", (_name, measures, height) => {
    expect(mascotHeight(measures)).toBe(height);
  });

  // Either condition is enough: 161 characters on one line, or five very short lines.
  it.each([
    ["a short text", "짧은 말", 270],
    ["more than 160 characters", "가".repeat(161), 420],
    ["more than four lines", "1\n2\n3\n4\n5", 420],
  ])("width with %s", (_name, text, width) => {
    expect(mascotWidth(text)).toBe(width);
  });

  it("sends a changed size once and nothing while dragging", async () => {
    const mascot = await mountMascot();
    await mascot.runFrames();
    // With no text and nothing measured, the first request is the narrow width with the base
    // height.
    expect(mascot.calls.size).toEqual([{ width: 270, height: 470 }]);
    // A resize leads to a new measurement, but the same result is not sent again.
    fireEvent(window, new Event("resize"));
    await mascot.runFrames();
    expect(mascot.calls.size).toHaveLength(1);
    down(character());
    // The long answer needs the wide window, yet the request is held back during the drag and goes
    // out in a frame after the release.
    await mascot.emit("answer", { text: LONG, status: "succeeded" });
    await mascot.runFrames();
    expect(mascot.calls.size).toHaveLength(1);
    fireEvent.pointerUp(character(), { pointerId: 1 });
    await mascot.runFrames();
    expect(mascot.calls.size.at(-1)?.width).toBe(420);
  });

  it("does not size the window without the bridge's member", async () => {
    const mascot = await mountMascot({ bridge: { mascotSize: undefined } });
    await mascot.runFrames();
    // Without the member no frame is even requested, so nothing keeps running for a result that
    // has nowhere to go.
    expect(mascot.pendingFrames()).toBe(0);
  });
});

describe("the control bar", () => {
  // Looks the field up afresh on each call; this placeholder also implies a connected companion,
  // since without one the field shows another.
  const field = () => screen.getByPlaceholderText("누보에게 한마디…");
  // The page makes other requests too, such as the one for its models, so the list is narrowed to
  // messages.
  const sent = (mascot: Awaited<ReturnType<typeof mountMascot>>) =>
    mascot.calls.requests.filter(([method]) => method === "send");

  it("never sends Enter while an input method composes", async () => {
    const mascot = await mountMascot();
    fireEvent.change(field(), { target: { value: "안녕" } });
    // Composition shows in three ways, each enough to hold Enter back: the event's isComposing
    // flag, key code 229, and a compositionstart not yet followed by its end.
    fireEvent.keyDown(field(), { key: "Enter", isComposing: true });
    fireEvent.keyDown(field(), { key: "Enter", keyCode: 229 });
    fireEvent.compositionStart(field());
    fireEvent.keyDown(field(), { key: "Enter" });
    fireEvent.compositionEnd(field());
    expect(sent(mascot)).toEqual([]);
    fireEvent.keyDown(field(), { key: "Enter" });
    await act(async () => {});
    expect(sent(mascot)).toEqual([["send", { text: "안녕" }]]);
    // The field empties after the request succeeded, as it still held the text that was sent.
    expect((field() as HTMLInputElement).value).toBe("");
  });

  it("offers the stop button while busy and hides the mascot with ×", async () => {
    const mascot = await mountMascot({ state: { settings: {}, busy: true, activeRunId: "run-1" } });
    const stop = screen.getByTitle("답변 중지");
    // While an answer is running, the stop button takes the place of the send button.
    expect(stop.textContent).toBe("■");
    expect(screen.queryByTitle("보내기 · Enter")).toBeNull();
    fireEvent.click(stop);
    await act(async () => {});
    expect(mascot.calls.requests.map(([method]) => method)).toContain("cancel");
    fireEvent.click(screen.getByTitle("누보 숨기기 · 오른쪽 레일에서 다시 표시할 수 있습니다"));
    await act(async () => {});
    // Hiding goes through the bridge's close, called once.
    expect(mascot.calls.close).toBe(1);
  });
});
