// The two outside front ends at their pinned revisions, and the engine ids the companion runs
// from their checkouts.
import { readFileSync } from "node:fs";
import { isPlainObject } from "../nuvo-files";

export interface ManifestEntry {
  name: string;
  repository: string;
  revision: string;
  url: string;
  license: string;
}

export type Checkout = "airi" | "open-llm-vtuber";
export type Manifest = Record<Checkout, ManifestEntry>;
/**
 * The two ids beyond the checkouts have no manifest entry of their own; `ENGINES` maps them to the
 * checkout they run from.
 */
export type EngineId = Checkout | "local-asr" | "airi-desktop";

export const MANIFEST_FILE = "nuvo-upstream-manifest.json";

export const SHIPPED_MANIFEST: Manifest = {
  airi: {
    name: "AIRI",
    repository: "https://github.com/moeru-ai/airi.git",
    revision: "bd10296e463a4e5e3a961291643394f8f31735af",
    url: "http://127.0.0.1:17564",
    license: "MIT; its own models and assets keep their licences",
  },
  "open-llm-vtuber": {
    name: "Open-LLM-VTuber",
    repository: "https://github.com/Open-LLM-VTuber/Open-LLM-VTuber.git",
    revision: "992309c0aa19845960228f880013d4685fde93b5",
    url: "http://127.0.0.1:12393",
    license: "MIT; its own models and assets keep their licences",
  },
};

export const ENGINES: readonly { id: EngineId; checkout: Checkout; name?: string }[] = [
  { id: "airi", checkout: "airi" },
  { id: "open-llm-vtuber", checkout: "open-llm-vtuber" },
  { id: "local-asr", checkout: "open-llm-vtuber", name: "로컬 음성 인식 · SenseVoice" },
  { id: "airi-desktop", checkout: "airi", name: "AIRI 데스크톱 캐릭터" },
];

export const UNKNOWN_ENGINE = "알 수 없는 연결입니다.";

/**
 * Accepts unchecked request input: the strict comparison makes a missing or non-string id throw
 * the same refusal as an unknown one.
 */
export function engineOf(id: unknown): (typeof ENGINES)[number] {
  const found = ENGINES.find((engine) => engine.id === id);
  if (!found) throw new Error(UNKNOWN_ENGINE);
  return found;
}

/**
 * `license` is not required here, so an entry that leaves it out is still accepted and keeps the
 * shipped text through the merge below.
 */
const fields = ["name", "repository", "revision", "url"] as const;

/** A manifest file's entries over the shipped ones; an unreadable file keeps the shipped manifest. */
export function readManifest(path: string | null): Manifest {
  if (!path) return SHIPPED_MANIFEST;
  let read: unknown;
  try {
    read = JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return SHIPPED_MANIFEST;
  }
  // A copy, because the loop assigns to it and the shipped constant must keep its entries.
  const manifest = { ...SHIPPED_MANIFEST };
  // Walks the shipped keys, so extra keys in the file are ignored. Entries are judged one by one:
  // with a valid `airi` and an `open-llm-vtuber` whose `url` is missing, the first is merged and
  // the second stays entirely as shipped.
  for (const key of Object.keys(manifest) as Checkout[]) {
    const entry = isPlainObject(read) ? read[key] : undefined;
    if (isPlainObject(entry) && fields.every((field) => typeof entry[field] === "string"))
      manifest[key] = { ...manifest[key], ...(entry as unknown as ManifestEntry) };
  }
  return manifest;
}
