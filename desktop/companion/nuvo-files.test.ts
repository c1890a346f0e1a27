// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { readJsonLenient, writeJsonWhole } from "./nuvo-files";

const folder = () => mkdtempSync(join(tmpdir(), "nuvo-files-"));

describe("companion files", () => {
  it("sets a damaged file aside under a new name each time, and a missing one is just missing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const dir = folder();
    const path = join(dir, "conversations.json");
    expect(readJsonLenient(path)).toEqual({ found: false });
    // Half an object fails in the parser; the list further down parses well but is refused by the
    // `valid` callback. Both routes must end in a set-aside file.
    writeFileSync(path, "{");
    expect(readJsonLenient(path)).toEqual({ found: false });
    writeFileSync(path, "[1]");
    expect(readJsonLenient(path, (value) => !Array.isArray(value))).toEqual({ found: false });
    const aside = readdirSync(dir).filter((name) => name.startsWith("conversations.json.unreadable-"));
    // Both files can be set aside within the same millisecond; the second then takes the next free
    // number, so two names are expected either way.
    expect(aside).toHaveLength(2);
    // Contents are sorted because directory order says nothing about which file came first; "["
    // sorts before "{".
    expect(aside.map((name) => readFileSync(join(dir, name), "utf8")).sort()).toEqual(["[1]", "{"]);
    writeJsonWhole(path, { a: 1 });
    expect(readJsonLenient(path)).toEqual({ found: true, value: { a: 1 } });
    // Still two: a good write and a good read set nothing aside.
    expect(readdirSync(dir).filter((name) => name.includes("unreadable"))).toHaveLength(2);
  });

  it("writes compact JSON through a temporary file; a failed rename keeps the old file and throws", () => {
    const dir = folder();
    const path = join(dir, "providers.json");
    writeJsonWhole(path, { kept: true });
    expect(readFileSync(path, "utf8")).toBe('{"kept":true}');
    expect(existsSync(`${path}.tmp`)).toBe(false);
    // A folder where the file should go makes the rename fail.
    const blocked = join(dir, "library.json");
    mkdirSync(blocked);
    expect(() => writeJsonWhole(blocked, { lost: true })).toThrow();
    // Writing the temporary file succeeded here and only the rename failed, so this checks the
    // clean-up before the error is thrown on.
    expect(existsSync(`${blocked}.tmp`)).toBe(false);
    expect(readFileSync(path, "utf8")).toBe('{"kept":true}');
  });
});
