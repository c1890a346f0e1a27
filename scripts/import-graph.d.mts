/**
 * Types the import graph: files map to outgoing edges, and importLoops follows those not marked
 * dynamic.
 */
export interface ImportEdge {
  to: string;
  kind: "value" | "type" | "dynamic";
}

export function readImportGraph(root: string, folders: readonly string[]): Map<string, ImportEdge[]>;
export function importLoops(graph: Map<string, readonly { to: string; kind: string }[]>): string[][];
export const REPOSITORY_ROOT: string;
