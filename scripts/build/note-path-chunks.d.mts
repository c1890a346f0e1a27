import type { Plugin } from "vite";

export function staticClosure(
  info: (id: string) => { importedIds: readonly string[] } | null,
  roots: readonly string[],
  entries: readonly string[],
): Set<string>;
export function notePathChunks(paths: { entries: string[]; roots: string[]; apart?: string[] }): Plugin;
