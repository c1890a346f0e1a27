import { describe, expect, it } from "vitest";
import { oneLanguageCode } from "./page-texts.mjs";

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
      expect(code).toContain(`메모: ["${memo}","${memo}","${memo}"]`);
      expect(code).toContain(`"{0}개 \\"남음\\"": ["${left}","${left}","${left}"]`);
      expect(code).toContain(`from "./other?texts=${language}"`);
      expect(code).toContain(`from "./more?texts=${language}"`);
      // Types, comments and what is not an entry stay as written.
      expect(code).toContain('import type { TranslationTable } from "../translation-table";');
      expect(code).toContain('// "메모": ["Memo", "メモ", "备忘录"] in a comment stays as it is.');
      expect(code).toContain('list: ["a", "b"]');
    },
  );
});
