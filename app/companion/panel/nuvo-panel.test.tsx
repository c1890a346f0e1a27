/*
 * Drives the panel through a scripted bridge and checks the compose box around a send, then the
 * notice shown without a bridge. The send tests pass a handler that answers by method name.
 * `renderPanel` installs it before importing the panel, then waits for the text box, which is
 * drawn only after the `state` answer has arrived.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

type Handler = (method: string, input?: unknown) => Promise<unknown>;

const SNAPSHOT = {
  settings: { voice: "off", agentId: "codex", characterName: "누보" },
  messages: [],
  busy: false,
  activeRunId: null,
  providers: { llm: { enabled: true, model: "stand-in-chat" } },
  error: "",
};

async function renderPanel(handler: Handler) {
  // Makes the import below evaluate the panel's modules again, so no snapshot or connection from
  // an earlier test carries over.
  vi.resetModules();
  window.veskNuvo = { version: 1, request: handler, onEvent: () => () => {} };
  const { NuvoPanel } = await import("./nuvo-panel");
  render(<NuvoPanel />);
  return screen.findByRole("textbox", { name: "누보에게 메시지" });
}

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the companion panel", () => {
  it("puts the text back and shows the refusal when a send fails", async () => {
    const box = (await renderPanel(async (method) => {
      if (method === "state") return SNAPSHOT;
      if (method === "send") throw new Error("누보가 답변 중입니다. 답변을 기다리거나 중지해 주세요.");
      return [];
    })) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: "안녕" } });
    fireEvent.keyDown(box, { key: "Enter" });
    await screen.findByText("누보가 답변 중입니다. 답변을 기다리거나 중지해 주세요.");
    expect(box.value).toBe("안녕");
  });

  it("keeps text typed while a message was being sent", async () => {
    // Holds the resolver of the pending send, so the test decides when the request succeeds.
    let accept: (value: unknown) => void = () => {};
    const sent: unknown[] = [];
    const box = (await renderPanel((method, input) => {
      if (method === "state") return Promise.resolve(SNAPSHOT);
      if (method === "send") {
        sent.push(input);
        return new Promise((done) => (accept = done));
      }
      return Promise.resolve([]);
    })) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: "안녕" } });
    fireEvent.keyDown(box, { key: "Enter" });
    await waitFor(() => expect(sent).toEqual([{ text: "안녕", context: null }]));
    fireEvent.change(box, { target: { value: "그리고" } });
    // The send of 안녕 succeeds while the box holds 그리고. The panel clears only text equal to what it
    // sent, so the newer text stays.
    await act(async () => accept(SNAPSHOT));
    expect(box.value).toBe("그리고");
  });

  it.each([
    ["in the desktop app started before its bridge", {}, "완전히 종료한 뒤 다시 실행해 주세요"],
    [
      "in a browser tab, where there is no app to restart",
      null,
      "누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.",
    ],
  ])("shows only a notice without the companion bridge %s", async (_, host, notice) => {
    vi.resetModules();
    // The host value picks the notice: an object gives the restart text, null the desktop-only
    // text.
    vi.stubGlobal("halvonDesktop", host);
    const { NuvoPanel } = await import("./nuvo-panel");
    render(<NuvoPanel />);
    expect(screen.getByText("누보 · Vesk 비서")).toBeTruthy();
    expect(document.querySelector(".nuvo-panel.is-offline p")?.textContent).toContain(notice);
    expect(screen.queryByRole("textbox")).toBeNull();
    vi.unstubAllGlobals();
  });
});
