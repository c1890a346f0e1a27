/*
 * Runs `initializeLanguage` and `changeLanguage` and reads the outcome back from the address,
 * localStorage, the document and a fake desktop bridge. The page reload and the wait for storage
 * writes are replaced, so a test can see whether and when the reload is asked for. The shared
 * cleanup takes the bridge, address, language marks and markup away again, since both functions
 * work on state that outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HalvonDesktopBridge, ViewDescriptor } from "../../../desktop/bridge/page-bridge";
import { changeLanguage, initializeLanguage } from "./language-init";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted too.
 * The factory looks up `wait` at each call, which lets one test swap in its own promise.
 */
const settled = vi.hoisted(() => ({ wait: () => Promise.resolve() }));
vi.mock("../storage/index", () => ({ whenStorageWritesSettled: () => settled.wait() }));

const root = document.documentElement;

beforeEach(() => {
  vi.spyOn(window.location, "reload").mockImplementation(() => {});
});

afterEach(() => {
  delete window.halvonDesktop;
  history.replaceState(null, "", "/");
  root.removeAttribute("lang");
  root.removeAttribute("data-locale");
  document.body.replaceChildren();
  // A held promise left here would keep later `changeLanguage` calls from finishing.
  settled.wait = () => Promise.resolve();
  vi.restoreAllMocks();
});

describe("initializeLanguage", () => {
  it("takes lang from the address, stores it and leaves the rest of the address as it was", () => {
    history.replaceState({ from: "test" }, "", "/diary?lang=zh-TW&x=1%202#top");
    // Not awaited: storage, address and document marks are done before the function's first
    // `await`.
    initializeLanguage();
    expect(localStorage.getItem("halvon-language")).toBe("zh");
    expect(location.pathname).toBe("/diary");
    // The kept part is joined back as raw text; `URLSearchParams` would write it as `x=1+2`.
    expect(location.search).toBe("?x=1%202");
    expect(location.hash).toBe("#top");
    expect(history.state).toEqual({ from: "test" });
    expect(root.getAttribute("lang")).toBe("zh-CN");
    expect(root.getAttribute("data-locale")).toBe("zh-CN");
  });

  it("leaves an unsupported lang in the address and stores nothing", () => {
    history.replaceState(null, "", "/?lang=pt-BR");
    initializeLanguage();
    expect(localStorage.getItem("halvon-language")).toBeNull();
    expect(location.search).toBe("?lang=pt-BR");
  });

  it.each<[string, ViewDescriptor | null, string[]]>([
    ["the main window", null, ["ja"]],
    ["a detached window", { kind: "sidebar", title: "사이드바", key: "sidebar" }, []],
  ])("in %s tells the desktop host %j", async (_, view, calls) => {
    localStorage.setItem("halvon-language", "ja");
    // The host's refusal must stay inside `initializeLanguage`, which still resolves; a bridge
    // with a `view` is not called at all.
    const setLanguage = vi.fn(async (_lang: string) => {
      throw new Error("Invalid language");
    });
    window.halvonDesktop = { view, setLanguage } as HalvonDesktopBridge;
    await expect(initializeLanguage()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(setLanguage.mock.calls.map(([lang]) => lang)).toEqual(calls);
  });

  it("translates the markup's texts, titles and labels", async () => {
    localStorage.setItem("halvon-language", "en");
    document.body.innerHTML = `
      <span id="text" data-i18n="메모">메모</span>
      <button id="both" title="버전 기록" data-i18n-title="버전 기록" data-i18n-aria-label="버전 기록"></button>
      <span id="empty" data-i18n="">kept</span>`;
    await initializeLanguage();
    expect(document.getElementById("text")?.textContent).toBe("Memo");
    expect(document.getElementById("both")?.getAttribute("title")).toBe("Version history");
    expect(document.getElementById("both")?.getAttribute("aria-label")).toBe("Version history");
    expect(document.getElementById("empty")?.textContent).toBe("kept");
  });
});

describe("changeLanguage", () => {
  it.each(["fr", "", "automatic", "zz-ZZ"])("refuses %j and stores nothing", async (value) => {
    // With Korean stored, the error message is the source text itself, which the check below
    // matches in part.
    localStorage.setItem("halvon-language", "ko");
    await expect(changeLanguage(value)).rejects.toThrow("지원하지 않는 언어입니다");
    expect(localStorage.getItem("halvon-language")).toBe("ko");
    expect(window.location.reload).not.toHaveBeenCalled();
  });

  it.each([
    ["ja-JP", "ja"],
    ["EN", "en"],
    ["auto", null],
  ])("stores %j as %j", async (value, stored) => {
    // Starting from a stored choice shows that "auto" removes the key.
    localStorage.setItem("halvon-language", "ko");
    await changeLanguage(value);
    expect(localStorage.getItem("halvon-language")).toBe(stored);
  });

  it("reloads only after the pending storage writes have settled", async () => {
    let release = () => {};
    settled.wait = () => new Promise<void>((resolve) => (release = resolve));
    const done = changeLanguage("auto");
    // A timer turn lets the queued promise steps run first, so a reload that did not wait would
    // already show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.location.reload).not.toHaveBeenCalled();
    release();
    await done;
    expect(window.location.reload).toHaveBeenCalledTimes(1);
  });
});
