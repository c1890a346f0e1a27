// The server's refusals reach connected work's screens as it wrote them, and are translated when drawn.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { dictionary } from "../core/i18n/dictionary";
import { translate } from "./connected-texts";

const MIGRATIONS = join(__dirname, "..", "..", "platform", "backend", "migrations");
// The team-chat and remote-work migrations.
const CONNECTED = /^00(09|1[0-47])-.*\.sql$/;
// A literal text (`''` is one quote), then what follows it: a `%` format or `||` makes it a built text.
const RAISE = /RAISE\s+EXCEPTION\s+'((?:[^']|'')*)'(\s*(?:,|\|\|))?/gi;
const HANGUL = /[\uAC00-\uD7A3]/;

function serverRefusals(): string[] {
  const texts = new Set<string>();
  for (const name of readdirSync(MIGRATIONS).filter((file) => CONNECTED.test(file))) {
    const sql = readFileSync(join(MIGRATIONS, name), "utf8");
    for (const [, literal, built] of sql.matchAll(RAISE)) {
      const text = literal.replaceAll("''", "'");
      if (!built && !text.includes("%") && HANGUL.test(text)) texts.add(text);
    }
  }
  return [...texts];
}

describe("the server's refusals in connected work", () => {
  it("has a row for every fixed Korean text the migrations raise", () => {
    const texts = serverRefusals();
    expect(texts.length).toBeGreaterThan(100);
    expect(texts.filter((text) => !dictionary.has(text))).toEqual([]);
  });

  it("shows a refusal in the page language", () => {
    localStorage.setItem("halvon-language", "en");
    expect(translate("작업이 그사이 바뀌었습니다. 작업 탭을 다시 확인해 주세요.")).toBe(
      "The task changed in the meantime. Please check the Task tab again.",
    );
  });
});
