/*
 * Types the preload plugin and its file picker for TypeScript code importing the module.
 */
import type { Plugin } from "vite";

export const NOTE_PATH_MODULES: readonly string[];
export function notePathFiles(
  bundle: Record<string, { type: string }>,
  modules?: readonly string[],
): { scripts: string[]; styles: string[] };
export function bootPreload(): Plugin;
