/*
 * Pins the preview kind to the text after the last dot in any letter case, with "none" for
 * unlisted extensions, missing ones and dots in folder names.
 */
import { describe, expect, it } from "vitest";
import { artifactKindOf } from "./artifact-kind";

describe("artifactKindOf", () => {
  it.each([
    ["index.HTML", "html"],
    ["a/b.htm", "html"],
    ["README.md", "markdown"],
    ["notes.markdown", "markdown"],
    ["logo.svg", "svg"],
    ["p.JPEG", "image"],
    ["p.webp", "image"],
    ["a.gif", "image"],
    ["log.txt", "text"],
    ["main.ts", "none"],
    ["Makefile", "none"],
    ["dir.md/file", "none"],
  ])("%s is %s", (path, kind) => {
    expect(artifactKindOf(path)).toBe(kind);
  });
});
