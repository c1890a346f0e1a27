/*
 * Checks which scripts and styles are picked from a small hand-made bundle. `chunk` supplies the
 * fields the picker reads, and the single test compares its whole answer, so an extra file fails
 * it as much as a lost one.
 */
import { describe, expect, it } from "vitest";
import { NOTE_PATH_MODULES, notePathFiles } from "./boot-preload.mjs";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
  type: "chunk",
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe("the files the boot page preloads", () => {
  const bundle = {
    entry: { ...chunk("app.js", ["/w/app/entry.ts"], ["note-view.js"]), isEntry: true },
    view: chunk(
      "note-view.js",
      ["/w/app/notes/editor/index.ts"],
      ["editor-libs.js", "shared.js"],
      ["note.css"],
    ),
    libs: chunk("editor-libs.js", [
      "/w/node_modules/@codemirror/state/dist/index.js",
      "/w/node_modules/@codemirror/view/dist/index.js",
      "/w/node_modules/@codemirror/commands/dist/index.js",
    ]),
    shared: chunk("shared.js", ["/w/app/core/lib.ts"]),
    // Loaded once the first view is on screen.
    search: chunk("search.js", ["/w/node_modules/@codemirror/search/dist/index.js"], ["editor-libs.js"]),
    completion: chunk("completion.js", ["/w/node_modules/@codemirror/autocomplete/dist/index.js"]),
    later: chunk("later.js", ["/w/app/notes/editor/later-extensions.ts"], ["shared.js"], ["later.css"]),
  };

  // `shared.js` holds no listed module and comes in through the imports of `note-view.js`.
  // `search.js` stays out though it imports `editor-libs.js`, since imports are followed one way
  // only. Scripts are sorted by name, so their order here matters.
  it("names the note's files and their imports, not the entry nor what loads after the first view", () => {
    expect(notePathFiles(bundle, NOTE_PATH_MODULES)).toEqual({
      scripts: ["editor-libs.js", "note-view.js", "shared.js"],
      styles: ["note.css"],
    });
  });
});
