/*
 * Drives the reply features section through its visible controls and checks the requests it sends
 * to a fake companion. A handler in each test plays the host: it gets the method and input and
 * returns the view the section then shows. The tests cover stored keys, checkpoint listing,
 * sticker tags and the locking of the groups. Answers arrive asynchronously and the groups are
 * locked meanwhile, so the tests wait for a visible result before the next step.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeCompanion, type Handler } from "./fake-companion";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * Starts with a stored search key and no picture key, so both wordings of the key label occur in
 * one view. The catalog has a single sticker, which makes its button unambiguous.
 */
const VIEW = {
  search: { enabled: true, hasKey: true },
  art: {
    enabled: false,
    engine: "comfyui",
    baseUrl: "http://127.0.0.1:8188",
    model: "",
    automatic: false,
    threshold: 80,
    prefix: "",
    negativePrompt: "",
    width: 768,
    height: 768,
    workflow: "",
    hasKey: false,
  },
  stickers: { enabled: true, frequency: 35, custom: [], hidden: [] },
  catalog: [
    {
      id: "happy",
      name: "기쁨",
      emotions: ["happy", "joy"],
      url: "data:image/png;base64,AA==",
      builtin: true,
    },
  ],
  searchReady: true,
  artReady: false,
};
type View = typeof VIEW;

/**
 * Sets up the fake companion before importing the section, so the state is in place when the
 * component first renders. Without capabilities it would draw nothing.
 */
async function renderSection(handler: Handler) {
  const companion = await fakeCompanion({ capabilities: VIEW, busy: false }, handler);
  const { ReplyFeaturesSection } = await import("./reply-features-section");
  render(<ReplyFeaturesSection />);
  return companion;
}
/**
 * A fieldset has the group role, and its aria-label is the name searched for here.
 */
const group = (name: string) => screen.getByRole("group", { name });
/**
 * The inputs of the save requests in the order sent, leaving out other methods, so a test can
 * compare the whole sequence.
 */
const saves = (companion: { sent: { method: string; input: unknown }[] }) =>
  companion.sent.filter((entry) => entry.method === "capabilities.save").map((entry) => entry.input);

afterEach(() => {
  delete window.veskNuvo;
  document.body.replaceChildren();
});

describe("the reply features section", () => {
  it("keeps the stored search key on a plain save, and its removal turns the label to 연결 필요", async () => {
    let view: View = VIEW;
    // A small host with memory: it returns the current view and changes it just when a save
    // carries an empty key, which stands for removal.
    const companion = await renderSection((method, input) => {
      if (method !== "capabilities.save") return view;
      if ((input as { apiKey?: string }).apiKey === "")
        view = { ...view, search: { enabled: true, hasKey: false } };
      return view;
    });
    const search = group("웹 검색 · Tavily");
    expect(within(search).getByText(/^검색 사용 가능 · /)).toBeTruthy();
    fireEvent.click(within(search).getByRole("button", { name: "검색 설정 저장" }));
    // Waits for the notice because the group is disabled during the first save, and the removal
    // has to start from the answered state.
    await screen.findByText("저장했어요.");
    fireEvent.click(within(search).getByRole("button", { name: "키 지우기" }));
    await within(search).findByText("API 키 · 연결 필요");
    // The first save has no apiKey property at all, and the second has an empty one. That
    // difference is what separates keeping a key from deleting it.
    expect(saves(companion)).toEqual([
      { kind: "search", enabled: true },
      { kind: "search", enabled: true, apiKey: "" },
    ]);
    expect(within(search).queryByRole("button", { name: "키 지우기" })).toBeNull();
  });

  it("sends a typed picture key once and lists checkpoints from the saved server", async () => {
    const companion = await renderSection((method) =>
      method === "capabilities.models" ? ["sdxl.safetensors", "flux.safetensors"] : VIEW,
    );
    const art = group("대화 중 그림 그리기");
    fireEvent.change(within(art).getByRole("textbox", { name: "서버 주소" }), {
      target: { value: "http://127.0.0.1:9000" },
    });
    const key = within(art).getByLabelText("API 키 · 로컬 ComfyUI는 보통 비워 둬요") as HTMLInputElement;
    fireEvent.change(key, { target: { value: "comfy-key" } });
    fireEvent.click(within(art).getByRole("button", { name: "그림 설정 저장" }));
    // The field empties once the save has succeeded, so a later save would not send the key a
    // second time.
    await waitFor(() => expect(key.value).toBe(""));
    expect(saves(companion)[0]).toMatchObject({ kind: "art", engine: "comfyui", apiKey: "comfy-key" });
    fireEvent.click(within(art).getByRole("button", { name: "저장한 서버의 모델 목록" }));
    await waitFor(() => expect(art.querySelectorAll("datalist option")).toHaveLength(2));
    // The listing carries no input, which shows that the server comes from the saved settings and
    // not from the address field.
    expect(companion.sent.find((entry) => entry.method === "capabilities.models")?.input).toBeUndefined();
  });

  it("edits a sticker's tags split at commas, and locks every group while the companion answers", async () => {
    const companion = await renderSection(() => VIEW);
    fireEvent.click(screen.getByRole("button", { name: "기쁨" }));
    // Splitting at commas gives four pieces: happy and 신남 with spaces around them, an empty one,
    // and a lone space. Trimming and dropping the empty ones leaves the two tags expected below.
    fireEvent.change(screen.getByRole("textbox", { name: "감정·상황 태그" }), {
      target: { value: " happy , 신남,, " },
    });
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    // The editor closes after an accepted edit, so the missing tag field marks the end of the
    // save.
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "감정·상황 태그" })).toBeNull());
    expect(companion.sent.find((entry) => entry.method === "sticker.edit")?.input).toEqual({
      id: "happy",
      name: "기쁨",
      emotions: ["happy", "신남"],
    });
    // Here the lock comes from the companion's own busy flag, with no request of the section under
    // way.
    companion.emit("state", { capabilities: VIEW, busy: true });
    for (const name of ["웹 검색 · Tavily", "대화 중 그림 그리기", "대화 스티커"])
      expect((group(name) as HTMLFieldSetElement).disabled).toBe(true);
  });
});
