// The reply features in the host: their settings and sealed keys in `capabilities.json`, the
// prompt lines, one web search, the stickers and the pictures of `media/`.

import { join } from "node:path";
import type { ImageCodec, SecretStore } from "../../../platform/desktop/types";
import { BASE_ADDRESS_ONLY, endpoint, originOf } from "../endpoint";
import { readJsonLenient, writeJsonWhole } from "../nuvo-files";
import { canSeal, KEY_TOO_LONG } from "../providers";
import { noSecretStore } from "../secret-store-texts";
import { ART_EMPTY, ART_NOT_READY, drawPicture } from "./art-generate";
import {
  CAPABILITIES_FILE,
  type CapabilityConfig,
  checkWorkflow,
  clampPercent,
  FEATURE_KINDS,
  type FeatureKind,
  isSide,
  KEY_REENTER,
  loadCapabilities,
  UNKNOWN_FEATURE,
} from "./capability-config";
import { featurePrompt } from "./feature-prompt";
import { jsonRequest } from "./json-request";
import { createPictureStore, type MediaItem } from "./picture-store";
import {
  BUILTIN_IDS,
  catalog,
  NEW_STICKER,
  STICKER_NOT_FOUND,
  STICKERS_FULL,
  type StickerItem,
  stickerEmotions,
  stickerName,
} from "./stickers";
import { DEFAULT_SEARCH_ORIGIN, SEARCH_NOT_READY, type WebSearchResult, webSearch } from "./web-search";

export const NO_SECRET_STORE = noSecretStore();

/**
 * The settings as they leave this module: the sealed key is taken out and `hasKey` stands in for
 * it. `hasKey` tells whether an opened key is held in memory, so a stored key that could not be
 * unsealed shows as false, with its `keyError` beside it.
 */
export interface CapabilityView {
  search: Omit<CapabilityConfig["search"], "encryptedKey"> & { hasKey: boolean };
  art: Omit<CapabilityConfig["art"], "encryptedKey"> & { hasKey: boolean };
  stickers: CapabilityConfig["stickers"];
  catalog: StickerItem[];
  searchReady: boolean;
  artReady: boolean;
}

export interface CapabilityOptions {
  folder: string;
  /** Where the built-in stickers' pictures ship. */
  builtinFolder: string;
  secrets: SecretStore;
  images: ImageCodec;
  /** The search service's origin; the public service unless a setting points elsewhere. */
  searchOrigin?: string;
}

export type NuvoCapabilities = ReturnType<typeof createNuvoCapabilities>;

/**
 * Trims before cutting, so outer spaces do not use up the limit. `String` accepts any value, which
 * is why callers test for a string first.
 */
const cut = (value: unknown, limit: number) => String(value).trim().slice(0, limit);

/**
 * All returned functions share one `config` and one `keys` map in this closure. They read both at
 * call time, so a save takes effect on the next call without rebuilding anything.
 */
