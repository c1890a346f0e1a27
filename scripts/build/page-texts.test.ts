/*
 * Runs the source rewriting on a small table written as a string, once per language, and compares
 * fragments of the result. The sample mixes what must change (entries of three texts, relative
 * imports and re-exports) with what must not (a type import, a comment, a list of two).
 */
import { describe, expect, it } from "vitest";
import { ONE_TEXT, oneLanguageCode } from "./page-texts.mjs";

/**
 * Backslashes are doubled so that the table's source holds escaped quotes, which the rewritten
 * entry has to escape again.
 */
const TABLE = `import type { TranslationTable } from "../translation-table";
import { other } from "./other";
export { more } from "./more";

// "메모": ["Memo", "メモ", "备忘录"] in a comment stays as it is.
export const table: TranslationTable = {
  메모: ["Memo", "メモ", "备忘录"],
  "{0}개 \\"남음\\"": [
    "{0} \\"left\\"",
    "残り{0}件",
    "剩余 {0} 个",
  ],
  list: ["a", "b"],
};
`;

describe("one language's tables", () => {
  it.each([
    ["en", "Memo", '{0} \\"left\\"'],
    ["ja", "メモ", "残り{0}件"],
    ["zh", "备忘录", "剩余 {0} 个"],
  ] as const)(
    "keeps only the %s texts and carries the query on to relative imports",
    (language, memo, left) => {
      const code = oneLanguageCode(TABLE, language);
      expect(code).toContain(`메모: ${ONE_TEXT}("${memo}")`);
      expect(code).toContain(`"{0}개 \\"남음\\"": ${ONE_TEXT}("${left}")`);
      expect(code).toContain(`from "./other?texts=${language}"`);
      expect(code).toContain(`from "./more?texts=${language}"`);
      // Types, comments and what is not an entry stay as written.
      expect(code).toContain('import type { TranslationTable } from "../translation-table";');
      expect(code).toContain('// "메모": ["Memo", "メモ", "备忘录"] in a comment stays as it is.');
      // Two elements, so it does not count as an entry.
      expect(code).toContain('list: ["a", "b"]');
    },
  );

  it("builds each entry with the language's text in all three places, from a hoisted function", () => {
    const code = oneLanguageCode(TABLE, "ja");
    // The tables come before the function in the file; a declaration is there before they are built.
    const body = code
      .slice(code.indexOf(`function ${ONE_TEXT}(`))
      .replace(/: \[string, string, string\]|: string/g, "");
    // The annotations are stripped first because new Function parses plain JavaScript. The slice
    // can run to the end of the code, since the helper is appended last.
    const oneText = new Function(`${body}; return ${ONE_TEXT};`)() as (text: string) => string[];
    expect(oneText("メモ")).toEqual(["メモ", "メモ", "メモ"]);
    // With no entry rewritten, the helper is not appended either.
    expect(oneLanguageCode('export const none = ["a", "b"];\n', "en")).not.toContain(ONE_TEXT);
  });
});
