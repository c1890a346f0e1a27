import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installChunkLoader } from "./chunk-loader.mjs";
import { chunkTable, classicBootPage, classicChunkCode, shiftedSourceMap } from "./classic-chunks.mjs";
import { COMPILE_HINT } from "./note-path-chunks.mjs";

interface Loader {
  define(
    name: string,
    factory: (exports: Record<string, unknown>, module: { exports: unknown }) => void,
  ): void;
  require(name: string): Record<string, unknown>;
  load(name: string): Promise<Record<string, unknown>>;
}
const host = window as unknown as { __halvonChunks: Loader };

/** Scripts and style sheets the loader adds, held back so each test decides when one arrives or fails. */
let added: HTMLScriptElement[] = [];
let linked: HTMLLinkElement[] = [];
beforeEach(() => {
  added = [];
  linked = [];
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    for (const node of nodes) {
      if (node instanceof HTMLScriptElement) added.push(node);
      if (node instanceof HTMLLinkElement) linked.push(node);
    }
  });
});
afterEach(() => vi.restoreAllMocks());

const addressesAdded = () => added.map((script) => script.getAttribute("src")).sort();

/** Runs a converted chunk as its script would, once it arrives. */
const arrive = (chunk: { fileName: string; code: string; imports: string[] }) => {
  new Function(classicChunkCode(chunk))();
  const script = added.find((element) => element.getAttribute("src") === `/${chunk.fileName}`);
  script?.dispatchEvent(new Event("load"));
};

describe("a chunk as a classic script", () => {
  it.each([
    [
      "a dynamic import loads through the loader",
      'const a=()=>Promise.resolve().then(()=>require("./b.js")).then(e=>e.x);',
      'const a=()=>__halvonChunks.load("assets/b.js").then(e=>e.x);',
    ],
    [
      "a static require asks the loader, relative to the chunk's folder",
      'const e=require("./c.js"),f=require("../d.js");',
      'const e=__halvonChunks.require("assets/c.js"),f=__halvonChunks.require("d.js");',
    ],
    [
      "a require in a text stays as it is",
      "throw Error(`use require('x')`);",
      "throw Error(`use require('x')`);",
    ],
  ])("%s", (_case, code, body) => {
    const converted = classicChunkCode({ fileName: "assets/a.js", code, imports: ["assets/c.js", "d.js"] });
    expect(converted).toBe(
      `__halvonChunks.define("assets/a.js",function(exports,module){"use strict";\n${body}\n});\n`,
    );
  });

  it("keeps the compile hint as the file's first line", () => {
    const converted = classicChunkCode({ fileName: "a.js", code: `${COMPILE_HINT}\nlet a=1;`, imports: [] });
    expect(converted.split("\n")[0]).toBe(COMPILE_HINT);
    expect(converted.split("\n")[1]).toContain("__halvonChunks.define(");
    expect(converted.split("\n")[2]).toBe("let a=1;");
  });

  it("moves a source map down by the lines above the code", () => {
    const map = JSON.parse(shiftedSourceMap(JSON.stringify({ version: 3, mappings: "AAAA;AACA" }), 2));
    expect(map).toEqual({ version: 3, mappings: ";;AAAA;AACA" });
  });

  it("fails the build on a require of a file that is not among the chunk's imports", () => {
    expect(() => classicChunkCode({ fileName: "a.js", code: 'require("./gone.js");', imports: [] })).toThrow(
      /gone\.js is not one of its imports/,
    );
  });
});

