/*
 * Drives the outside engines section through a fake companion whose handler plays the host for
 * each method. The tests follow a refused install, the bridge key and the settings editor from
 * click to request to the text shown. Each starts with renderSection, which returns the fake so
 * that a test can push events or read what was sent.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EngineView } from "./engine-block";
import { fakeCompanion } from "./fake-companion";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

const REFUSAL = "관련 실행을 먼저 마쳐 주세요.";
/**
 * A run of 64 equal characters that no other fixture text contains, so finding it in the page
 * means the key was drawn.
 */
const KEY = "f".repeat(64);
/**
 * Builds a fresh list on each call. The log parameter goes to the first engine only; the second
 * keeps an empty log.
 */
const engines = (log = ""): EngineView[] => [
  {
    id: "airi",
    name: "AIRI",
    repository: "https://example.test/airi.git",
    revision: "abcdef0123",
    url: "http://127.0.0.1:5173",
    sourceReady: true,
    installed: true,
    phase: "stopped",
    running: false,
    log,
  },
  {
    id: "open-llm-vtuber",
    name: "Open-LLM-VTuber",
    repository: "https://example.test/olv.git",
    revision: "0123456789",
    url: "http://127.0.0.1:12393",
    sourceReady: true,
    installed: true,
    phase: "stopped",
    running: false,
    log: "",
  },
];

/**
 * The section is imported only after the fake companion is in place, and the wait for the AIRI
 * region means the engine list has been answered and drawn before a test clicks.
 */
async function renderSection(handler: (method: string, input: unknown) => unknown) {
  const companion = await fakeCompanion({}, handler);
  const { OutsideEnginesSection } = await import("./outside-engines-section");
  render(<OutsideEnginesSection />);
  await screen.findByRole("region", { name: "AIRI" });
  return companion;
}

// Also undoes the stubbed navigator, so the fake clipboard does not reach a later test.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the outside engines section", () => {
  it("shows a refused install in the engine's block, and its log as the host records it", async () => {
    const companion = await renderSection((method) => {
      // Only the install is refused; other methods still get the engine list, so the section
      // itself keeps working.
      if (method === "upstream.install") throw new Error(REFUSAL);
      return engines();
    });
    const airi = screen.getByRole("region", { name: "AIRI" });
    fireEvent.click(within(airi).getByRole("button", { name: "설치 복구" }));
    await within(airi).findByText(REFUSAL);
    expect(within(airi).getByRole("alert").textContent).toBe(REFUSAL);
    // Plays the host pushing a new list with the refusal in the log. The text now stands in the
    // block twice, so the next check asks for the pre element to tell the log from the alert.
    companion.emit("upstream", engines(REFUSAL));
    expect(
      within(screen.getByRole("region", { name: "AIRI" })).getByText(REFUSAL, { selector: "pre" }),
    ).toBeTruthy();
    // The revision is cut to eight characters: abcdef0123 reads as abcdef01.
    expect(within(airi).getByText("실행 환경 설치됨 · abcdef01")).toBeTruthy();
  });

  it("copies the bridge key without ever showing it, and the editor saves what it was given", async () => {
    const writeText = vi.fn(async () => {});
    // The stub records what is copied, which lets the test compare the key without reading it from
    // the page.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const config = '{"llm_api_key": "[credential hidden]"}';
    const companion = await renderSection((method) => {
      if (method === "upstream.bridge")
        return { baseUrl: "http://127.0.0.1:41000/v1", apiKey: KEY, model: "nuvo" };
      if (method === "upstream.config.read") return config;
      return engines();
    });
    fireEvent.click(screen.getByRole("button", { name: "AIRI·다른 호환 앱용 누보 연결 정보" }));
    await screen.findByDisplayValue("http://127.0.0.1:41000/v1");
    fireEvent.click(screen.getByRole("button", { name: "로컬 연결 키 복사" }));
    await screen.findByText("연결 키를 복사했어요.");
    expect(writeText).toHaveBeenCalledWith(KEY);
    fireEvent.click(screen.getByRole("button", { name: "대화·음성 모델 설정 편집" }));
    const editor = (await screen.findByRole("textbox", {
      name: "Open-LLM-VTuber 설정",
    })) as HTMLTextAreaElement;
    expect(editor.value).toBe(config);
    // Checked after the connection details, the copy and the editor have all been opened, so the
    // key must be absent from the markup of each.
    expect(document.body.innerHTML).not.toContain(KEY);
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    await screen.findByText("원본 설정을 저장했어요.");
    // The text goes back exactly as it was read, with the hidden-credential marker unchanged.
    expect(companion.sent.find((entry) => entry.method === "upstream.config.save")?.input).toEqual({
      id: "open-llm-vtuber",
      text: config,
    });
  });

  it("keeps the editor open with the host's refusal", async () => {
    await renderSection((method) => {
      if (method === "upstream.config.read") return "{}";
      // The refusal comes from this handler, so seeing it proves that the malformed text was sent
      // to the host and not stopped in the page.
      if (method === "upstream.config.save") throw new Error("실행을 마친 뒤 설정을 저장해 주세요.");
      return engines();
    });
    fireEvent.click(screen.getByRole("button", { name: "대화·음성 모델 설정 편집" }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Open-LLM-VTuber 설정" }), {
      target: { value: "{ not json" },
    });
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    await screen.findByText("실행을 마친 뒤 설정을 저장해 주세요.");
    // The user's text must outlast the refusal; an editor that closed or loaded the settings again
    // would lose it.
    await waitFor(() =>
      expect(
        (screen.getByRole("textbox", { name: "Open-LLM-VTuber 설정" }) as HTMLTextAreaElement).value,
      ).toBe("{ not json"),
    );
  });
});
