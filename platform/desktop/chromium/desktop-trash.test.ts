/*
 * Moves two files from the same path into a trash folder under a temporary directory, then checks
 * their contents, the second one's name and the first one's info file.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { moveToTrash } from "./desktop-trash";

describe("the desktop trash", () => {
  it("moves items with their info file and never overwrites an earlier one of the same name", async () => {
    const base = mkdtempSync(join(tmpdir(), "trash-"));
    // This folder is not created here, so moveToTrash has to make it.
    const home = join(base, "share");
    mkdirSync(join(base, "my docs"));
    const first = join(base, "my docs", "a.md");
    writeFileSync(first, "one");
    // Months count from 0, so this is 2 January in local time, matching the DeletionDate below.
    const moved = await moveToTrash(first, home, new Date(2026, 0, 2, 3, 4, 5));
    writeFileSync(first, "two");
    const again = await moveToTrash(first, home);
    expect(existsSync(first)).toBe(false);
    expect([readFileSync(moved, "utf8"), readFileSync(again, "utf8")]).toEqual(["one", "two"]);
    expect(again).toBe(join(home, "Trash", "files", "a.md.1"));
    // Read after the second move, so the first item's date also shows that its info file was not
    // overwritten. Path segments are encoded one by one, which keeps the slashes and turns the
    // space into %20.
    expect(readFileSync(join(home, "Trash", "info", "a.md.trashinfo"), "utf8")).toBe(
      `[Trash Info]\nPath=${base.split("/").map(encodeURIComponent).join("/")}/my%20docs/a.md\nDeletionDate=2026-01-02T03:04:05\n`,
    );
  });
});
