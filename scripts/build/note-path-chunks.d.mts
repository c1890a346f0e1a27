import type { Plugin } from "vite";

export function staticClosure(
  info: (id: string) => { importedIds: readonly string[] } | null,
  roots: readonly string[],
  entries: readonly string[],
): Set<string>;
export function notePathChunks(paths: { entries: string[]; roots: string[]; apart?: string[] }): Plugin;
/** The first line of the files on the way to the note: compile every function as the file streams in. */
export const COMPILE_HINT: string;
