// The catalogue of avatar models found in the user's model folders: Live2D `.model3.json` files
// and VRM files, at most two folder levels down, symbolic links skipped.
import { createHash } from "node:crypto";
import { readdirSync, realpathSync } from "node:fs";
import { basename, extname, join } from "node:path";

export interface AvatarModel {
  id: string;
  kind: "live2d" | "vrm";
  name: string;
  url: string;
}

/** A model with its canonical folder, which stays in the host. */
export interface CataloguedModel extends AvatarModel {
  root: string;
}

const MAX_DEPTH = 2;
const ENOUGH = 30;

export function modelIdOf(path: string): string {
  return createHash("sha256").update(path).digest("hex").slice(0, 24);
}

function canonical(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

function modelOf(root: string, file: string): CataloguedModel | null {
  const kind = file.endsWith(".model3.json") ? "live2d" : file.toLowerCase().endsWith(".vrm") ? "vrm" : null;
  if (!kind) return null;
  const id = modelIdOf(join(root, file));
  return {
    id,
    kind,
    name: kind === "vrm" ? file.slice(0, file.length - extname(file).length) : basename(root),
    url: `vesk-nuvo://model/${id}/${encodeURIComponent(file)}`,
    root,
  };
}

function scanFolder(folder: string, depth: number, catalogue: Map<string, CataloguedModel>): void {
  if (depth > MAX_DEPTH || catalogue.size >= ENOUGH) return;
  const root = canonical(folder);
  if (!root) return;
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(root, { withFileTypes: true });
  } catch {
    return;
  }
  const folders: string[] = [];
  for (const entry of entries) {
    if (entry.isSymbolicLink()) continue;
    if (entry.isDirectory()) folders.push(join(root, entry.name));
    else if (entry.isFile()) {
      const model = modelOf(root, entry.name);
      if (model) catalogue.set(model.id, model);
    }
  }
  for (const child of folders) scanFolder(child, depth + 1, catalogue);
}

/** Scans every folder into the catalogue (which only grows) and answers it without the roots. */
export function scanModels(roots: readonly string[], catalogue: Map<string, CataloguedModel>): AvatarModel[] {
  for (const root of roots) scanFolder(root, 0, catalogue);
  return [...catalogue.values()].map(({ root: _root, ...model }) => model);
}