export function createNuvoCapabilities(options: CapabilityOptions) {
  const path = join(options.folder, CAPABILITIES_FILE);
  const read = readJsonLenient(path);
  let config = loadCapabilities(read.found ? read.value : null);
  // Opened keys live only in this map; the config and its file carry the sealed form as base64.
  const keys = new Map<"search" | "art", string>();
  for (const kind of ["search", "art"] as const) {
    const sealed = config[kind].encryptedKey;
    if (!sealed) continue;
    // A key that will not open must not stop the host from starting. The entry is marked with
    // `keyError` in memory, which makes its feature not ready until a new key is saved.
    try {
      keys.set(kind, options.secrets.unseal(Buffer.from(sealed, "base64")));
    } catch {
      config = { ...config, [kind]: { ...config[kind], keyError: KEY_REENTER } };
    }
  }
  const pictures = createPictureStore(
    options.folder,
    options.builtinFolder,
    options.images,
    () => BUILTIN_IDS,
  );
  const searchOrigin = endpoint(options.searchOrigin ?? DEFAULT_SEARCH_ORIGIN);

  const searchReady = () => config.search.enabled && keys.has("search") && !config.search.keyError;
  // Unlike search, drawing does not need a key, because the server may accept requests without
  // one. Either a model or a non-blank workflow is enough, but a key that failed to open still
  // blocks it.
  const artReady = () =>
    config.art.enabled && Boolean(config.art.model || config.art.workflow.trim()) && !config.art.keyError;
  const visible = () => catalog(config.stickers.custom, config.stickers.hidden);

  function view(): CapabilityView {
    const { encryptedKey: _s, ...search } = config.search;
    const { encryptedKey: _a, ...art } = config.art;
    return {
      search: { ...search, hasKey: keys.has("search") },
      art: { ...art, hasKey: keys.has("art") },
      stickers: config.stickers,
      catalog: visible(),
      searchReady: searchReady(),
      artReady: artReady(),
    };
  }

  // The file is written first: if that throws, `config` keeps its old value and memory still
  // agrees with the disk. Callers pass a clone, never the live object.
  const write = (next: CapabilityConfig) => {
    writeJsonWhole(path, next);
    config = next;
  };

  // Applies a partial change to a clone. Absent fields stay as they are, and a throw anywhere
  // before `write` leaves the file, the config and the keys untouched.
  function save(input: Record<string, unknown>): CapabilityView {
    const kind = input.kind as FeatureKind;
    if (!FEATURE_KINDS.includes(kind)) throw new Error(UNKNOWN_FEATURE);
    const next = structuredClone(config);
    const entry = next[kind] as unknown as Record<string, unknown>;
    // `automatic` is taken for art alone; `enabled` exists for each kind.
    for (const field of ["enabled", "automatic"])
      if (typeof input[field] === "boolean" && (field === "enabled" || kind === "art"))
        entry[field] = input[field];
    if (kind === "stickers" && typeof input.frequency === "number" && Number.isFinite(input.frequency))
      next.stickers.frequency = clampPercent(input.frequency);
    // Starts from the key in use, so a save that does not mention `apiKey` keeps it.
    let key = kind === "stickers" ? undefined : keys.get(kind);
    if (kind === "art") {
      const art = next.art;
      if (typeof input.threshold === "number" && Number.isFinite(input.threshold))
        art.threshold = clampPercent(input.threshold);
      // An address of the wrong type is an error, while the other art fields of a wrong type are
      // skipped.
      if (input.baseUrl !== undefined) {
        if (typeof input.baseUrl !== "string") throw new Error(BASE_ADDRESS_ONLY);
        art.baseUrl = endpoint(input.baseUrl);
      }
      if (input.engine === "comfyui" || input.engine === "compatible") art.engine = input.engine;
      if (typeof input.model === "string") art.model = cut(input.model, 200);
      if (typeof input.prefix === "string") art.prefix = cut(input.prefix, 2000);
      if (typeof input.negativePrompt === "string") art.negativePrompt = cut(input.negativePrompt, 2000);
      if (isSide(input.width)) art.width = input.width;
      if (isSide(input.height)) art.height = input.height;
      if (typeof input.workflow === "string") art.workflow = checkWorkflow(input.workflow);
      if (originOf(art.baseUrl) !== originOf(config.art.baseUrl)) {
        // A key is never sent to a server other than the one it was given for.
        delete art.encryptedKey;
        delete art.keyError;
        key = undefined;
      }
    }
    // A blank string removes the key: it trims to "", stores an empty `encryptedKey` and leaves
    // `key` undefined. Sealing is required only for a non-empty key, so removal also works where
    // nothing can be sealed.
    if (kind !== "stickers" && typeof input.apiKey === "string") {
      const given = input.apiKey.trim();
      if (given.length > 4096) throw new Error(KEY_TOO_LONG);
      if (given && !canSeal(options.secrets)) throw new Error(NO_SECRET_STORE);
      const target = next[kind];
      target.encryptedKey = given ? Buffer.from(options.secrets.seal(given)).toString("base64") : "";
      delete target.keyError;
      key = given || undefined;
    }
    write(next);
    // The map follows only after the write succeeded, so the key in use matches the one on disk.
    if (kind !== "stickers") {
      if (key) keys.set(kind, key);
      else keys.delete(kind);
    }
    return view();
  }

  async function search(
    input: { query?: unknown; timeRange?: unknown },
    signal?: AbortSignal,
  ): Promise<WebSearchResult> {
    const key = keys.get("search");
    if (!searchReady() || !key) throw new Error(SEARCH_NOT_READY);
    return webSearch(searchOrigin, key, input, signal);
  }

  // The id comes from the model's answer, so anything but the id of a visible sticker gives null.
  // Frequency acts here as a switch: 0 refuses every sticker, and 1 and 100 are treated alike.
  function sticker(id: unknown): MediaItem | null {
    if (!config.stickers.enabled || config.stickers.frequency <= 0 || typeof id !== "string") return null;
    const found = visible().find((entry) => entry.id === id);
    return found ? { kind: "sticker", id: found.id, url: found.url, alt: found.name } : null;
  }

  // A score counts only with `automatic` on, and reaching the threshold is enough: 40 against 40
  // draws. A proactive remark has no user request behind it, so `requested` is ignored there.
  function wantsArt(art: unknown, proactive: boolean): boolean {
    if (!artReady() || typeof art !== "object" || art === null) return false;
    const ask = art as { prompt?: unknown; requested?: unknown; score?: unknown };
    if (typeof ask.prompt !== "string") return false;
    const scored = config.art.automatic && typeof ask.score === "number" && ask.score >= config.art.threshold;
    return proactive ? scored : ask.requested === true || scored;
  }

  // The description is what the picture shows and also becomes its alt text; the configured prefix
  // goes to the drawing service only.
  async function generate(description: unknown, signal?: AbortSignal): Promise<MediaItem> {
    if (!artReady()) throw new Error(ART_NOT_READY);
    const told = typeof description === "string" ? description.trim().slice(0, 4000) : "";
    // Empty halves are dropped, so a prefix alone still draws and no stray line break is sent.
    // Only when both are empty is there nothing to draw.
    const prompt = [config.art.prefix, told].filter(Boolean).join("\n");
    if (!prompt) throw new Error(ART_EMPTY);
    const bytes = await drawPicture({ art: config.art, key: keys.get("art"), prompt, signal });
    return pictures.store(bytes, told);
  }

  // Asks ComfyUI which checkpoints its loader node accepts; the names are the first element of
  // `ckpt_name`. A reply of another shape gives an empty list, but a failed request throws.
  async function models(): Promise<string[]> {
    if (config.art.engine === "compatible") return [];
    const key = keys.get("art");
    const reply = (await jsonRequest(`${config.art.baseUrl}/object_info/CheckpointLoaderSimple`, {
      headers: key ? { Authorization: `Bearer ${key}` } : {},
    })) as { CheckpointLoaderSimple?: { input?: { required?: { ckpt_name?: unknown[] } } } };
    const names = reply?.CheckpointLoaderSimple?.input?.required?.ckpt_name?.[0];
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === "string") : [];
  }

  // The count is checked before the picture is stored, so a refused sticker leaves no file in
  // `media/`. The picture is stored before the config is written, because the entry needs its id
  // and address.
  function addSticker(bytes: Uint8Array, name: unknown, emotions: unknown): CapabilityView {
    if (config.stickers.custom.length >= 100) throw new Error(STICKERS_FULL);
    const label = stickerName(name, NEW_STICKER);
    const stored = pictures.store(bytes, label);
    const next = structuredClone(config);
    next.stickers.custom.push({
      id: stored.id,
      url: stored.url,
      name: label,
      emotions: stickerEmotions(emotions),
    });
    write(next);
    return view();
  }

  // Looks the sticker up among the visible ones, so a hidden id counts as not found. Editing a
  // built-in adds a custom entry under the same id, which `catalog` lays over the original.
  function editSticker(input: Record<string, unknown>): CapabilityView {
    const found = visible().find((entry) => entry.id === input.id);
    if (!found) throw new Error(STICKER_NOT_FOUND);
    const next = structuredClone(config);
    const others = next.stickers.custom.filter((entry) => entry.id !== found.id);
    // The id is hidden as well as dropped from the custom list: dropping an edited built-in alone
    // would bring its original back.
    if (input.remove === true) {
      next.stickers.hidden.push(found.id);
      next.stickers.custom = others;
    } else {
      // An empty `emotions` array clears the tags, while anything that is not an array keeps them.
      const edited: StickerItem = {
        id: found.id,
        url: found.url,
        name: stickerName(input.name, found.name),
        emotions: Array.isArray(input.emotions) ? stickerEmotions(input.emotions) : found.emotions,
        ...(found.builtin ? { builtin: true } : {}),
      };
      // The old entry was filtered out first, so an id occurs once in the custom list however
      // often it is edited.
      next.stickers.custom = [...others, edited];
    }
    write(next);
    return view();
  }

  return {
    view,
    save,
    prompt: ({ proactive }: { proactive: boolean }) =>
      featurePrompt(config, { searchReady: searchReady(), artReady: artReady() }, visible(), proactive),
    searchReady,
    search,
    sticker,
    wantsArt,
    generate,
    models,
    addSticker,
    editSticker,
    asset: pictures.asset,
    mediaPath: (id: string) => join(options.folder, "media", `${id}.png`),
  };
}