describe("the loader", () => {
  // entry → boot; core ↔ store (a cycle) → lib; lazy is imported by nothing; font.js is only a sheet.
  const files = ["entry.js", "boot.js", "core.js", "store.js", "lib.js", "lazy.js", "font.js"];
  const imports = [[1], [], [3, 4], [2, 4], [], [], []];
  const styles = [[], [], ["core.css"], ["store.css"], ["lib.css"], [], ["font.css"]];
  const chunks = {
    boot: { fileName: "boot.js", code: "exports.started=[];", imports: [] },
    entry: {
      fileName: "entry.js",
      code: 'const b=require("./boot.js");b.started.push("entry");',
      imports: ["boot.js"],
    },
    core: {
      fileName: "core.js",
      code: 'const s=require("./store.js"),l=require("./lib.js");exports.read=()=>s.value+l.tag;exports.name="core";',
      imports: ["store.js", "lib.js"],
    },
    store: {
      fileName: "store.js",
      code: 'const c=require("./core.js");exports.value=1;exports.owner=()=>c.name;',
      imports: ["core.js", "lib.js"],
    },
    lib: { fileName: "lib.js", code: 'exports.tag="!";', imports: [] },
  };
  beforeEach(() => installChunkLoader("/", { files, imports, styles, styleOnly: [6], entry: "entry.js" }));
  const sheetsLoaded = () => {
    for (const link of linked) link.dispatchEvent(new Event("load"));
  };

  it("starts the entry once it is defined, and runs each file once, on its first require", () => {
    arrive(chunks.boot);
    expect(host.__halvonChunks.require("boot.js").started).toEqual([]);
    arrive(chunks.entry);
    return vi.waitFor(() => expect(host.__halvonChunks.require("boot.js").started).toEqual(["entry"]));
  });

  it("loads a file with every file it needs in parallel, with their style sheets, then runs it through a cycle", async () => {
    const loaded = host.__halvonChunks.load("core.js");
    expect(addressesAdded()).toEqual(["/core.js", "/lib.js", "/store.js"]);
    // An import's sheets come before its importer's.
    expect(linked.map((link) => link.getAttribute("href"))).toEqual(["/lib.css", "/store.css", "/core.css"]);
    arrive(chunks.lib);
    arrive(chunks.store);
    arrive(chunks.core);
    let done = false;
    void loaded.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    sheetsLoaded();
    const core = await loaded;
    expect((core.read as () => string)()).toBe("1!");
    expect((host.__halvonChunks.require("store.js").owner as () => string)()).toBe("core");
    // Loaded once: a second load adds no script.
    await host.__halvonChunks.load("store.js");
    expect(added).toHaveLength(3);
  });

  it.each([
    ["fails to load", (script: HTMLScriptElement) => script.dispatchEvent(new Event("error")), ""],
    [
      "loads without registering",
      (script: HTMLScriptElement) => script.dispatchEvent(new Event("load")),
      ": the file did not register",
    ],
  ])("rejects a load whose file %s, and a later load tries again", async (_case, settle, why) => {
    const first = host.__halvonChunks.load("lazy.js");
    settle(added[0]);
    await expect(first).rejects.toThrow(`Failed to load /lazy.js${why}`);
    const second = host.__halvonChunks.load("lazy.js");
    expect(added).toHaveLength(2);
    arrive({ fileName: "lazy.js", code: "exports.ok=true;", imports: [] });
    await expect(second).resolves.toEqual({ ok: true });
  });

  it("loads a style-only file as its sheet alone, once", async () => {
    const first = host.__halvonChunks.load("font.js");
    const second = host.__halvonChunks.load("font.js");
    expect(added).toHaveLength(0);
    expect(linked.map((link) => link.getAttribute("href"))).toEqual(["/font.css"]);
    sheetsLoaded();
    await expect(Promise.all([first, second])).resolves.toEqual([{}, {}]);
  });

  it("rejects a load whose style sheet fails, and links it again on the next load", async () => {
    const first = host.__halvonChunks.load("font.js");
    linked[0].dispatchEvent(new Event("error"));
    await expect(first).rejects.toThrow("Failed to load /font.css");
    void host.__halvonChunks.load("font.js");
    expect(linked).toHaveLength(2);
  });

  describe("a file the page names itself", () => {
    let named: HTMLScriptElement;
    beforeEach(() => {
      named = document.createElement("script");
      // Named but never run here: the test decides when it arrives.
      named.type = "text/plain";
      named.setAttribute("src", "/lazy.js");
      document.head.appendChild(named);
    });
    afterEach(() => named.remove());

    it("is waited for, not added again", async () => {
      const loaded = host.__halvonChunks.load("lazy.js");
      arrive({ fileName: "lazy.js", code: "exports.ok=1;", imports: [] });
      await expect(loaded).resolves.toEqual({ ok: 1 });
      expect(added).toHaveLength(0);
    });

    it("is added again when it failed before anything asked for it", async () => {
      named.dispatchEvent(new Event("error"));
      const loaded = host.__halvonChunks.load("lazy.js");
      expect(added).toHaveLength(1);
      expect(named.isConnected).toBe(false);
      arrive({ fileName: "lazy.js", code: "exports.ok=2;", imports: [] });
      await expect(loaded).resolves.toEqual({ ok: 2 });
    });
  });

  it("throws on a require of a file that has not arrived", () => {
    expect(() => host.__halvonChunks.require("lazy.js")).toThrow(/Failed to load \/lazy\.js/);
  });
});

