// Build step: the boot page names, as module preloads, every file on the way to the note (the
// core, the note view, the editor and its editor component), so the browser fetches and compiles
// them while the page reads its storage, instead of one lazy load after another.
/** Source modules the start of the app loads before the note can be typed in. */
export const NOTE_PATH_MODULES = [
  "/app/core/boot/warm-modules.ts",
  "/app/core/boot/warm-texts.ts",
  "/app/core/i18n/language-init.ts",
  "/app/start/index.ts",
  "/app/notes/note-mode.tsx",
  "/app/notes/editor/index.ts",
  "/app/notes/note-meta/index.ts",
  // The editor's first view; its search and completion modules load after it and are not preloaded.
  "/node_modules/@codemirror/state/",
  "/node_modules/@codemirror/view/",
  "/node_modules/@codemirror/commands/",
];

/** The files to preload: chunks holding one of the modules, with the chunks they import. */
export function notePathFiles(bundle, modules = NOTE_PATH_MODULES) {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set();
  const visit = (chunk) => {
    if (chunk.isEntry || wanted.has(chunk.fileName)) return;
    wanted.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  // A module merged into a shared file is still imported through its own small facade file.
  const holds = (chunk) =>
    [...chunk.moduleIds, chunk.facadeModuleId ?? ""].some((id) => modules.some((path) => id.includes(path)));
  for (const chunk of chunks) {
    if (holds(chunk)) visit(chunk);
  }
  // The entry's own imports are fetched with it already.
  const scripts = [...wanted].sort();
  const styles = [
    ...new Set(scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])),
  ];
  return { scripts, styles };
}

/** @returns {import("vite").Plugin} */
export function bootPreload() {
  return {
    name: "halvon-boot-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = notePathFiles(context.bundle);
        return [
          ...scripts.map((file) => ({
            tag: "link",
            // Marked apart from the entry's own preloads: these are for the core, after the storage read.
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}`, "data-note-path": true },
            injectTo: "head",
          })),
          ...styles.map((file) => ({
            tag: "link",
            // Linked, not only preloaded: the sheets are in the page's styles from its first layout,
            // so the note's first draw neither waits on their load events nor lays the page out
            // again once they apply. The chunk loader finds them linked and links them no second time.
            attrs: { rel: "stylesheet", href: `/${file}` },
            injectTo: "head",
          })),
        ];
      },
    },
  };
}
