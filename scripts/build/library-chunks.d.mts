/*
 * Types for the build plugin that gives large libraries files of their own.
 */
import type { Plugin } from "vite";

export const LIBRARY_GROUPS: { name: string; test: RegExp }[];
export function libraryChunks(): Plugin;
