/*
 * Renders the panel's controls against a fake companion and checks what the user sees after a
 * refusal or a change of provider. The modules are loaded afresh for each snapshot, because the
 * snapshot is kept in the client module and must be adopted before the first render. The fake
 * answers requests by method name, so a test decides which call fails and which returns a list.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCompanion } from "./sections-fixture";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Removes the fake bridge and the rendered markup, so the next test cannot find an element or an
// answer left by this one.
afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

/** The controls with the window's companion snapshot set, as the panel renders them. */
async function withSnapshot(snapshot: Record<string, unknown>) {
  // The reset comes before both imports, so the controls load the same new client instance that
  // receives the snapshot below. Adopting it on an older instance would leave the controls without
  // state.
  vi.resetModules();
  const client = await import("../../companion-client");
  const controls = await import("./panel-controls");
  client.adoptCompanionSnapshot(snapshot);
  return controls;
}

describe("the panel's places", () => {
  it("shows the host's refusal and keeps the saved value", async () => {
    // Just the settings save fails. The other requests get an empty list, which keeps the avatar
    // model listing from adding an error of its own.
    fakeCompanion((method) => {
      if (method === "settings") throw new Error("누보 설정을 저장하지 못했습니다.");
      return [];
    });
    const { CharacterVoicePlace } = await withSnapshot({ settings: { voice: "system", speed: 1 } });
    render(<CharacterVoicePlace floating={false} />);
    const speed = screen.getByRole("combobox", { name: "말하기 속도" }) as HTMLSelectElement;
    fireEvent.change(speed, { target: { value: "1.5" } });
    expect((await screen.findByRole("alert")).textContent).toBe("누보 설정을 저장하지 못했습니다.");
    // The select follows the snapshot, whose speed is still 1, so the refused 1.5 does not remain
    // on screen.
    expect(speed.value).toBe("1");
  });

  it("puts the chat model control of the selected agent in the header only while no LLM service answers", async () => {
    const agents = [
      { id: "codex", name: "Codex", provider: "codex", model: "", reasoning: "", modelOptions: [] },
      { id: "gemini", name: "Gemini", provider: "gemini", model: "", reasoning: "", modelOptions: [] },
    ];
    fakeCompanion((method) => (method === "agent.list" ? agents : null));
    const { ChatModelHeader } = await withSnapshot({ settings: { agentId: "codex" } });
    render(<ChatModelHeader floating={false} />);
    await screen.findByText(/누보 · Codex/);

    // Clears the first header, whose Codex text would otherwise satisfy the query meant for the
    // second one.
    document.body.replaceChildren();
    const second = fakeCompanion((method) => (method === "agent.list" ? agents : null));
    const later = await withSnapshot({
      settings: { agentId: "codex" },
      providers: { llm: { enabled: true, model: "local" } },
    });
    render(<later.ChatModelHeader floating={false} />);
    // The agents are requested even when the header draws nothing. Waiting for that call shows
    // that the component has mounted and run its effect before the absence is checked.
    await waitFor(() => expect(second.methods()).toContain("agent.list"));
    expect(screen.queryByText(/누보 · Codex/)).toBeNull();
  });
});
