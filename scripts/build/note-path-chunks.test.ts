/*
 * Tests the merging of modules without running a bundler: small records of imports stand in for
 * the module graph, and the plugin's hooks are called by hand. The reachability walk is checked
 * alone first, then the groups that rely on its result, then the step that puts the hint at the
 * top of finished files.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, notePathChunks, staticClosure } from "./note-path-chunks.mjs";

// entry → boot → storage; core → storage, store → lib (and store → itself).
const graph: Record<string, string[]> = {
  entry: ["boot"],
  boot: ["storage"],
  storage: [],
  core: ["storage", "store"],
  store: ["lib", "store"],
  lib: [],
};
/**
 * Null for an unknown id makes the walk pass over it, which the root "gone" relies on.
 */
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
    // Sorted, because the set's order follows the walk's stack. With entry given, the early set is
    // entry, boot and storage, so storage drops out of what core reaches and core, lib and store
    // remain.
    expect([...staticClosure(info, roots, entries)].sort()).toEqual(expected);
  });
});

describe("the files the merged modules go to", () => {
  // core → warm-up → view library, core → editor library, core → store.
  const ids: Record<string, string[]> = {
    "/app/core.ts": [
      "/app/warm.ts",
      "/node_modules/@codemirror/view/dist/index.js",
      "/app/store.ts",
      "/app/core/store/state.ts",
      "/app/shell/router.ts",
      "/app/core/i18n/tables/notes.ts",
      "/app/notes/editor/editor.ts",
    ],
    "/app/warm.ts": ["/node_modules/react/index.js"],
    "/app/store.ts": [],
    "/app/core/store/state.ts": [],
    "/app/shell/router.ts": [],
    "/app/core/i18n/tables/notes.ts": [],
    "/app/notes/editor/editor.ts": [],
    "/node_modules/react/index.js": [],
    "/node_modules/@codemirror/view/dist/index.js": [],
  };
  const plugin = notePathChunks({ entries: [], roots: ["/app/core.ts"], apart: ["/app/warm.ts"] });
  // buildEnd reads the module graph through its this, so the call supplies one. It has to run
  // before the groups are asked: until then the set of modules on the path is empty and every id
  // would come out as "its own".
  (plugin.buildEnd as (this: unknown) => void).call({
    getModuleInfo: (id: string) => (id in ids ? { importedIds: ids[id] } : null),
  });
  const config = (
    plugin.config as () => {
      build: {
        rolldownOptions: {
          output: { codeSplitting: { groups: { name: string; test(id: string): boolean }[] } };
        };
      };
    }
  )();
  const groups = config.build.rolldownOptions.output.codeSplitting.groups;
  // The highest priority comes first, as the bundler takes them.
  const fileOf = (id: string) => groups.find((group) => group.test(id))?.name ?? "its own";

  // The warm-up module is on the path but set apart, while react, reached only through it, still
  // joins the libraries. The i18n table fits both the texts and the core patterns, and the earlier
  // group takes it. The last id is reached from no root.
  it.each([
    ["/app/core.ts", "note-path"],
    ["/app/store.ts", "note-path"],
    ["/app/core/store/state.ts", "note-core"],
    ["/app/shell/router.ts", "note-core"],
    ["/app/core/i18n/tables/notes.ts", "note-texts"],
    ["/app/notes/editor/editor.ts", "note-view"],
    ["/app/warm.ts", "its own"],
    ["/node_modules/react/index.js", "note-libs"],
    ["/node_modules/@codemirror/view/dist/index.js", "note-editor-libs"],
    ["/app/elsewhere.ts", "its own"],
  ])("%s goes to %s", (id, file) => {
    expect(fileOf(id)).toBe(file);
  });
});

describe("the compile hint", () => {
  it("opens the files on the way to the note, as their first line, and no other file", () => {
    // Empty roots are enough here: the hint goes by a file's type and name, not by the modules on
    // the path.
    const plugin = notePathChunks({ entries: [], roots: [] });
    const chunk = (name: string) => ({ type: "chunk", name, code: "const a=1;" });
    const bundle = {
      a: chunk("note-path"),
      b: chunk("note-libs"),
      c: chunk("note-editor-libs"),
      f: chunk("note-core"),
      g: chunk("note-texts"),
      h: chunk("note-view"),
      d: chunk("settings"),
      e: { type: "asset", name: "note-path", source: "x" },
    };
    // The handler rewrites the code in place, so the same bundle object is read afterwards. The
    // asset shares a hinted name but keeps its content because of its type.
    (plugin.generateBundle as unknown as { handler(o: unknown, b: unknown): void }).handler({}, bundle);
    expect(Object.values(bundle).map((file) => ("code" in file ? file.code : file.source))).toEqual([
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      "const a=1;",
      "x",
    ]);
  });
});
