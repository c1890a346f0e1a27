/*
 * Runs the translation functions and the page-language choice against the real dictionary. Both
 * read the language from localStorage, so a test sets it through `useLanguage` before it
 * translates. The hooks clear that key and restore the mocked browser languages, since a leftover
 * would decide the language of the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addAreaTables } from "./dictionary";
import { currentLanguage, normalizeLanguage, weekdayShortName } from "./language";
import { translate, translateHtml, translationVariants } from "./translate";

function useLanguage(lang: string | null) {
  if (lang) localStorage.setItem("halvon-language", lang);
  else localStorage.removeItem("halvon-language");
}

describe("translate", () => {
  afterEach(() => useLanguage(null));

  // The key is looked up trimmed and the spaces are put back. With args [2026, 3], index 2 has no
  // argument, so "{2}" stays, while a null argument becomes empty text and leaves two spaces.
  it.each([
    ["en", "  메모  ", [], "  Memo  "],
    ["en", "{0}일마다", [3], "Every 3 days"],
    ["ja", "{0}일마다", [3], "3日ごと"],
    ["zh", "주 {0}회", [2], "每周2次"],
    ["en", "{0}년 {1}월 {2}일", [2026, 3], "2026-3-{2}"],
    ["en", "{0}일마다", [], "Every {0} days"],
    ["en", "{0}일마다", [null], "Every  days"],
    ["en", "월", [], "month"],
    ["ja", "tags", [], "タグ"],
    ["en", "Halvon 로그인", [], "Sign in to Vesk Wexa"],
    ["ko", "Halvon 로그인", [], "Vesk Wexa 로그인"],
    ["en", "사전에 없는 문장", [], "사전에 없는 문장"],
    ["en", "   ", [], "   "],
  ])("%s: %j with %j gives %j", (lang, text, args, expected) => {
    useLanguage(lang);
    expect(translate(text, ...args)).toBe(expected);
  });

  // The first call keeps the untranslated source in the plain-text map, so the later result
  // depends on `addAreaTables` changing the dictionary revision, which empties that map.
  it("translates a text shown before its area loaded once the area adds its rows, the additions still first", () => {
    useLanguage("en");
    expect(translate("나중에 불러오는 영역의 말")).toBe("나중에 불러오는 영역의 말");
    addAreaTables([
      { "나중에 불러오는 영역의 말": ["A later area's word", "後の領域の言葉", "后加载区域的词"] },
      { tags: ["Labels", "ラベル", "标签"] },
    ]);
    expect(translate("나중에 불러오는 영역의 말")).toBe("A later area's word");
    expect(translate("tags")).toBe("Tags");
  });

  it("escapes markup characters for markup", () => {
    useLanguage("ko");
    // One pass replaces each character once, so the "&" of a new entity is not escaped again.
    expect(translateHtml(`<a href="x">'&'</a>`)).toBe(
      "&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;",
    );
  });

  it("lists the source text with its translations", () => {
    expect(translationVariants("매일")).toEqual(["매일", "Every day", "毎日", "每天"]);
    expect(translationVariants("없는 말")).toEqual(["없는 말"]);
  });
});

describe("page language", () => {
  beforeEach(() => useLanguage(null));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["zh-TW", "zh"],
    ["ja_JP", "ja"],
    ["EN", "en"],
    ["pt-BR", null],
    ["", null],
  ])("normalizes %j to %j", (tag, lang) => {
    expect(normalizeLanguage(tag)).toBe(lang);
  });

  // Unsupported entries are skipped in order; English is the fallback.
  it.each([
    [["fr-FR", "ja-JP"], "ja"],
    [["fr-FR"], "en"],
  ])("browser languages %j give %s", (languages, lang) => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
    expect(currentLanguage()).toBe(lang);
  });

  it("prefers the stored choice and ignores an unsupported one", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["ja-JP"]);
    useLanguage("zh");
    expect(currentLanguage()).toBe("zh");
    useLanguage("fr");
    expect(currentLanguage()).toBe("ja");
  });

  it("names weekdays apart from the unit words", () => {
    useLanguage("en");
    // Weekday numbers wrap by seven: 8 gives 1 (Monday) and -1 gives 6 (Saturday).
    expect([weekdayShortName(1), weekdayShortName(8), weekdayShortName(-1)]).toEqual(["Mon", "Mon", "Sat"]);
    expect(translate("월")).toBe("month");
  });
});
