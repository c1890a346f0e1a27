// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { keepDrafts, readDrafts } from "./editor-drafts";
import { INVALID_LIVE_DRAFTS, liveDrafts } from "./live-drafts";

const draft = (text: string) => ({ workspaceId: "w", path: "README.md", revision: "r1", text, keptAt: 1 });
const texts = (dir: string) => readDrafts(dir).map((kept) => kept.text);

describe("the main page's live drafts", () => {
  it("replaces a load's own drafts, keeps the others, and drops its own once the page answered", () => {
    const dir = mkdtempSync(join(tmpdir(), "live-drafts-"));
    keepDrafts(dir, [draft("from the last quit")]);
    const live = liveDrafts(dir);
    live.report("load-1", [draft("a")]);
    live.report("load-1", [draft("ab")]);
    live.report("load-2", [draft("other")]);
    expect(texts(dir)).toEqual(["from the last quit", "ab", "other"]);
    const held = readDrafts(dir).filter((kept) => live.holds(kept.id));
    expect(held.map((kept) => kept.text)).toEqual(["ab", "other"]);
    live.report("load-2", []);
    expect(texts(dir)).toEqual(["from the last quit", "ab"]);
    live.settle();
    expect(texts(dir)).toEqual(["from the last quit"]);
  });

  it("leaves a reloaded page's drafts to be offered back", () => {
    const dir = mkdtempSync(join(tmpdir(), "live-drafts-"));
    const live = liveDrafts(dir);
    live.report("load-1", [draft("typed before the reload")]);
    live.release();
    live.settle();
    expect(texts(dir)).toEqual(["typed before the reload"]);
    expect(readDrafts(dir).some((kept) => live.holds(kept.id))).toBe(false);
  });

  it.each([
    [undefined, []],
    ["", []],
    ["x".repeat(65), []],
    ["load", "not a list"],
  ])("refuses the report %s, %s", (load, drafts) => {
    const live = liveDrafts(mkdtempSync(join(tmpdir(), "live-drafts-")));
    expect(() => live.report(load, drafts)).toThrow(INVALID_LIVE_DRAFTS);
  });
});
