import { afterEach, describe, expect, it } from "vitest";
import { i18nText, setLanguage } from "./host-messages";
import { MESSAGE_TABLE } from "./message-table";
import { MORE_MESSAGES } from "./more-messages";

afterEach(() => {
  setLanguage("ko");
});

describe("setLanguage", () => {
  it.each([
    ["ja-JP", "ja"],
    ["zh_TW", "zh"],
    ["fr", "en"],
    ["", "en"],
    [undefined, "en"],
    ["KO", "ko"],
    ["en-US", "en"],
  ])("%s gives %s", (input, expected) => {
    expect(setLanguage(input)).toBe(expected);
  });
});

describe("i18nText", () => {
  it.each([
    ["en", "Halvon 열기", [], "Open Vesk Wexa"],
    ["ko", "Halvon 열기", [], "Vesk Wexa 열기"],
    ["ja", "{0} 별도 창으로 열기", ["Timer"], "Timerを別ウィンドウで開く"],
    ["ja", "{0} 별도 창으로 열기", [], "{0}を別ウィンドウで開く"],
    ["zh", "{0} 별도 창으로 열기", [null], "在独立窗口打开"],
    ["en", "표에 없는 문장", [], "표에 없는 문장"],
    ["en", "Vesk Wexa · 작업 폴더 연결", [], "Vesk Wexa · Link a project folder"],
    ["ja", "표에 없는 문장", [], "표에 없는 문장"],
    [
      "en",
      "Halvon {0} 업데이트가 준비되었습니다.",
      ["2.0 Halvon 할본"],
      "Vesk Wexa 2.0 Halvon 할본 is ready to install.",
    ],
    ["zh", "업데이트 다운로드 중… {0}%", [42], "正在下载更新…42%"],
    [
      "en",
      "최신 버전({0})을 사용 중입니다.",
      ["1.2.3", "extra"],
      "You are using the latest version (1.2.3).",
    ],
  ] as const)("%s: %s", (lang, source, values, expected) => {
    setLanguage(lang);
    expect(i18nText(source, ...values)).toBe(expected);
  });

  it("holds 40 core entries; every entry, the further ones too, has three non-empty texts and the key's placeholders", () => {
    expect(MESSAGE_TABLE.size).toBe(40);
    const holes = (s: string) => [...s.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();
    for (const [key, row] of [...MESSAGE_TABLE, ...MORE_MESSAGES]) {
      expect(row.every((text) => text.length > 0)).toBe(true);
      for (const text of row) expect(holes(text)).toEqual(holes(key));
    }
  });
});
