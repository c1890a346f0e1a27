/*
 * Checks the usage texts as plain functions, then the usage meters and the agent settings form as
 * rendered components. The component tests go through mountMeters or mountForm, which load the
 * workbench fixture, register an answer for the engine method and only then import and render the
 * component. Tests steer the host through that answer and read the outcome from the page, the
 * recorded engine calls or the saved records. Expected texts are Korean, so the language is set
 * before the modules load and again before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CodingAgent } from "../engine/records";
import { loadWorkbench } from "../workbench/workbench-fixture";
import { countdownText, percentText, usageLevel } from "./usage-rules";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Unmounts first, so that components clear their intervals while the timers that made them are
// still in place. Real timers then return for the tests that do not fake them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const MIN = 60_000;

// Pins the rounding. Part minutes go up, so 59.5 minutes reads as 1 hour 0 minutes, and the result
// never falls below one minute, even for a time already past. Once days are shown the minutes are
// left out: 2 days, 3 hours and 10 minutes loses its 10.
describe("usage texts", () => {
  it.each([
    [2 * 1440 * MIN + 3 * 60 * MIN + 10 * MIN, "2일 3시간 후 초기화"],
    [59.5 * MIN, "1시간 0분 후 초기화"],
    [20_000, "1분 후 초기화"],
    [-5_000, "1분 후 초기화"],
    [90 * MIN, "1시간 30분 후 초기화"],
  ])("counts %i ms down as %s", (ms, text) => expect(countdownText(ms)).toBe(text));

  // The level follows the raw value, not the rounded text: 74.95 reads "75%" but is still normal,
  // while 75 itself is medium.
  it.each([
    [50, "50%", "normal"],
    [12.34, "12.3%", "normal"],
    [74.95, "75%", "normal"],
    [75, "75%", "medium"],
    [90, "90%", "high"],
  ])("shows %d as %s with the level %s", (used, text, level) => {
    expect(percentText(used)).toBe(text);
    expect(usageLevel(used)).toBe(level);
  });
});

/**
 * One answer with both providers, codex first, which a later test relies on when it takes the
 * entry at index 1. Codex has a window ending after two minutes and one after three days. Claude
 * has no windows, so its card shows a message instead of bars. The overrides apply to the claude
 * entry only.
 */
const reading = (now: number, overrides: Record<string, unknown> = {}) => [
  {
    provider: "codex",
    status: "ready",
    message: "",
    checkedAt: now,
    windows: [
      { id: "codex:primary", label: "5시간", usedPercent: 42, resetsAt: now + 2 * MIN },
      { id: "codex:secondary", label: "7일", usedPercent: 12.34, resetsAt: now + 3 * 1440 * MIN },
    ],
  },
  { provider: "claude", status: "ready", message: "", checkedAt: now, windows: [], ...overrides },
];

/**
 * The answer is registered before the render. It is a function called per query, so a test can
 * return something else or throw the next time.
 */
async function mountMeters(answer: (params: unknown) => unknown) {
  const { engine } = await loadWorkbench();
  engine.answers["agent.usage"] = answer;
  const { AgentUsageMeters } = await import("./agent-usage-meters");
  render(<AgentUsageMeters report={() => {}} />);
  const card = (provider: string) => document.querySelector(`[data-provider="${provider}"]`) as HTMLElement;
  // Looked up anew on each call, so title and disabled state are current.
  const refresh = () => screen.getByRole("button", { name: "에이전트 사용량 새로고침" });
  // Counts the queries that really reached the engine, which shows whether a click was held back.
  const queries = () => engine.sent.filter((method) => method === "agent.usage").length;
  return { engine, card, refresh, queries };
}

