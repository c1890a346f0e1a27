// Drawn in English, Japanese or Chinese, the memory, reply-feature and model controls show no
// Korean: every text and label they write goes through the translation function. The user data
// below is English on purpose, so any Hangul left on screen is a text the code missed.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HANGUL, koreanLeft } from "../../../core/i18n/korean-left";
import type { CodingAgent } from "../../../workspace/engine/records";
import { fakeCompanion } from "./fake-companion";
import { memoryStatusLine } from "./memory-status";
import { fakeCompanion as fakeBridge } from "./sections-fixture";

// The shared model fields and labels belong to the agent workspace and are checked there.
vi.mock("../../../workspace/agents/agent-model-fields", () => ({ AgentModelFields: () => null }));
// Returns the model id, or "auto" when it is empty, so the controls under test still have a label
// to draw and it contains no Hangul.
vi.mock("../../../workspace/agents/agent-model-labels", () => ({
  formatAgentModel: (agent: { model?: string }) => agent.model || "auto",
}));

/**
 * Search, pictures and stickers are all switched on, and the picture engine starts as "comfyui" so
 * that a test can change it to the other one.
 */
const CAPABILITIES = {
  search: { enabled: true, hasKey: false },
  art: {
    enabled: true,
    engine: "comfyui",
    baseUrl: "http://127.0.0.1:8188",
    model: "sdxl.safetensors",
    automatic: true,
    threshold: 80,
    prefix: "",
    negativePrompt: "",
    width: 768,
    height: 768,
    workflow: "",
    hasKey: true,
  },
  stickers: { enabled: true, frequency: 35, custom: [], hidden: [] },
  catalog: [
    { id: "happy", name: "Joy", emotions: ["happy"], url: "data:image/png;base64,AA==", builtin: true },
  ],
  searchReady: true,
  artReady: true,
};

/**
 * The first record is pinned, reinforced and taken from a conversation; the second has neither a
 * pin nor a count and was entered by hand. Together they draw both shapes of a list entry.
 */
const RECORDS = [
  {
    id: "m1",
    text: "Coffee in the morning",
    pinned: true,
    source: "conversation",
    updatedAt: 1,
    reinforcementCount: 2,
  },
  { id: "m2", text: "Likes quiet music", source: "manual", updatedAt: 1 },
];
/**
 * A failed preparation with an error and a running conversation topic are included so that the
 * texts around them are drawn as well.
 */
const MEMORY_STATE = {
  settings: { useMemory: true, autoMemory: true, semanticMemory: true, memoryDynamics: true },
  memoryCount: 2,
  memoryRevision: 1,
  memoryStatus: { phase: "fallback", error: "model download failed (404)" },
  conversation: { topic: "weekend trip", notes: "Planning a hike" },
};

const AGENT = {
  id: "codex",
  name: "Codex",
  provider: "codex",
  model: "gpt-5.1-codex",
  reasoning: "",
  modelOptions: [],
} as unknown as CodingAgent;

/**
 * Korean is left out because the source texts are Korean and would fail every check.
 */
