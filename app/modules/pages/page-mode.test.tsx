/*
 * Renders PageMode with gemini access faked by a small external store, so a test can switch access
 * on while the view is mounted. Pages are put into the real page store before rendering, and the
 * checks read both the DOM and localStorage. The language is set to Korean first because the
 * queries look for Korean text.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { PageMode } from "../page-mode";
import { PAGES_KEY, setPages } from "./page-store";

/**
 * Hoisted because vi.mock factories are lifted above the imports; a plain const would not be
 * initialised when the factory uses it.
 */
const access = vi.hoisted(() => ({ value: false, listeners: new Set<() => void>() }));
vi.mock("../use-gemini-access", async () => {
  const { useSyncExternalStore } = await import("react");
  return {
    useGeminiAccess: () =>
      useSyncExternalStore(
        (listener) => {
          access.listeners.add(listener);
          return () => access.listeners.delete(listener);
        },
        () => access.value,
      ),
  };
});
const grant = (value: boolean) =>
  act(() => {
    // The value has to change before the listeners run, since each one makes React read the
    // snapshot again.
    access.value = value;
    for (const listener of access.listeners) listener();
  });

// The grid draws once its frame has a size; happy-dom lays nothing out.
beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => {
  // Unmounting first removes the view's listeners, so the later grant(false) only resets the value
  // for the next test.
  cleanup();
  vi.restoreAllMocks();
  grant(false);
});

const tiles = () =>
  [...document.querySelectorAll(".page-tile")].map((tile) => tile.getAttribute("data-module"));

describe("the page view", () => {
  it("shows the not-found card for a missing page and creates nothing", () => {
    localStorage.removeItem(PAGES_KEY);
    render(<PageMode pageId="nowhere" />);
    expect(screen.getByText("페이지를 찾을 수 없습니다")).toBeTruthy();
    expect(localStorage.getItem(PAGES_KEY)).toBeNull();
  });

  it("hides the gemini tile and dialog entry without access, and brings both back with it", async () => {
    setPages([
      {
        id: "home",
        name: "홈",
        cols: 3,
        rows: 2,
        tiles: [{ id: "g", moduleId: "gemini", col: 0, row: 0, colSpan: 1, rowSpan: 1 }],
      },
    ]);
    render(<PageMode pageId="home" />);
    expect(screen.getByText("아직 창이 없습니다. 편집을 눌러 창을 추가하세요.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "편집" }));
    fireEvent.click(screen.getByRole("button", { name: "＋ 창" }));
    // Queried afresh at each call, because the entry appears only after access is granted.
    const dialogHas = () => document.querySelector('.add-window-module[data-module="gemini"]') !== null;
    expect([tiles(), dialogHas()]).toEqual([[], false]);
    grant(true);
    await vi.waitFor(() => expect([tiles(), dialogHas()]).toEqual([["gemini"], true]));
  });
});
