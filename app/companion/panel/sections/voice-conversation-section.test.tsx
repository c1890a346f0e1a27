/*
 * Drives the voice section through a fake host bridge and checks both the requests it sends and
 * the text it shows. Each test hands in a fixed snapshot, so a click changes the recorded calls
 * but not whether the conversation counts as running. The language is set to Korean before each
 * test because buttons and status lines are found by their Korean text.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCompanion, snapshotOf } from "./sections-fixture";
import { VoiceConversationSection } from "./voice-conversation-section";

// Hoisted code runs before the imports, so a module that reads the language while loading already
// finds Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("VoiceConversationSection", () => {
  it("stops the companion's speech before starting the continuous conversation", async () => {
    const client = fakeCompanion(() => true);
    render(<VoiceConversationSection state={snapshotOf({ settings: {} })} />);
    fireEvent.click(screen.getByRole("button", { name: "말로 대화 시작" }));
    // Compares the whole list, so the order matters: the speech must be stopped before the
    // microphone conversation starts.
    await waitFor(() => expect(client.methods()).toEqual(["speech.stop", "voice.start"]));
    expect(client.calls[1].input).toEqual({ continuous: true });
  });

  it("stops a running conversation and shows the host's refusal", async () => {
    const client = fakeCompanion((method) => {
      // Only the stop is refused; the thrown error reaches the section as a rejected request.
      if (method === "voice.stop") throw new Error("음성 입력을 멈추지 못했습니다.");
      return null;
    });
    render(<VoiceConversationSection state={snapshotOf({ settings: {}, voice: { continuous: true } })} />);
    const toggle = screen.getByRole("button", { name: "대화 마치기" });
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(toggle);
    expect((await screen.findByRole("alert")).textContent).toBe("음성 입력을 멈추지 못했습니다.");
    expect(client.methods()).toEqual(["voice.stop"]);
  });

  // The rows follow the order of precedence. The first has speaking and listening both true and
  // expects the speaking line; the last two differ only in barge-in.
  it.each([
    [{ speaking: true, listening: true }, false, "말씀을 듣고 있어요…"],
    [{ listening: true }, false, "편하게 말해 주세요."],
    [{}, true, "마이크를 다시 연결하고 있어요."],
    [{}, false, "누보가 답한 뒤 다시 들을게요."],
  ])("voice %j with barge-in %s reads %j", (voice, voiceBargeIn, line) => {
    fakeCompanion();
    render(
      <VoiceConversationSection
        state={snapshotOf({ settings: { voiceBargeIn }, voice: { continuous: true, ...voice } })}
      />,
    );
    expect(screen.getByRole("status").textContent).toBe(line);
  });

  it("keeps the start closed while a turn runs and sends barge-in as its own setting", async () => {
    const client = fakeCompanion();
    render(<VoiceConversationSection state={snapshotOf({ settings: {}, busy: true })} />);
    expect((screen.getByRole("button", { name: "말로 대화 시작" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox"));
    // The exact list also shows that the disabled start button sent nothing.
    await waitFor(() =>
      expect(client.calls).toEqual([{ method: "settings", input: { voiceBargeIn: true } }]),
    );
  });
});
