import type { Plugin } from "vite";

export function classicChunkCode(chunk: {
  fileName: string;
  code: string;
  imports: readonly string[];
}): string;
export function classicBootPage(
  html: string,
  table: { files: string[]; imports: number[][]; entry: string },
): string;
export function chunkTable(
  chunks: { fileName: string; imports: readonly string[] }[],
  sheetsOf: Map<string, string[]>,
): { files: string[]; imports: number[][]; styles: string[][]; styleOnly: number[] };
export function shiftedSourceMap(source: string, lines: number): string;
export function classicChunks(): Plugin[];
