// The project's own import graph: every import, re-export and dynamic import between its source
// files, read with the bundler's own parser, so the architecture test checks the imports the build
// follows and not a guess at them.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { parseSync } from "vite";

const SOURCE = /\.(?:ts|tsx|mts)$/;
/** Files that only tests load: they may reach anything. */
const TEST_ONLY =
  /(?:\.test|\.e2e|\.bench|\.fixture)\.(?:ts|tsx)$|(?:^|\/)test-support\/|(?:^|\/|-)test-[\w-]+\.tsx?$|(?:^|\/)test-setup\.ts$/;

/** Every source file under the folders, as a path relative to the root with forward slashes. */
function sourceFiles(root, folders) {
  const files = [];
  const visit = (path) => {
    for (const name of readdirSync(path)) {
      if (name === "node_modules" || name.startsWith(".")) continue;
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (SOURCE.test(name) && !name.endsWith(".d.ts")) {
        const file = relative(root, full).split(sep).join("/");
        if (!TEST_ONLY.test(file)) files.push(file);
      }
    }
  };
  for (const folder of folders) if (existsSync(join(root, folder))) visit(join(root, folder));
  return files.sort();
}

const CANDIDATES = ["", ".ts", ".tsx", ".mts", "/index.ts", "/index.tsx"];

/** The project file a relative specifier names, or null for a package, a style sheet or a missing file. */
function resolveSpecifier(root, from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = posix.join(posix.dirname(from), specifier).replace(/\.(?:m?js)$/, "");
  for (const ending of CANDIDATES) {
    const file = base + ending;
    if (SOURCE.test(file) && existsSync(join(root, file)) && statSync(join(root, file)).isFile()) return file;
  }
  return null;
}

/**
 * The imports of every source file under the folders: `type` for an import or re-export of types
 * only, `dynamic` for `import()`, `value` for the rest.
 * @param {string} root
 * @param {readonly string[]} folders
 * @returns {Map<string, { to: string, kind: "value" | "type" | "dynamic" }[]>}
 */
export function readImportGraph(root, folders) {
  const graph = new Map();
  for (const file of sourceFiles(root, folders)) {
    const text = readFileSync(join(root, file), "utf8");
    const lang = file.endsWith(".tsx") ? "tsx" : "ts";
    const { module } = parseSync(file, text, { lang, sourceType: "module" });
    const edges = [];
    const add = (specifier, kind) => {
      const to = resolveSpecifier(root, file, specifier);
      if (to && to !== file) edges.push({ to, kind });
    };
    for (const entry of module.staticImports) {
      // `import "./x"` has no entries and still runs the module.
      const typeOnly = entry.entries.length > 0 && entry.entries.every((one) => one.isType);
      // `import type { A }` marks the statement, not the entries: read it from the text.
      const statement = text.slice(entry.start, entry.end);
      add(entry.moduleRequest.value, typeOnly || /^import\s+type\b/.test(statement) ? "type" : "value");
    }
    for (const entry of module.staticExports) {
      const request = entry.entries.find((one) => one.moduleRequest)?.moduleRequest;
      if (!request) continue;
      const statement = text.slice(entry.start, entry.end);
      const typeOnly = entry.entries.every((one) => one.isType) || /^export\s+type\b/.test(statement);
      add(request.value, typeOnly ? "type" : "value");
    }
    for (const entry of module.dynamicImports) {
      const quoted = text.slice(entry.moduleRequest.start, entry.moduleRequest.end);
      const literal = quoted.match(/^(["'`])([^"'`$]+)\1$/);
      if (literal) add(literal[2], "dynamic");
    }
    graph.set(file, edges);
  }
  return graph;
}

/**
 * The import loops between files: each strongly connected group of two or more files over the
 * static imports (a dynamic import loads later and ties no knot in the order modules run).
 * @param {Map<string, { to: string, kind: string }[]>} graph
 * @returns {string[][]} each loop's files, sorted; loops sorted by their first file
 */
export function importLoops(graph) {
  // Tarjan's algorithm, iterative so a deep chain of imports cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const loops = [];
  let counter = 0;
  const next = (file) =>
    (graph.get(file) ?? []).filter((edge) => edge.kind !== "dynamic" && graph.has(edge.to)).map((e) => e.to);
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ file: start, targets: next(start), at: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.targets.length) {
        const target = frame.targets[frame.at++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, targets: next(target), at: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file), index.get(target)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file), low.get(frame.file)));
      if (low.get(frame.file) === index.get(frame.file)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        if (group.length > 1) loops.push(group.sort());
      }
    }
  }
  return loops.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The repository's root, from this file's place in `scripts/`. */
export const REPOSITORY_ROOT = dirname(dirname(new URL(import.meta.url).pathname));
