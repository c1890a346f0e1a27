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
/** The note editor's component and the small libraries it is built on. */
const isEditorLibrary = (id) =>
  /[\\/]node_modules[\\/](?:@codemirror|@lezer|@marijn|style-mod|w3c-keyname|crelt)[\\/]/.test(id);

/**
 * The app's own modules go in four files of a few hundred kilobytes each: the translation tables,
 * the rest of the core with the shell and sync, the note itself, and the other views the note's page
 * draws. The browser compiles each file on a thread of its own, and with one file of a megabyte the
 * page waited for that one compile (two files had each grown past half a megabyte).
 */
const isTranslation = (id) => /[\\/]app[\\/]core[\\/]i18n[\\/]/.test(id);
const isCoreSide = (id) => /[\\/]app[\\/](?:core|shell|sync)[\\/]/.test(id);
const isNote = (id) => /[\\/]app[\\/]notes[\\/]/.test(id);

/**
 * The editor's libraries go in a file of their own, fetched alongside the others. A module in
 * `apart` keeps a file of its own: the boot's warm-up of the libraries, which must not wait for the
 * app's own (largest) file to arrive before it can run.
 * @param {{ entries: string[], roots: string[], apart?: string[] }} paths absolute module ids
 * @returns {import("vite").Plugin}
 */
export function notePathChunks({ entries, roots, apart = [] }) {
  const separate = new Set(apart);
  let onPath = new Set();
  const appOnPath = (id) => onPath.has(id) && !isLibrary(id) && !separate.has(id);
  const groups = [
    {
      name: "note-editor-libs",
      test: (id) => onPath.has(id) && isEditorLibrary(id),
      priority: 3,
    },
    { name: "note-libs", test: (id) => onPath.has(id) && isLibrary(id), priority: 2 },
    { name: "note-texts", test: (id) => appOnPath(id) && isTranslation(id), priority: 1.7 },
    { name: "note-core", test: (id) => appOnPath(id) && isCoreSide(id), priority: 1.5 },
    { name: "note-view", test: (id) => appOnPath(id) && isNote(id), priority: 1.2 },
    { name: "note-path", test: appOnPath, priority: 1 },
  ];
  // Every file of the note's path is one the start runs most of; the others load later, or in part.
  const hinted = new Set(groups.map((group) => group.name));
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
                groups,
              },
            },
          },
        },
      };
    },
    buildEnd() {
      onPath = staticClosure((id) => this.getModuleInfo(id), roots, entries);
    },
    generateBundle: {
      // After the build's own additions at the top of a file: the hint must be its first line.
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && hinted.has(file.name)) file.code = `${COMPILE_HINT}\n${file.code}`;
        }
      },
    },
  };
}

/**
 * Asks the browser to compile every function of the file while it streams in, off the main thread,
 * instead of one function at a time on the main thread as each is first called.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";
