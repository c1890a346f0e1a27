// The house as docs/architecture.md draws it: imports go one way, from the composition root down
// through the shell and the subsystems to the interface kit and the core, and no two files import
// each other round a loop. There are no exceptions: an import against the direction, or a loop,
// fails here.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importLoops, REPOSITORY_ROOT, readImportGraph } from "../scripts/import-graph.mjs";

const graph = readImportGraph(REPOSITORY_ROOT, ["app", "desktop"]);

/** The room of a file: its top folder under `app/`, or `host` for the desktop host's `desktop/`. */
function roomOf(file: string): string {
  if (file.startsWith("desktop/")) return "host";
  return file.match(/^app\/([^/]+)\//)?.[1] ?? "app";
}

/** The rooms above the kit and below the shell: each imports the kit and the core, never the shell. */
const SUBSYSTEMS = new Set([
  "appearance",
  "calendar",
  "companion",
  "connected",
  "desktop",
  "focus",
  "modules",
  "notes",
  "projects",
  "sync",
  "ui",
  "workspace",
]);

const imports = [...graph].flatMap(([from, edges]) => edges.map((edge) => ({ from, ...edge })));

/** The imports that run against the direction of the house, as "from → to". */
function crossings(): string[] {
  return imports
    .filter(({ from, to }) => {
      const [above, below] = [roomOf(from), roomOf(to)];
      if (above === below || !to.startsWith("app/")) return false;
      // The core imports no other room of app/; the kit, and the navigation room below every
      // subsystem, import only the core and the kit.
      if (above === "core") return true;
      if (above === "ui") return below !== "core";
      if (above === "navigation") return below !== "core" && below !== "ui";
      return SUBSYSTEMS.has(above) && below === "shell";
    })
    .map(({ from, to }) => `${from} → ${to}`);
}

describe("the direction of imports", () => {
  it("has no import from the core upwards, from the kit or navigation into a subsystem, or from a subsystem into the shell", () => {
    expect(crossings()).toEqual([]);
  });
});

describe("import loops between files", () => {
  it("has none, type-only imports included", () => {
    expect(importLoops(graph)).toEqual([]);
  });
});

describe("the desktop host", () => {
  // The files of app/ the host runs: what it imports by value, and what those import in turn.
  const reached = new Set<string>();
  const pending = imports
    .filter(({ from, to, kind }) => roomOf(from) === "host" && to.startsWith("app/") && kind !== "type")
    .map(({ to }) => to);
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const edge of graph.get(file) ?? []) if (edge.kind === "value") pending.push(edge.to);
  }
  const DOM =
    /\b(?:window|document|navigator|localStorage|sessionStorage|indexedDB|requestAnimationFrame)\s*[.?(]/;
  const DOM_PACKAGES = /from\s+"(?:react|react-dom|react-router|@codemirror\/[^"]+)(?:\/[^"]*)?"/;

  it("runs no DOM code from app/", () => {
    const withDom = [...reached].filter((file) => {
      // Texts and comments may name a window or a document; only the code counts.
      const code = readFileSync(join(REPOSITORY_ROOT, file), "utf8")
        .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""')
        .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
      return file.endsWith(".tsx") || DOM.test(code) || DOM_PACKAGES.test(code);
    });
    expect(reached.size).toBeGreaterThan(0);
    expect(withDom).toEqual([]);
  });
});
