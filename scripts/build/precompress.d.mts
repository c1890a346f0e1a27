/*
 * Types for the plugin that writes compressed copies of build files.
 */
import type { Plugin } from "vite";

export function precompressFolder(folder: string): Promise<number>;
export function precompress(outDir: string): Plugin;
