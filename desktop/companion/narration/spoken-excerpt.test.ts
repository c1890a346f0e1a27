// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EXCERPT_TAIL, spokenExcerpt } from "./spoken-excerpt";

describe("the spoken excerpt", () => {
  // Each row gives what is removed, the raw text and the spoken rest. Removed parts leave a space
  // that later collapses, so words on either side do not run together.
  it.each<[string, unknown, string]>([
    ["nothing", undefined, ""],
    [
      "fences, closed and open",
      "앞\n```ts\nconst a = 1;\n```\n가운데 ~~~\nx\n~~~ 뒤 ```\n끝까지",
      "앞 가운데 뒤",
    ],
    ["indented code", "설명\n    npm test\n\tmake\n다음", "설명 다음"],
    [
      "links, images and addresses",
      "[문서](https://a.b/c) ![그림](x.png) 참고 https://example.com/x?y 끝",
      "문서 그림 참고 끝",
    ],
    [
      "line marks and emphasis",
      "# 제목\n> 인용\n- **굵게** 항목\n2) `코드` ~취소~ | 표 |",
      "제목 인용 굵게 항목 코드 취소 표",
    ],
  ])("removes %s", (_, raw, expected) => {
    expect(spokenExcerpt(raw)).toBe(expected);
  });

  it("keeps 700 units whole and cuts 701 at a late sentence end, else after 650", () => {
    expect(spokenExcerpt("가".repeat(700))).toBe("가".repeat(700));
    // 400 + 2 + 299 makes 701 units, one too many. The sentence end at index 400 lies past 300, so
    // the cut keeps the full stop and drops the rest.
    const late = `${"가".repeat(400)}. ${"나".repeat(299)}`;
    expect(late).toHaveLength(701);
    expect(spokenExcerpt(late)).toBe(`${"가".repeat(400)}.${EXCERPT_TAIL}`);
    // Also 701 units, but its sentence end at index 250 is too early to cut at, so the first 650
    // units are kept.
    const early = `${"가".repeat(250)}. ${"나".repeat(449)}`;
    expect(spokenExcerpt(early)).toBe(`${early.slice(0, 650)}${EXCERPT_TAIL}`);
  });
});
