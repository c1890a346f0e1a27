// The motions and expressions a Live2D model's file declares.
import { readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { isPlainObject } from "../nuvo-files";
import type { CataloguedModel } from "./model-scan";

export interface ModelOptions {
  motions: { group: string; index: number; name: string }[];
  expressions: string[];
}

/**
 * Takes the file name up to its first dot, accepting backslashes as separators:
 * "motions\idle.motion3.json" gives "idle". A name that starts with a dot is kept whole.
 */
const baseName = (file: string) => {
  const name = basename(file.replaceAll("\\", "/"));
  const dot = name.indexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
};

export async function modelOptions(model: CataloguedModel | undefined): Promise<ModelOptions> {
  if (model?.kind !== "live2d") return { motions: [], expressions: [] };
  // The last URL segment is the encoded file name, decoded here and joined to the model's
  // canonical folder.
  const file = decodeURIComponent(model.url.slice(model.url.lastIndexOf("/") + 1));
  const json: unknown = JSON.parse(await readFile(join(model.root, file), "utf8"));
  const refs = isPlainObject(json) && isPlainObject(json.FileReferences) ? json.FileReferences : {};
  const motions: ModelOptions["motions"] = [];
  if (isPlainObject(refs.Motions))
    for (const [group, items] of Object.entries(refs.Motions)) {
      if (!Array.isArray(items)) continue;
      items.forEach((item, index) => {
        // `index` is the place in the declared array, which actions use to choose a motion, so an
        // entry without a file keeps its place. The third such entry of group "Idle" is named
        // "Idle 3".
        const path = isPlainObject(item) && typeof item.File === "string" ? item.File : "";
        motions.push({ group, index, name: path ? baseName(path) : `${group} ${index + 1}` });
      });
    }
  // Entries that are not objects are dropped, a missing name becomes an empty string, and at most
  // 200 names are kept.
  const expressions = Array.isArray(refs.Expressions)
    ? refs.Expressions.filter(isPlainObject)
        .map((entry) => String(entry.Name ?? ""))
        .slice(0, 200)
    : [];
  return { motions, expressions };
}
