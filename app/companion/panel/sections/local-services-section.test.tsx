/*
 * Drives the local services section through a fake bridge and checks what its forms send. Each
 * test renders the section with the same three providers, edits one form as a user would, and then
 * reads the recorded requests. The cases cover presets, the rules for the stored key, a refused
 * save, the model list and the fields each kind shows. The section is imported only after the
 * bridge stands, because installing the bridge resets the module registry.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCompanion, type Handler } from "./fake-companion";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * Serves as both the first snapshot and the default answer to requests. Only the chat model has a
 * stored key, so its key field carries the "saved" label while the others show the hint for an
 * empty one.
 */
const PROVIDERS = {
  llm: {
    enabled: false,
    observe: false,
    baseUrl: "http://127.0.0.1:8000/v1",
    model: "",
    voice: "",
    language: "",
    temperature: 0.8,
    maxTokens: 2048,
    hasKey: true,
  },
  asr: {
    enabled: false,
    baseUrl: "http://127.0.0.1:8080/v1",
    model: "whisper-1",
    voice: "",
    language: "ko",
    hasKey: false,
  },
  tts: {
    enabled: false,
    baseUrl: "http://127.0.0.1:8880/v1",
    model: "kokoro",
    voice: "",
    language: "ko",
    hasKey: false,
  },
};

async function renderSection(handler: Handler = () => PROVIDERS) {
  const companion = await fakeCompanion({ providers: PROVIDERS }, handler);
  // A static import would bind the section to a companion client loaded before the module reset,
  // and it would not see the snapshot given to the fresh one.
  const { LocalServicesSection } = await import("./local-services-section");
  render(<LocalServicesSection />);
  return companion;
}
/**
 * The three forms can repeat a label, so tests find one form by its group name and query inside
 * it.
 */
const form = (name: string) => screen.getByRole("group", { name });

afterEach(() => {
  // The bridge lives on `window`, so it is removed here to keep one test's handler out of the
  // next.
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the local services section", () => {
  // Columns: preset to click, key to type, whether the removal box is ticked, expected fields,
  // expected key. An expected key of undefined means the property must be absent, which differs
  // from "", sent when removal is ticked with nothing typed. A typed key wins over the removal
  // box: "sk-new" goes out either way.
  it.each([
    ["the Ollama preset", "Ollama", "", false, { baseUrl: "http://127.0.0.1:11434/v1" }, undefined],
    ["the LM Studio preset", "LM Studio", "", false, { baseUrl: "http://127.0.0.1:1234/v1" }, undefined],
    ["an empty key with the removal box", null, "", true, {}, ""],
    ["a typed key", null, "sk-new", false, {}, "sk-new"],
    ["a typed key with the removal box", null, "sk-new", true, {}, "sk-new"],
  ])("saving after %s", async (_case, preset, key, remove, fields, apiKey) => {
    const companion = await renderSection();
    const chat = form("대화 모델");
    if (preset) fireEvent.click(within(chat).getByRole("button", { name: preset }));
    if (key) fireEvent.change(within(chat).getByLabelText("API 키 · 저장됨"), { target: { value: key } });
    if (remove) fireEvent.click(within(chat).getByRole("checkbox", { name: "저장된 키 삭제" }));
    fireEvent.click(within(chat).getByRole("button", { name: "연결 설정 저장" }));
    await waitFor(() => expect(companion.methods()).toContain("providers.save"));
    const input = companion.sent.find((entry) => entry.method === "providers.save")?.input as Record<
      string,
      unknown
    >;
    // The numbers must go out as numbers, 0.8 and 2048, although form inputs hold text.
    expect(input).toMatchObject({ kind: "llm", model: "", temperature: 0.8, maxTokens: 2048, ...fields });
    if (apiKey === undefined) expect(input).not.toHaveProperty("apiKey");
    else expect(input.apiKey).toBe(apiKey);
    // `hasKey` is something the host reports, so it must not travel back with the saved settings.
    expect(input).not.toHaveProperty("hasKey");
  });

  it("sends 0 for an emptied token count, and keeps a refused address with the host's message", async () => {
    const companion = await renderSection((method) => {
      // The fake `request` is async, so this throw reaches the section as a rejected promise, like
      // a refusal by the host.
      if (method === "providers.save") throw new Error("로컬이 아닌 주소는 https로 연결해 주세요.");
      return PROVIDERS;
    });
    const chat = form("대화 모델");
    const address = within(chat).getByRole("textbox", { name: "호환 API 기본 주소" }) as HTMLInputElement;
    fireEvent.change(address, { target: { value: "http://example.com/v1" } });
    fireEvent.change(within(chat).getByRole("spinbutton", { name: "한 답변 최대 토큰" }), {
      target: { value: "" },
    });
    fireEvent.click(within(chat).getByRole("button", { name: "연결 설정 저장" }));
    await within(chat).findByText("로컬이 아닌 주소는 https로 연결해 주세요.");
    // The refused address stays in the box, so the user can correct it instead of typing it again.
    expect(address.value).toBe("http://example.com/v1");
    expect(companion.sent.find((entry) => entry.method === "providers.save")?.input).toMatchObject({
      maxTokens: 0,
    });
  });

  it("lists models from the saved address and offers them; each kind shows only its own fields", async () => {
    const companion = await renderSection((method) =>
      method === "providers.models" ? ["qwen3:8b", "gemma3"] : PROVIDERS,
    );
    const chat = form("대화 모델");
    fireEvent.change(within(chat).getByRole("textbox", { name: "호환 API 기본 주소" }), {
      target: { value: "http://127.0.0.1:9999/v1" },
    });
    fireEvent.click(within(chat).getByRole("button", { name: "저장된 주소에서 모델 목록" }));
    // Two options mean the request was sent and answered, so the next check cannot pass merely
    // because no request exists.
    await waitFor(() => expect(chat.querySelectorAll("datalist option")).toHaveLength(2));
    // The address typed above is not saved, and the request carries no input: the list does not
    // come from the unsaved text.
    expect(companion.sent.find((entry) => entry.method === "providers.models")?.input).toBeUndefined();
    const asr = form("음성 인식");
    // Absence is checked with `queryBy`, which returns null; `getBy` would throw before the
    // comparison.
    expect(within(asr).queryByRole("slider")).toBeNull();
    expect(within(asr).queryByRole("textbox", { name: "목소리 ID" })).toBeNull();
    expect(within(asr).getByRole("textbox", { name: "인식 언어" })).toBeTruthy();
    const tts = form("음성 합성");
    expect(within(tts).getByRole("textbox", { name: "목소리 ID" })).toBeTruthy();
    expect(within(tts).queryByRole("textbox", { name: "인식 언어" })).toBeNull();
    expect(within(tts).getByText("API 키 · 로컬 서버는 보통 비워 둬요")).toBeTruthy();
  });
});
