// Imported VRM animations: the list `avatar-assets.json` and the files `motions/<id>.vrma`.
// An unreadable list is set aside, never written over, and the store starts empty.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { readFile, stat, writeFile } from "node:fs/promises";
import { basename, extname, join } from "node:path";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "../nuvo-files";
import { glbJson } from "./glb-json";

export interface AvatarMotion {
  id: string;
  name: string;
  url: string;
}

export const MOTIONS_FULL = "애니메이션이 100개 찼습니다.";
export const MOTION_TOO_LARGE = "30MB 이하의 VRMA 파일을 선택해 주세요.";
export const NO_ANIMATION = "VRM 애니메이션이 없는 파일입니다.";
export const OUTSIDE_FILES = "외부 파일을 참조하지 않는 단일 VRMA 파일을 선택해 주세요.";

const MAX_MOTIONS = 100;
const MAX_BYTES = 30 * 1024 * 1024;
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const ASSETS_FILE = "avatar-assets.json";
export const MOTIONS_FOLDER = "motions";

type Entry = { id: string; name: string };

/**
 * Keeps only well-formed entries. The id must match the UUID pattern because it becomes part of a
 * file name and a URL.
 */
function readList(folder: string): Entry[] {
  const read = readJsonLenient(join(folder, ASSETS_FILE), Array.isArray);
  if (!read.found) return [];
  return (read.value as unknown[]).filter(
    (entry): entry is Entry =>
      isPlainObject(entry) &&
      typeof entry.id === "string" &&
      ID.test(entry.id) &&
      typeof entry.name === "string",
  );
}

/**
 * A buffer or image without a `uri` passes, as does one with embedded "data:" content. Any other
 * `uri`, such as "textures/a.png" or a value that is not a string, counts as outside.
 */
const referencesOutside = (json: Record<string, unknown>) =>
  ["buffers", "images"].some(
    (key) =>
      Array.isArray(json[key]) &&
      (json[key] as unknown[]).some(
        (item) =>
          isPlainObject(item) &&
          "uri" in item &&
          !(typeof item.uri === "string" && item.uri.startsWith("data:")),
      ),
  );

export function createMotionStore(folder: string) {
  const files = join(folder, MOTIONS_FOLDER);
  mkdirSync(files, { recursive: true });
  // The list in memory answers all reads after this; the file is read once, when the store is
  // created.
  let entries = readList(folder);
  const view = (): AvatarMotion[] =>
    entries.map((entry) => ({ ...entry, url: `vesk-nuvo://motion/${entry.id}.vrma` }));
  // The file is written before the list in memory changes, so a failed write throws and leaves the
  // previous entries in use.
  const save = (next: Entry[]) => {
    writeJsonWhole(join(folder, ASSETS_FILE), next);
    entries = next;
    return view();
  };
  return {
    list: view,
    has: (id: string) => entries.some((entry) => entry.id === id),
    async importMotion(path: string): Promise<AvatarMotion[]> {
      if (entries.length >= MAX_MOTIONS) throw new Error(MOTIONS_FULL);
      // The size is checked before reading, so an oversized file is not loaded into memory.
      // Exactly 31,457,280 bytes still passes.
      if ((await stat(path)).size > MAX_BYTES) throw new Error(MOTION_TOO_LARGE);
      const bytes = await readFile(path);
      const json = glbJson(bytes);
      if (
        !isPlainObject(json) ||
        !isPlainObject(json.extensions) ||
        !("VRMC_vrm_animation" in json.extensions)
      )
        throw new Error(NO_ANIMATION);
      if (referencesOutside(json)) throw new Error(OUTSIDE_FILES);
      const id = randomUUID();
      // The animation is stored before it is listed, so a failure here adds no entry that points
      // at a missing file.
      await writeFile(join(files, `${id}.vrma`), bytes);
      const name = basename(path, extname(path)).slice(0, 100);
      // `entries` is read after the waits above, so an import or removal that finished meanwhile
      // is kept.
      return save([...entries, { id, name }]);
    },
    // Removal works on the list, and `asset` checks that list, so the motion stops being served at
    // once. An unknown id saves the same entries again.
    remove: (id: string) => save(entries.filter((entry) => entry.id !== id)),
    /** The bytes of a listed motion by its file name, or null. */
    asset(name: string): Buffer | null {
      // Drops the five characters of ".vrma". The pattern then rules out path separators, so a
      // name like "../x.vrma" cannot leave the motions folder, and the id must also be listed.
      const id = name.endsWith(".vrma") ? name.slice(0, -5) : "";
      if (!ID.test(id) || !entries.some((entry) => entry.id === id)) return null;
      try {
        return readFileSync(join(files, name));
      } catch {
        return null;
      }
    },
  };
}

export type MotionStore = ReturnType<typeof createMotionStore>;
