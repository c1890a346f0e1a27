/*
 * Drives the wallpaper section through the DOM on top of a controller made by
 * `createCustomWallpaper`, with its image, blob and URL ports replaced by fakes. Each test gets a
 * new store, then picks a file through the hidden input or calls the store directly. It waits for
 * the outcome and compares the cards, the status line and the store. The language is set to Korean
 * first because cards and messages are found by their Korean text.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeImagePort, fakeUrls, memoryBlobs } from "../../appearance/test-support/fake-wallpaper";
import {
  type CustomWallpaperController,
  createCustomWallpaper,
} from "../../appearance/wallpaper/custom-wallpaper";
import { WallpaperSection } from "./wallpaper-section";

let store: CustomWallpaperController;

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  store = createCustomWallpaper({
    env: { window, document, storage: () => localStorage },
    image: fakeImagePort().port,
    blobs: memoryBlobs().blobs,
    urls: fakeUrls().urls,
    now: () => 1,
  });
});
afterEach(() => {
  cleanup();
  // The document's root element lies outside what `cleanup` unmounts, so its wallpaper attributes
  // and styles would otherwise carry over into the next test.
  const root = document.documentElement;
  for (const name of ["data-custom-wallpaper", "data-wallpaper", "style"]) root.removeAttribute(name);
});

const chooser = () => screen.getByTestId("wallpaper-file-chooser") as HTMLInputElement;
/**
 * Looked up anew at each call, since the removal card comes and goes. The search is limited to the
 * section under this heading.
 */
const cards = () =>
  within(
    screen.getByRole("heading", { name: "사용자 배경 일러스트" }).closest("section") as HTMLElement,
  ).getAllByRole("button");
const swatches = (card: HTMLElement) =>
  [...card.querySelectorAll<HTMLElement>(".sv-swatch")].map((swatch) => swatch.style.background);
const choose = (file: File) => fireEvent.change(chooser(), { target: { files: [file] } });
const status = () => screen.queryByRole("status")?.textContent ?? null;

describe("the custom background section", () => {
  it("picks a picture: busy while it is analysed, then its colours, name and the outcome", async () => {
    render(<WallpaperSection store={store} />);
    // This element is held through the whole test: the card is updated in place, so later checks
    // on `first` see its new state.
    const [first] = cards();
    expect(cards()).toHaveLength(1);
    expect(first.textContent).toContain("이미지 선택");
    expect(swatches(first)).toEqual(["#ededed", "#dedede", "#b45309"]);
    let opened = 0;
    // Counts the clicks that the card passes on to the hidden input.
    chooser().addEventListener("click", () => opened++);
    fireEvent.click(first);
    expect(opened).toBe(1);

    // The fake reads the file's text as a colour: 48, 96, 144 is 30, 60, 90 in hexadecimal, hence
    // the swatch #306090 below. The markup in the name is there to prove that it is shown as plain
    // text.
    choose(new File(["48,96,144"], "<i>bay</i>.png", { type: "image/png" }));
    // Checked before the analysis ends, because the input is cleared at once and not on
    // completion.
    expect(chooser().value).toBe("");
    expect(first.textContent).toContain("분석 중…");
    expect((first as HTMLButtonElement).disabled).toBe(true);
    await screen.findByText("주요 색상 1개를 추출해 적용했습니다.");
    expect((first as HTMLButtonElement).disabled).toBe(false);
    expect(first.querySelector(".sv-option-name")?.textContent).toBe("<i>bay</i>.png");
    expect(first.querySelector("i")).toBeNull();
    expect(first.classList.contains("active")).toBe(true);
    expect(swatches(first)).toEqual(["#306090"]);
    expect(cards()[1].textContent).toContain("배경 제거");
  });

  it.each([
    [
      "a text file",
      new File(["x"], "notes.txt", { type: "text/plain" }),
      "이미지 파일만 사용할 수 있습니다.",
    ],
    [
      "a picture that cannot be decoded",
      new File(["broken"], "bad.png", { type: "image/png" }),
      "The source image could not be decoded.",
    ],
  ])("shows the store's message for %s and keeps the wallpaper", async (_name, file, message) => {
    // A wallpaper is set first, so that the test can show the failed pick leaves it in place.
    await store.apply(new File(["0,144,0"], "forest.png", { type: "image/png" }));
    render(<WallpaperSection store={store} />);
    choose(file);
    await screen.findByText(message);
    expect(screen.getByRole("status").classList.contains("sv-status-error")).toBe(true);
    expect(cards()[0].textContent).toContain("forest.png");
    expect(store.current()?.name).toBe("forest.png");
  });

  it("removes the wallpaper with its second card", async () => {
    await store.apply(new File(["0,144,0"], "forest.png", { type: "image/png" }));
    render(<WallpaperSection store={store} />);
    fireEvent.click(cards()[1]);
    await screen.findByText("사용자 배경을 제거했습니다.");
    expect(store.current()).toBeNull();
    expect(cards()).toHaveLength(1);
    expect(cards()[0].textContent).toContain("이미지 선택");
  });

  it("follows a wallpaper applied or removed elsewhere in the page", async () => {
    render(<WallpaperSection store={store} />);
    // Goes straight to the store, past the section's own handlers, so the card can change only
    // through the subscription.
    await act(() => store.apply(new File(["0,144,0"], "forest.png", { type: "image/png" })));
    expect(cards()[0].textContent).toContain("forest.png");
    await act(() => store.clear());
    expect(cards()).toHaveLength(1);
    // The status line reports only what was done through this section's own cards.
    expect(status()).toBeNull();
  });
});
