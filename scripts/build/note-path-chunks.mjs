// Build step: the modules on the way to today's note go out as a few files instead of about two
// hundred small shared chunks. Each file the page fetches costs main-thread time to request,
// receive and compile, even from the cache, and that cost, not the bytes, dominated the start.
// Modules keep their own order of evaluation (the build wraps them), so a module merged into a
// file still runs when its importer first asks for it, not when the file arrives.

/**
 * The modules statically reachable from the roots, leaving out those the entry itself reaches
 * (they load with the entry, before the storage is read, and must stay out of the core's files).
 * @param {(id: string) => { importedIds: readonly string[] } | null} info
 * @param {readonly string[]} roots
 * @param {readonly string[]} entries
 */
export function staticClosure(info, roots, entries) {
  const reach = (starts) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      const module = info(id);
      if (!module) continue;
      seen.add(id);
      for (const next of module.importedIds) stack.push(next);
    }
    return seen;
  };
  const early = reach(entries);
  return new Set([...reach(roots)].filter((id) => !early.has(id)));
}

const isLibrary = (id) => /[\\/]node_modules[\\/]/.test(id);

/**
 * @param {{ entries: string[], roots: string[] }} paths absolute module ids
 * @returns {import("vite").Plugin}
 */
export function notePathChunks({ entries, roots }) {
  let onPath = new Set();
  return {
    name: "halvon-note-path-chunks",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              strictExecutionOrder: true,
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  { name: "note-libs", test: (id) => onPath.has(id) && isLibrary(id), priority: 2 },
                  { name: "note-path", test: (id) => onPath.has(id) && !isLibrary(id), priority: 1 },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      onPath = staticClosure((id) => this.getModuleInfo(id), roots, entries);
    },
  };
}