describe("usage meters", () => {
  it("queries once a minute, counts the wait down, drops passed windows and goes stale", async () => {
    // Only the interval and the date are faked. Promises and setTimeout stay real, so the query
    // can resolve and waitFor can time out while the card's clock stands still.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ["setInterval", "clearInterval", "Date"] });
    const start = new Date("2030-03-01T10:00:00Z").getTime();
    vi.setSystemTime(start);
    const { card, refresh, queries } = await mountMeters(() => reading(start));
    // Mounting alone sends no query, so both cards start out waiting.
    expect(card("codex").textContent).toContain("사용량 조회 대기");
    expect(card("claude").textContent).toContain("사용량 조회 대기");
    fireEvent.click(refresh());
    // The second click comes inside the reserved minute and must not reach the engine, as the
    // count of one below proves.
    fireEvent.click(refresh());
    await waitFor(() => expect(card("codex").textContent).toContain("42%"));
    expect(queries()).toBe(1);
    expect(card("codex").textContent).toContain("Codex 수동 조회");
    expect(card("codex").textContent).toContain("2분 후 초기화");
    expect(screen.getByRole("progressbar", { name: "Codex 7일 사용률" }).getAttribute("aria-valuetext")).toBe(
      "12.3% 사용",
    );
    // 15 of the 60 seconds have passed, so the title has to show 45.
    act(() => vi.advanceTimersByTime(15_000));
    expect(refresh().title).toBe("45초 후 다시 조회할 수 있습니다");
    fireEvent.click(refresh());
    expect(queries()).toBe(1);
    // The five-hour window resets at two minutes: the next tick takes it off the card.
    act(() => vi.advanceTimersByTime(105_000));
    // 15 and 105 seconds make exactly the two minutes at which the short window ends. The minute
    // between queries is over as well, so the button offers a new query again, yet none is sent by
    // itself.
    expect(card("codex").textContent).not.toContain("5시간");
    expect(card("codex").textContent).toContain("이전 값");
    expect(card("codex").textContent).toContain("마지막 조회 값 · 자동 갱신 꺼짐");
    expect(refresh().title).toBe("사용량 수동 조회 · 최소 1분 간격 · 자동 갱신 꺼짐");
  });

  it("keeps the previous windows with the new message on an error answer, and the values on a failed query", async () => {
    const now = Date.now();
    let answer: unknown = reading(now);
    const { card, refresh } = await mountMeters(() => {
      // Throwing here stands for a query that fails as a whole, unlike an answer whose status is
      // an error.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    fireEvent.click(refresh());
    await waitFor(() => expect(card("codex").textContent).toContain("42%"));
    const { updateUsage } = await import("./usage-store");
    // Codex answers with an error and no windows, one millisecond newer than the first reading.
    // The earlier windows must survive the merge and be marked as previous values, with the new
    // message in the label.
    answer = [
      {
        provider: "codex",
        status: "error",
        message: "Codex 사용량 조회가 지연되고 있습니다.",
        checkedAt: now + 1,
        windows: [],
      },
      reading(now)[1],
    ];
    // Ends the one-minute wait through the store, so the test can query again without moving the
    // clock.
    act(() => updateUsage({ nextAllowedAt: 0 }));
    fireEvent.click(refresh());
    await waitFor(() => expect(card("codex").textContent).toContain("이전 값"));
    expect(card("codex").textContent).toContain("42%");
    expect(card("codex").getAttribute("aria-label")).toContain("Codex 사용량 조회가 지연되고 있습니다.");
    answer = new Error("boom");
    act(() => updateUsage({ nextAllowedAt: 0 }));
    fireEvent.click(refresh());
    // Claude has no windows to fall back on, so its card shows the failure text, while codex keeps
    // its 42%.
    await waitFor(() =>
      expect(card("claude").textContent).toContain(
        "사용량을 조회하지 못했습니다. 잠시 후 버튼을 눌러 다시 조회하세요.",
      ),
    );
    expect(card("codex").textContent).toContain("42%");
  });
});

/**
 * A codex agent with two catalogue models whose levels and default level differ, so a change of
 * model shows in the level list. Extra fields replace whole top-level values; nested records such
 * as tools are not merged.
 */
const codexAgent = (extra: Partial<CodingAgent> = {}): CodingAgent => ({
  id: "codex",
  name: "Codex",
  provider: "codex",
  available: true,
  resolvedPath: "/usr/bin/codex",
  model: "",
  reasoning: "",
  tools: { computerUse: false, imageGeneration: true },
  toolSupport: {
    computerUse: true,
    imageGeneration: true,
    computerMessage: "지원됨.",
    imageMessage: "지원됨.",
  },
  modelOptions: [
    {
      id: "gpt-5.5",
      name: "GPT-5.5",
      description: "가장 강한 모델",
      reasoningLevels: ["low", "medium", "high"],
      defaultReasoning: "medium",
    },
    {
      id: "gpt-5-mini",
      name: "GPT-5 mini",
      description: "",
      reasoningLevels: ["low", "medium"],
      defaultReasoning: "low",
    },
  ],
  defaultModel: "gpt-5.5",
  defaultReasoning: "medium",
  effectiveModel: "gpt-5.5",
  effectiveReasoning: "medium",
  catalogSource: "Codex 모델 캐시",
  ...extra,
});

/**
 * Each save is recorded before the given function runs, so a refused save is recorded too. By
 * default the host echoes the record back as accepted.
 */
async function mountForm(agent: CodingAgent, save: (params: unknown) => unknown = (params) => params) {
  const { engine } = await loadWorkbench();
  const saved: Record<string, unknown>[] = [];
  engine.answers["agent.save"] = (params) => {
    saved.push(params as Record<string, unknown>);
    return save(params);
  };
  const done = vi.fn();
  const report = vi.fn();
  const { AgentSettingsForm } = await import("./agent-settings-form");
  render(<AgentSettingsForm agent={agent} done={done} report={report} />);
  return { saved, done, report };
}

const reasoningSelect = () => screen.getByLabelText("추론 수준") as HTMLSelectElement;
const optionTexts = (select: HTMLSelectElement) => [...select.options].map((option) => option.textContent);

describe("agent settings form", () => {
  it("opens a model outside the catalogue in custom mode and shows a foreign stored level", async () => {
    // The unknown model has no level list, so "ultra" can appear only through the extra option for
    // a stored value.
    await mountForm(codexAgent({ model: "my-model", reasoning: "ultra" }));
    expect((screen.getByLabelText("모델 선택") as HTMLSelectElement).value).toBe("__custom__");
    expect((screen.getByLabelText("모델 ID") as HTMLInputElement).value).toBe("my-model");
    expect(optionTexts(reasoningSelect())).toContain("저장된 값 · ultra");
  });

  it("clears the reasoning when another model is chosen, and saves the choice", async () => {
    const { saved, done } = await mountForm(codexAgent({ model: "gpt-5.5", reasoning: "high" }));
    expect(reasoningSelect().value).toBe("high");
    fireEvent.change(screen.getByLabelText("모델 선택"), { target: { value: "gpt-5-mini" } });
    expect(reasoningSelect().value).toBe("");
    // The automatic entry already names the new model's default, low, and "high" is gone because
    // this model does not list it.
    expect(optionTexts(reasoningSelect())).toEqual(["자동 · 낮음 · low", "낮음 · low", "보통 · medium"]);
    fireEvent.change(reasoningSelect(), { target: { value: "medium" } });
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    // done is called only after the engine has answered, so the saved record is complete by then.
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(saved[0]).toMatchObject({ id: "codex", model: "gpt-5-mini", reasoning: "medium" });
  });

  it("keeps the edits and reports the host's text when the save is refused", async () => {
    const { done, report } = await mountForm(codexAgent(), () => {
      throw new Error("모델 ID 형식이 올바르지 않습니다.");
    });
    // Choosing the custom entry is what brings up the text field that the next line fills in.
    fireEvent.change(screen.getByLabelText("모델 선택"), { target: { value: "__custom__" } });
    fireEvent.change(screen.getByLabelText("모델 ID"), { target: { value: "bad id" } });
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect((report.mock.calls[0][0] as Error).message).toBe("모델 ID 형식이 올바르지 않습니다.");
    expect(done).not.toHaveBeenCalled();
    // The refused id has to stay in the field, and the button has to be usable again, so the user
    // can correct and retry.
    expect((screen.getByLabelText("모델 ID") as HTMLInputElement).value).toBe("bad id");
    expect(screen.getByRole("button", { name: "설정 저장" })).not.toHaveProperty("disabled", true);
  });

  // The stored record says true for image generation although the provider is claude. The box
  // shows it as off, and changing the other box writes that false into the saved record.
  it("stores image generation as false for Claude at the first computer-use change", async () => {
    const claude = codexAgent({
      id: "claude",
      name: "Claude",
      provider: "claude",
      tools: { computerUse: false, imageGeneration: true },
      toolSupport: {
        computerUse: true,
        imageGeneration: false,
        computerMessage: "",
        imageMessage: "Codex 전용입니다.",
      },
    });
    const { saved } = await mountForm(claude);
    const image = screen.getByRole("checkbox", { name: "GPT 이미지 생성" }) as HTMLInputElement;
    expect(image.checked).toBe(false);
    fireEvent.click(screen.getByRole("checkbox", { name: "컴퓨터 조작 사용" }));
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].tools).toEqual({ computerUse: true, imageGeneration: false });
  });

  it("puts the chosen executable into the field; a cancelled dialog changes nothing", async () => {
    await mountForm(codexAgent({ executable: "/old/codex" }));
    // The method is replaced on the bridge object that the form calls, so each click gets the
    // answer set just before it.
    const bridge = (window as unknown as { veskWexa: { pickExecutable: () => Promise<string | null> } })
      .veskWexa;
    const field = screen.getByPlaceholderText("설치된 최신 Codex 자동 검색") as HTMLInputElement;
    bridge.pickExecutable = async () => null;
    fireEvent.click(screen.getByRole("button", { name: "찾아보기" }));
    // Lets the pending promise of the dialog settle, so an unwanted change would show before the
    // check.
    await act(async () => {});
    expect(field.value).toBe("/old/codex");
    bridge.pickExecutable = async () => "/opt/tools/codex";
    fireEvent.click(screen.getByRole("button", { name: "찾아보기" }));
    await waitFor(() => expect(field.value).toBe("/opt/tools/codex"));
  });
});