describe("the boot page", () => {
  const built = [
    "<head>",
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/app-1.js">',
    '<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">',
    '<link rel="modulepreload" crossorigin href="/assets/note-1.js" data-note-path>',
    '<link rel="modulepreload" crossorigin href="/assets/app-1.js" data-note-path>',
    '<link rel="stylesheet" crossorigin href="/assets/app-1.css">',
    '<link rel="preload" as="style" href="/assets/app-1.css">',
    '<link rel="preload" as="style" href="/assets/note-1.css">',
    '<link rel="stylesheet" href="/assets/app-1.css">',
    '<link rel="stylesheet" href="/assets/note-2.css">',
    '<link rel="preload" as="font" href="/assets/font-1.woff2">',
    "</head>",
  ].join("\n");
  const table = {
    files: ["assets/index-1.js"],
    imports: [[]],
    styles: [[]],
    styleOnly: [],
    entry: "assets/index-1.js",
  };

  it("runs the entry's files as deferred scripts, the entry last, the note's files as async scripts, and links each sheet once", () => {
    const page = classicBootPage(built, table);
    const tags = [...page.matchAll(/<(script|link)[^>]*>/g)].map((match) => match[0]);
    expect(tags).toEqual([
      '<script id="halvonChunkLoader">',
      '<script defer src="/assets/app-1.js">',
      '<script defer src="/assets/runtime-1.js">',
      '<script defer src="/assets/index-1.js" data-halvon-entry>',
      '<script async src="/assets/note-1.js" data-note-path>',
      '<link rel="stylesheet" crossorigin href="/assets/app-1.css">',
      '<link rel="preload" as="style" href="/assets/note-1.css">',
      '<link rel="stylesheet" href="/assets/note-2.css">',
      '<link rel="preload" as="font" href="/assets/font-1.woff2">',
    ]);
    expect(page).not.toContain('type="module"');
  });

  it("fails the build when the page does not load the entry", () => {
    expect(() => classicBootPage("<head></head>", table)).toThrow(/does not load assets\/index-1\.js/);
  });
});

describe("the loader's table", () => {
  it("keeps a dropped style-only chunk as a file of its sheets, and fails on an import outside the build", () => {
    const chunks = [
      { fileName: "a.js", imports: ["b.js"] },
      { fileName: "b.js", imports: [] },
    ];
    const sheets = new Map([
      ["a.js", ["a.css"]],
      ["font.js", ["font.css"]],
    ]);
    expect(chunkTable(chunks, sheets)).toEqual({
      files: ["a.js", "b.js", "font.js"],
      imports: [[1], [], []],
      styles: [["a.css"], [], ["font.css"]],
      styleOnly: [2],
    });
    expect(() => chunkTable([{ fileName: "a.js", imports: ["gone.js"] }], new Map())).toThrow(
      /imports gone\.js, which is not in the build/,
    );
  });
});
