/*
 * Checks when the dictionary's tables arrive: on a Korean page only with `loadTexts`, on the
 * others one language before drawing and the rest later. The tests import the modules anew through
 * `freshPage`, because the dictionary and the running loads live in module variables.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A page's dictionary starts empty (its tables load apart from the code), unlike the other tests'.
vi.mock("./starting-tables", () => ({ startingTables: null }));

afterEach(() => {
  // Without the reset, a later test would find the tables an earlier one installed.
  vi.resetModules();
  vi.doUnmock("./all-tables");
});

async function freshPage(language: string) {
  localStorage.setItem("halvon-language", language);
  const texts = await import("./page-texts");
  const { translate, translationVariants } = await import("./translate");
  const { tablesInstalled } = await import("./dictionary");
  return { ...texts, translate, translationVariants, tablesInstalled };
}

describe("the page's texts", () => {
  it("draws a Korean page from the source texts and loads the tables only when asked", async () => {
    const page = await freshPage("ko");
    await page.pageTextsReady();
    expect(page.tablesInstalled()).toBe("none");
    expect(page.translate("메모")).toBe("메모");
    expect(page.translationVariants("메모")).toEqual(["메모"]);
    await page.loadTexts();
    expect(page.translationVariants("메모")).toEqual(expect.arrayContaining(["Memo", "メモ", "备忘录"]));
    expect(page.translate("메모")).toBe("메모");
  });

  it.each([
    ["en", "Memo", "メモ"],
    ["ja", "メモ", "Memo"],
    ["zh", "备忘录", "メモ"],
  ])("has a %s page's own texts in before it draws, and the others' later", async (language, own, other) => {
    const page = await freshPage(language);
    await page.pageTextsReady();
    expect(page.tablesInstalled()).toBe("one language");
    expect(page.translate("메모")).toBe(own);
    // Entries hold only the page language's text at this point; `loadTexts` then replaces them
    // with rows of every language.
    expect(page.translationVariants("메모")).not.toContain(other);
    await page.loadTexts();
    expect(page.translationVariants("메모")).toContain(other);
    expect(page.translate("메모")).toBe(own);
  });

  it("tries again after the tables' file failed to load", async () => {
    let fail = true;
    vi.doMock("./all-tables", async (original) => {
      if (fail) throw new Error("offline");
      return original();
    });
    const page = await freshPage("ko");
    await expect(page.loadTexts()).rejects.toThrow();
    // The failed load has dropped its kept promise, so the next `loadTexts` starts a new import
    // instead of returning the same rejection.
    fail = false;
    await page.loadTexts();
    expect(page.translationVariants("메모")).toContain("Memo");
  });
});
