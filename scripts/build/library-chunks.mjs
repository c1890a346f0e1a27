// Build step: the large libraries of views loaded on demand (the terminal emulator of the agent
// workspace, the 3D engine and the VRM model of the companion's avatar) go out as files of their
// own, fetched in parallel with the view's file, so no file of the build passes half a megabyte.
// They are on no page's way to the note: the note's own files keep the libraries they need.

/** Each group: the files it takes, by module id. */
export const LIBRARY_GROUPS = [
  { name: "xterm", test: /[\\/]node_modules[\\/]@xterm[\\/]/ },
  // The 3D engine is two modules of its own build: its core, and the renderer built on it.
  { name: "three-core", test: /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.core\./ },
  { name: "three", test: /[\\/]node_modules[\\/]three[\\/]/ },
  { name: "three-vrm", test: /[\\/]node_modules[\\/]@pixiv[\\/]/ },
];

/** @returns {import("vite").Plugin} */
export function libraryChunks() {
  return {
    name: "halvon-library-chunks",
    apply: "build",
    config() {
      // Below the note's own files: a library the note's path reaches stays in the note's files.
      const groups = LIBRARY_GROUPS.map((group, at) => ({ ...group, priority: 0.5 - at / 100 }));
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
  };
}
