import { describe, expect, it } from "vitest";
import { staticClosure } from "./note-path-chunks.mjs";

// entry → boot → storage; core → storage, store → lib (and store → itself).
const graph: Record<string, string[]> = {
  entry: ["boot"],
  boot: ["storage"],
  storage: [],
  core: ["storage", "store"],
  store: ["lib", "store"],
  lib: [],
};
const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null);

describe("the modules merged on the way to the note", () => {
  it.each<[string, string[], string[], string[]]>([
    ["follows static imports, through cycles", ["core"], [], ["core", "lib", "storage", "store"]],
    [
      "leaves out what the entry loads before the storage read",
      ["core"],
      ["entry"],
      ["core", "lib", "store"],
    ],
    ["skips ids the build does not know", ["core", "gone"], ["entry"], ["core", "lib", "store"]],
  ])("%s", (_case, roots, entries, expected) => {
    expect([...staticClosure(info, roots, entries)].sort()).toEqual(expected);
  });
});
