/*
 * Checks the import graph in two separate halves. The first writes a small source tree to a
 * temporary folder and reads its edges back, so parsing and file lookup run for real. The second
 * builds graphs in memory and looks just at how loops are grouped.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { importLoops, readImportGraph } from "./import-graph.mjs";

describe("reading the imports of the source files", () => {
  const root = mkdtempSync(join(tmpdir(), "import-graph-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Each line of a.ts is one form of import. The style sheet and the package must give no edge,
  // while lib and f are found through /index.ts and .tsx.
  const files: Record<string, string> = {
    "app/a.ts": [
      'import { b } from "./b";',
      'import type { C } from "./c";',
      'import { type D } from "./d";',
      'export { e } from "./lib";',
      'export type { F } from "./f";',
      'import "./style.css";',
      'import { useState } from "react";',
      'const later = () => import("./later");',
    ].join("\n"),
    "app/b.ts": "export const b = 1;",
    "app/c.ts": "export type C = 1;",
    "app/d.ts": "export type D = 1;",
    "app/lib/index.ts": "export const e = 1;",
    "app/f.tsx": "export type F = 1;",
    "app/later.ts": "export {};",
    "app/a.test.ts": 'import "./b";',
  };
  for (const [file, text] of Object.entries(files)) {
    // Joining ".." onto the file's path gives its folder: app/lib/index.ts needs app/lib.
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), text);
  }

  it("names each file an import reaches, and whether it runs it, takes its types or loads it later", () => {
    const graph = readImportGraph(root, ["app"]);
    // The order matters to toEqual: static imports come first, then re-exports, then dynamic
    // imports.
    expect(graph.get("app/a.ts")).toEqual([
      { to: "app/b.ts", kind: "value" },
      { to: "app/c.ts", kind: "type" },
      { to: "app/d.ts", kind: "type" },
      { to: "app/lib/index.ts", kind: "value" },
      { to: "app/f.tsx", kind: "type" },
      { to: "app/later.ts", kind: "dynamic" },
    ]);
    expect(graph.has("app/a.test.ts")).toBe(false);
  });
});

describe("import loops", () => {
  // Expands the short [to, kind] pairs into the edge objects that importLoops reads.
  const graph = (edges: Record<string, [string, "value" | "type" | "dynamic"][]>) =>
    new Map(Object.entries(edges).map(([from, list]) => [from, list.map(([to, kind]) => ({ to, kind }))]));

  // Type edges close a loop and dynamic ones do not. In the last case d is reached from c but
  // leads nowhere, so it forms a group of one and is left out.
  it.each<[string, Record<string, [string, "value" | "type" | "dynamic"][]>, string[][]]>([
    ["a loop of values", { a: [["b", "value"]], b: [["a", "value"]] }, [["a", "b"]]],
    ["a loop closed by a type", { a: [["b", "value"]], b: [["a", "type"]] }, [["a", "b"]]],
    ["no loop through a later load", { a: [["b", "value"]], b: [["a", "dynamic"]] }, []],
    [
      "one group for a loop of three, none for what hangs off it",
      {
        a: [["b", "value"]],
        b: [["c", "value"]],
        c: [
          ["a", "value"],
          ["d", "value"],
        ],
        d: [],
      },
      [["a", "b", "c"]],
    ],
  ])("%s", (_case, edges, loops) => {
    expect(importLoops(graph(edges))).toEqual(loops);
  });
});