const LANGUAGES = ["en", "ja", "zh"] as const;

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe.each(LANGUAGES)("the memory and reply feature controls in %s", (language) => {
  // Set before each test body, so the sections imported inside the tests load with the language
  // already chosen.
  beforeEach(() => localStorage.setItem("halvon-language", language));

  it("draws the reply features, in both picture engines, and its save notice without Korean", async () => {
    await fakeCompanion({ capabilities: CAPABILITIES, busy: false }, () => CAPABILITIES);
    const { ReplyFeaturesSection } = await import("./reply-features-section");
    const { container } = render(<ReplyFeaturesSection />);
    expect(koreanLeft()).toEqual([]);
    // Taken by position, since labels differ by language: the first fieldset is search, the second
    // pictures.
    const [search, art] = container.querySelectorAll("fieldset");
    fireEvent.click(within(search).getAllByRole("button")[0]);
    // The notice appears only after the save is answered; waiting for it makes sure the check
    // below covers its text.
    await screen.findByRole("status");
    // Switching the engine redraws the picture fields, so the Korean check has to run again
    // afterwards.
    fireEvent.change(within(art).getAllByRole("combobox")[0], { target: { value: "compatible" } });
    expect(koreanLeft()).toEqual([]);
  });

  it("draws the memory list, a search, an edit and the clear-all question without Korean", async () => {
    // The search returns the first record only, which lets the test tell a search result from the
    // full list.
    await fakeCompanion(MEMORY_STATE, (method) => {
      if (method === "memory.list") return RECORDS;
      return method === "memory.search" ? { records: [RECORDS[0]], mode: "semantic" } : null;
    });
    const { MemorySection } = await import("./memory-section");
    const { container } = render(<MemorySection />);
    const details = container.querySelector("details") as HTMLDetailsElement;
    // The `toggle` event is sent by hand so that opening does not depend on the test DOM firing
    // it. The async `act` lets the state updates it causes settle.
    await act(async () => {
      details.open = true;
      details.dispatchEvent(new Event("toggle"));
    });
    await screen.findByText("Likes quiet music");
    expect(koreanLeft()).toEqual([]);

    // Answering false declines the question, so both records are still there for the search that
    // follows. The unused parameter gives the recorded call a typed first argument.
    const confirm = vi.fn((_question?: string) => false);
    vi.stubGlobal("confirm", confirm);
    // The clear-all button is the section's last one.
    fireEvent.click(screen.getAllByRole("button").at(-1) as HTMLButtonElement);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The question goes to the browser's dialog and never enters the page, so `koreanLeft` cannot
    // see it and the text is checked here.
    expect(confirm.mock.calls[0][0]).not.toMatch(HANGUL);

    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "coffee" } });
    // The pattern looks only for the count 1, because the wording around it changes with the
    // language.
    await waitFor(() => expect(screen.getByTestId("memory-search-status").textContent).toMatch(/1/));
    expect(screen.queryByText("Likes quiet music")).toBeNull();
    const entry = screen.getByText("Coffee in the morning").closest("li") as HTMLElement;
    // The first button of an entry opens its editor, again found by position because its label is
    // translated.
    fireEvent.click(within(entry).getAllByRole("button")[0]);
    // `getByRole` fails on more than one match, so this also proves that a single text box is
    // open; the search box has a role of its own.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Coffee in the morning");
    expect(koreanLeft()).toEqual([]);
  });

  // Each pair is settings, then status. The last two turn semantic search or memory off, and the
  // final one does so while the phase still says "ready".
  it.each([
    [{}, { phase: "ready", indexed: 2, total: 2, embedding: "model" }],
    [{}, { phase: "indexing", indexed: 1, total: 2, embedding: "local" }],
    [{}, { phase: "downloading", progress: 0.5 }],
    [{}, { phase: "loading" }],
    [{}, { phase: "fallback" }],
    [{}, { phase: "idle" }],
    [{ semanticMemory: false }, { phase: "disabled" }],
    [{ useMemory: false }, { phase: "ready" }],
  ])("writes the memory status for %o and %o without Korean", (settings, status) => {
    expect(memoryStatusLine(settings, status)).not.toMatch(HANGUL);
  });

  it("draws both model controls without Korean, the observer while it still needs a model", async () => {
    // Only the observer's request gets the answer with an empty model and the flag asking for one;
    // other requests receive the plain agent.
    fakeBridge((method) =>
      method === "companion.model" ? { ...AGENT, model: "", observerNeedsModel: true } : AGENT,
    );
    const { ChatModelControl } = await import("./chat-model-control");
    const { ObserverModelControl } = await import("./observer-model-control");
    render(
      <>
        <ChatModelControl agent={AGENT} busy={false} onError={() => {}} />
        <ObserverModelControl active={false} />
      </>,
    );
    // The chat hint, the observer's hint, and the one asking for a model once its answer came.
    await waitFor(() => expect(document.querySelectorAll(".nuvo-hint")).toHaveLength(3));
    // Has to come after the wait: checked earlier, the hint that depends on the observer's answer
    // would not be on screen yet.
    expect(koreanLeft()).toEqual([]);
  });
});
