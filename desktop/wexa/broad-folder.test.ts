/*
 * Checks broadFolder on real paths, with a temporary folder as the home and a symlink to the root
 * inside it, so a link must be judged by its target and not by its own location.
 */
import { mkdtempSync, realpathSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { broadFolder } from "./broad-folder";

describe("broadFolder", () => {
  const home = realpathSync(mkdtempSync(join(tmpdir(), "broad-home-")));
  const toRoot = join(home, "to-root");
  symlinkSync("/", toRoot);
  it.each([
    ["/", "disk"],
    [toRoot, "disk"],
    [home, "home"],
    [`${home}/`, "home"],
    [join(home, "projects"), null],
    [tmpdir(), null],
  ])("%s → %s", (path, kind) => {
    expect(broadFolder(path, home)).toBe(kind);
  });
});
