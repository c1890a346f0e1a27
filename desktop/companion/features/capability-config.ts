// The reply features' settings as `capabilities.json` holds them, with their defaults and the
// rules a saved value must pass.
import { isPlainObject } from "../nuvo-files";
import type { StickerItem } from "./stickers";

export const CAPABILITIES_FILE = "capabilities.json";
export const UNKNOWN_FEATURE = "알 수 없는 누보 기능입니다.";
export const WORKFLOW_TOO_LARGE = "워크플로가 너무 큽니다.";
export const WORKFLOW_SHAPE = "ComfyUI API 형식 워크플로가 필요합니다.";
export const KEY_REENTER = "저장된 키를 다시 입력해 주세요.";

export interface SearchConfig {
  enabled: boolean;
  /**
   * Optional and absent from the defaults, so a member without it has no stored key.
   */
  encryptedKey?: string;
  keyError?: string;
}

export interface ArtConfig {
  enabled: boolean;
  engine: "comfyui" | "compatible";
  baseUrl: string;
  model: string;
  automatic: boolean;
  /**
   * The lowest score, out of 100, at which the prompt lets the model offer a picture unasked; it
   * matters only while "automatic" is on.
   */
  threshold: number;
  prefix: string;
  negativePrompt: string;
  width: number;
  height: number;
  /**
   * ComfyUI workflow as JSON text; blank selects the built-in graph.
   */
  workflow: string;
  encryptedKey?: string;
  keyError?: string;
}

export interface StickerConfig {
  enabled: boolean;
  frequency: number;
  custom: StickerItem[];
  hidden: string[];
}

export interface CapabilityConfig {
  search: SearchConfig;
  art: ArtConfig;
  stickers: StickerConfig;
}

/**
 * The list is the single source of the kinds: FeatureKind is derived from it, so a new entry here
 * widens the type as well.
 */
export const FEATURE_KINDS = ["search", "art", "stickers"] as const;
export type FeatureKind = (typeof FEATURE_KINDS)[number];

/**
 * Builds a new object on each call, so a caller that changes the sticker lists does not alter the
 * defaults of the next.
 */
export function defaultCapabilities(): CapabilityConfig {
  return {
    search: { enabled: false },
    art: {
      enabled: false,
      engine: "comfyui",
      baseUrl: "http://127.0.0.1:8188",
      model: "",
      automatic: false,
      threshold: 80,
      prefix: "",
      negativePrompt: "",
      width: 768,
      height: 768,
      workflow: "",
    },
    stickers: { enabled: true, frequency: 35, custom: [], hidden: [] },
  };
}

/** Each kind's saved members over its defaults; anything that is not an object counts as missing. */
export function loadCapabilities(saved: unknown): CapabilityConfig {
  const base = defaultCapabilities();
  const from = isPlainObject(saved) ? saved : {};
  // The merge is one level deep, with the saved member winning: a saved art of {"width": 512}
  // keeps the default height of 768. Files written before a setting existed therefore still load.
  const over = <T extends object>(kind: FeatureKind, defaults: T): T =>
    ({ ...defaults, ...(isPlainObject(from[kind]) ? from[kind] : {}) }) as T;
  // Merged first and then corrected, because a saved list can be of the wrong type: a non-list
  // becomes empty, foreign entries are dropped, and the first 100 custom stickers that remain are
  // kept.
  const stickers = over("stickers", base.stickers);
  return {
    search: over("search", base.search),
    art: over("art", base.art),
    stickers: {
      ...stickers,
      custom: Array.isArray(stickers.custom) ? stickers.custom.filter(isPlainObject).slice(0, 100) : [],
      hidden: Array.isArray(stickers.hidden) ? stickers.hidden.filter((id) => typeof id === "string") : [],
    } as StickerConfig,
  };
}

/**
 * Brings a number into 0 to 100: 120 becomes 100 and -5 becomes 0.
 */
export const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

const SIDES = new Set([512, 768, 1024]);
/**
 * Only these three exact numbers pass; the text "768" does not, nor does 700.
 */
export const isSide = (value: unknown): value is number => typeof value === "number" && SIDES.has(value);

/** A workflow text as stored: blank, or a JSON object of at most 200 members. */
export function checkWorkflow(text: string): string {
  // Measured before parsing, so an oversized text costs no parse.
  if (text.length > 100_000) throw new Error(WORKFLOW_TOO_LARGE);
  // Blank is a valid choice, since drawing then uses the built-in graph.
  if (!text.trim()) return text;
  // Text that is not JSON throws the parser's own error here, not WORKFLOW_SHAPE.
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed) || Object.keys(parsed).length > 200) throw new Error(WORKFLOW_SHAPE);
  return text;
}
