/*
 * Checks that the answer `currentLanguage` keeps is worked out again when the browser's list or
 * the stored choice changes, and that the stored choice wins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentLanguage, languageStorageKey } from "./language";

describe("currentLanguage", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.removeItem(languageStorageKey);
  });

  it("follows the browser's list by its contents, also when each read hands out a new array", () => {
    let list = ["ja-JP", "en"];
    const read = vi.spyOn(window.navigator, "languages", "get").mockImplementation(() => [...list]);
    expect(currentLanguage()).toBe("ja");
    expect(currentLanguage()).toBe("ja");
    list = ["zh-CN"];
    expect(currentLanguage()).toBe("zh");
    // `fr-FR` is not supported, so the search moves on to `ko-KR` instead of ending at English.
    list = ["fr-FR", "ko-KR"];
    expect(currentLanguage()).toBe("ko");
    localStorage.setItem(languageStorageKey, "en");
    expect(currentLanguage()).toBe("en");
    expect(read).toHaveBeenCalled();
  });
});
