/*
 * Renders the two model controls against a fake companion and checks what they send and when their
 * buttons lock. Each test passes a handler that plays the host, acts on the control by its Korean
 * labels, then reads the recorded calls or the redrawn text. The conversation control saves under
 * an agent id, while the watch-together control loads its own model first.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CodingAgent } from "../../../workspace/engine/records";
import { ChatModelControl } from "./chat-model-control";
import { ObserverModelControl } from "./observer-model-control";
import { fakeCompanion } from "./sections-fixture";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Removes the fake companion and the drawn page, so no test finds the previous one's controls.
afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

/**
 * The cast goes through unknown, so the compiler does not check this object against CodingAgent; a
 * field newly needed by the controls must be added by hand.
 */
const CODEX = {
  id: "codex",
  name: "Codex",
  provider: "codex",
  available: true,
  model: "gpt-5.1-codex",
  reasoning: "",
  modelOptions: [
    { id: "gpt-5.1-codex", name: "GPT-5.1 Codex", reasoningLevels: ["low", "high"] },
    { id: "gpt-5.1-codex-mini", name: "GPT-5.1 Codex mini", reasoningLevels: ["low"] },
  ],
  defaultModel: "gpt-5.1-codex",
  defaultReasoning: "",
  effectiveModel: "gpt-5.1-codex",
  effectiveReasoning: "",
  catalogSource: "CLI 설정",
} as unknown as CodingAgent;

describe("ChatModelControl", () => {
  it("saves the companion's own choice and drops the saved mark on the next change", async () => {
    // The input is spread over the fixture, so the answer looks as if the host had stored the
    // choice.
    const client = fakeCompanion((_method, input) => ({ ...CODEX, ...(input as object) }));
    render(<ChatModelControl agent={CODEX} busy={false} onError={vi.fn()} />);
    const model = screen.getByRole("combobox", { name: "모델 선택" });
    fireEvent.change(model, { target: { value: "gpt-5.1-codex-mini" } });
    fireEvent.click(screen.getByRole("button", { name: "누보 모델 설정 저장" }));
    await screen.findByRole("button", { name: "저장됨" });
    // Comparing the whole list also proves that choosing a model sends nothing before the save
    // button is pressed.
    expect(client.calls).toEqual([
      { method: "agent.model.save", input: { agentId: "codex", model: "gpt-5.1-codex-mini", reasoning: "" } },
    ]);
    // getByRole throws when nothing matches, so finding the save label again is itself the check.
    fireEvent.change(model, { target: { value: "gpt-5.1-codex" } });
    screen.getByRole("button", { name: "누보 모델 설정 저장" });
  });
});

describe("ObserverModelControl", () => {
  it("locks its fields and both buttons while watch-together runs", async () => {
    fakeCompanion(() => ({ ...CODEX, model: "gpt-5.1-codex-mini", effectiveModel: "gpt-5.1-codex-mini" }));
    render(<ObserverModelControl active />);
    // Waiting for the loaded model matters: until it arrives, both buttons are disabled anyway,
    // and the check would not prove the lock.
    await screen.findByText(/자동 반응 모델 · gpt-5.1-codex-mini/);
    expect((screen.getByRole("combobox", { name: "모델 선택" }) as HTMLSelectElement).disabled).toBe(true);
    for (const name of ["자동 반응 모델 저장", "저비용 모델 선택"])
      expect((screen.getByRole("button", { name }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("asks for a model when none is saved and lets the host choose a low-cost one", async () => {
    // The first load answers without a model, and any other method answers with the low-cost one.
    const client = fakeCompanion((method) =>
      method === "companion.model"
        ? { ...CODEX, model: "", observerNeedsModel: true }
        : { ...CODEX, model: "gpt-5.1-codex-mini", effectiveModel: "gpt-5.1-codex-mini" },
    );
    render(<ObserverModelControl active={false} />);
    await screen.findByText("자동 반응 모델 · 모델 선택 필요");
    screen.getByText(/저비용 모델을 찾지 못했어요/);
    // Nothing is locked here; the save button is disabled because the chosen model is empty.
    expect((screen.getByRole("button", { name: "자동 반응 모델 저장" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "저비용 모델 선택" }));
    await waitFor(() => expect(client.methods()).toEqual(["companion.model", "companion.model.economy"]));
    await screen.findByText(/자동 반응 모델 · gpt-5.1-codex-mini/);
  });
});
