/*
 * Pins the exact spoken text for each kind of Markdown, one table row per kind, and the detection
 * of Hangul. Whole strings are compared, so spaces and line breaks left behind by removed marks
 * count too.
 */
import { describe, expect, it } from "vitest";
import { hasHangul, speakableText } from "./speakable-text";

describe("speakableText", () => {
  it.each<[string, string, string]>([
    ["fenced code", "앞\n```ts\nconst a = 1;\n```\n뒤", "앞\n뒤"],
    ["tilde fences", "앞 ~~~\nx\n~~~ 뒤", "앞 뒤"],
    ["indented code", "설명\n    npm test\n\t탭 코드\n끝", "설명\n끝"],
    ["links and images", "[문서](https://a.example) 와 ![고양이](cat.png)", "문서 와 고양이"],
    ["bare addresses", "여기 https://a.example/x?y=1) 와 www.b.example 봐", "여기 ) 와 봐"],
    ["headings, quotes and bullets", "## 제목\n> 인용\n- 하나\n2. 둘", "제목\n인용\n하나\n둘"],
    [
      "rules and emphasis",
      "***굵고 기울임*** __밑줄__ *기울임* ~~취소~~\n---",
      "굵고 기울임 밑줄 기울임 취소",
    ],
    ["tables", "| 이름 | 값 |\n| --- | :---: |\n| 가 | 1 |", "이름 값\n가 1"],
    ["inline code", "`npm run` 해 봐", "npm run 해 봐"],
  ])("leaves out %s", (_name, source, spoken) => {
    expect(speakableText(source)).toBe(spoken);
  });

  it("knows Hangul", () => {
    // Kana lies outside the tested ranges, while a single Hangul character in mixed text is
    // enough.
    expect(hasHangul("こんにちは")).toBe(false);
    expect(hasHangul("안녕 hello")).toBe(true);
  });
});
