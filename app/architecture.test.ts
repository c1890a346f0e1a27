// The house as docs/architecture.md draws it: imports go one way, from the composition root down
// through the shell and the subsystems to the interface kit and the core, and no two files import
// each other round a loop. Today's crossings wait in the tables below, each with the work that
// removes it; a new crossing fails, and so does an entry nothing needs any more, so the tables only
// shrink.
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

interface Crossing {
  /** The importing files: a path, or a folder ending in "/". */
  from: string;
  /** The imported file. */
  to: string;
  why: string;
}

// The sync-row model is core data; it moves into the core and sync imports it from there.
const ROW_MODEL = "the sync-row model is core data: waits for the row model's move into app/core/";

/** Imports of the shell by a subsystem, and of a subsystem by the core or the kit, that wait. */
const KNOWN_CROSSINGS: readonly Crossing[] = [
  { from: "app/core/store/", to: "app/sync/rows/row-key.ts", why: ROW_MODEL },
  { from: "app/core/store/", to: "app/sync/rows/user-deletes.ts", why: ROW_MODEL },
  { from: "app/core/store/", to: "app/sync/rows/allowed-deletes.ts", why: ROW_MODEL },
  {
    from: "app/core/boot/boot-renderer.ts",
    to: "app/sync/desktop-auth-return.ts",
    why: "the boot's desktop sign-in check: waits for a seam in the core that sync fills",
  },
  {
    from: "app/core/boot/boot-renderer.ts",
    to: "app/sync/desktop-auth-callback.ts",
    why: "the boot's desktop sign-in check: waits for a seam in the core that sync fills",
  },
  {
    from: "app/core/kanban-fmt/item-texts.ts",
    to: "app/focus/tokens/reminder-labels.ts",
    why: "the kanban texts read the reminder labels: wait for the labels to move into the core",
  },
  {
    from: "app/core/migrations/line-blocks.ts",
    to: "app/notes/blocks/block-maps.ts",
    why: "a migration reads note blocks: waits for the block maps to move into the core's note text",
  },
  {
    from: "app/ui/",
    to: "app/focus/ui-sound.ts",
    why: "the toasts' sounds: wait for a sound seam in the core that focus fills",
  },
  {
    from: "app/ui/use-app-preset.ts",
    to: "app/appearance/appearance-controllers.ts",
    why: "the kit's preset hook reads the appearance: waits for the hook to move to app/appearance/",
  },
  {
    from: "app/ui/use-app-preset.ts",
    to: "app/appearance/style-presets.ts",
    why: "the kit's preset hook reads the appearance: waits for the hook to move to app/appearance/",
  },
];

/** Import loops between files that wait, each by the files it may span. */
const KNOWN_LOOPS: readonly { files: readonly string[]; why: string }[] = [
  {
    files: ["app/notes/blocks/block-clock.ts", "app/notes/blocks/block-maps.ts"],
    why: "the clock takes the block-time type from the maps that read the clock: the note editor's work is on these files",
  },
  {
    files: [
      "app/notes/editor/adopt-document.ts",
      "app/notes/editor/concurrent-save.ts",
      "app/notes/editor/edit-pipeline.ts",
      "app/notes/editor/editor-extensions.ts",
      "app/notes/editor/fallback-editor.ts",
      "app/notes/editor/mount-editor.ts",
      "app/notes/editor/note-save.ts",
    ],
    why: "the editor's mount, adoption and save steps call each other: the note editor's work is on these files",
  },
  {
    files: ["app/notes/editor/editor-modules.ts", "app/notes/editor/note-editor-state.ts"],
    why: "the state takes the modules' type from the loader built on it: the note editor's work is on these files",
  },
  {
    files: ["app/notes/task-link/adopted-lines.ts", "app/notes/task-link/tracked-tasks.ts"],
    why: "tracked tasks take the line-span type from adopted lines, which read the tracking: wait for the note editor's work",
  },
  {
    files: [
      "app/notes/task-link/task-restore.ts",
      "app/notes/task-link/task-sync-schedule.ts",
      "app/notes/task-link/task-sync.ts",
    ],
    why: "the task sync, its schedule and the restore call each other: wait for the note editor's work on the task link",
  },
  {
    files: ["app/shell/sidebar/row-list-facts.ts", "app/shell/sidebar/tree-model.ts"],
    why: "the row facts take the tree-row type from the tree model that keeps them: wait for the shell's layout work on the sidebar",
  },
];

const imports = [...graph].flatMap(([from, edges]) => edges.map((edge) => ({ from, ...edge })));
const known = (from: string, to: string) =>
  KNOWN_CROSSINGS.some((crossing) => crossing.to === to && from.startsWith(crossing.from));

/** The imports that run against the direction of the house, as "from → to". */
function crossings(): string[] {
  return imports
    .filter(({ from, to }) => {
      const [above, below] = [roomOf(from), roomOf(to)];
      if (above === below || !to.startsWith("app/")) return false;
      // The core imports no other room of app/; the kit, and the navigation room once it is built
      // below every subsystem, import only the core and the kit.
      if (above === "core") return true;
      if (above === "ui") return below !== "core";
      if (above === "navigation") return below !== "core" && below !== "ui";
      return SUBSYSTEMS.has(above) && below === "shell";
    })
    .map(({ from, to }) => `${from} → ${to}`);
}

describe("the direction of imports", () => {
  it("has no crossing beyond the known ones", () => {
    const found = crossings();
    expect(found.filter((line) => !known(...(line.split(" → ") as [string, string])))).toEqual([]);
  });

  it("lists no known crossing that no import makes any more", () => {
    const found = crossings().map((line) => line.split(" → ") as [string, string]);
    const stale = KNOWN_CROSSINGS.filter(
      (crossing) => !found.some(([from, to]) => to === crossing.to && from.startsWith(crossing.from)),
    );
    expect(stale.map((crossing) => `${crossing.from} → ${crossing.to}`)).toEqual([]);
  });

  it("gives every known crossing and loop its reason", () => {
    for (const entry of [...KNOWN_CROSSINGS, ...KNOWN_LOOPS]) expect(entry.why.length).toBeGreaterThan(20);
  });
});

describe("import loops between files", () => {
  const loops = importLoops(graph);
  const within = (loop: readonly string[], files: readonly string[]) =>
    loop.every((file) => files.includes(file));

  it("has no loop beyond the known ones, and none grows", () => {
    const fresh = loops.filter((loop) => !KNOWN_LOOPS.some((entry) => within(loop, entry.files)));
    expect(fresh).toEqual([]);
  });

  it("lists no known loop that is untied", () => {
    const untied = KNOWN_LOOPS.filter((entry) => !loops.some((loop) => within(loop, entry.files)));
    expect(untied.map((entry) => entry.files.join(" ↔ "))).toEqual([]);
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
