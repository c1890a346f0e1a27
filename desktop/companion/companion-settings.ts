// Every companion setting with its default, and what a `settings` request may change: a value
// that does not qualify keeps the old one; only a foreign speech-engine address refuses the request.
import { type AvatarSettings, avatarDefaults, normalizeAvatar } from "./avatar-settings";
import type { CharacterCard } from "./character-card";
import { localVoiceURL } from "./local-voice-url";
import { isPlainObject } from "./nuvo-files";
import { DEFAULT_PERSONALITY } from "./personality";

/**
 * Defines the companion's settings and the two ways a settings object is built. A change request
 * starts from a copy of the current settings and takes over only values that pass the check for
 * their key, while saved settings are laid over fresh defaults. Tables of choices, switches and
 * ranges drive most request checks, and the remaining keys have rules of their own. Neither way
 * changes the object it was given, so callers must store the result.
 */
export interface AgentProfile {
  model: string;
  reasoning: string;
}

export interface CompanionSettings {
  agentId: string;
  agentModels: Record<string, AgentProfile>;
  observerModel: AgentProfile | null;
  voice: "off" | "system" | "aivis" | "compatible";
  autoSpeak: boolean;
  narrateWork: boolean;
  baseUrl: string;
  styleId: number | null;
  speed: number;
  volume: number;
  intonation: number;
  voiceSource: string;
  modelId: string;
  avatar: AvatarSettings;
  companionRhythm: "quiet" | "balanced" | "lively";
  companionMode: "conversation" | "activity" | "screen" | "hybrid";
  companionStyle: "natural" | "playful";
  companionInterval: number;
  companionHourlyLimit: number;
  companionDailyLimit: number;
  companionChat: boolean;
  companionMonologue: boolean;
  companionPauseWhenIdle: boolean;
  useMemory: boolean;
  autoMemory: boolean;
  semanticMemory: boolean;
  memoryDynamics: boolean;
  rememberActivity: boolean;
  voiceBargeIn: boolean;
  characterName: string;
  userName: string;
  personality: string;
  memory: string;
  characterCard: CharacterCard | null;
  characterCardId: string;
  /**
   * These migration flags are optional and missing from the defaults: `undefined` is what tells
   * the migration that a step has not run yet.
   */
  conversationCompanionV2?: boolean;
  freeChatterV1?: boolean;
  legacyVoiceImported?: boolean;
}

export const DEFAULT_NAME = "누보";
export const DEFAULT_USER = "사용자";

/**
 * Builds a new object on each call, with its own copy of the avatar defaults, so a change to one
 * result does not leak into the next.
 */
export function defaultSettings(): CompanionSettings {
  return {
    agentId: "codex",
    agentModels: {},
    observerModel: null,
    voice: "system",
    autoSpeak: true,
    narrateWork: false,
    baseUrl: "http://127.0.0.1:10101",
    styleId: null,
    speed: 1,
    volume: 1,
    intonation: 1,
    voiceSource: "",
    modelId: "",
    avatar: { ...avatarDefaults },
    companionRhythm: "balanced",
    companionMode: "activity",
    companionStyle: "playful",
    companionInterval: 15,
    companionHourlyLimit: 0,
    companionDailyLimit: 0,
    companionChat: true,
    companionMonologue: true,
    companionPauseWhenIdle: false,
    useMemory: true,
    autoMemory: true,
    semanticMemory: true,
    memoryDynamics: true,
    rememberActivity: true,
    voiceBargeIn: false,
    characterName: DEFAULT_NAME,
    userName: DEFAULT_USER,
    personality: DEFAULT_PERSONALITY,
    memory: "",
    characterCard: null,
    characterCardId: "",
  };
}

/**
 * Values must match an entry exactly, type included: 15 is accepted as an interval, but the text
 * "15" is not. An absent key reads as `undefined`, which is on no list, so it changes nothing.
 */
const CHOICES: Partial<Record<keyof CompanionSettings, readonly unknown[]>> = {
  agentId: ["codex", "claude"],
  voice: ["off", "system", "aivis", "compatible"],
  companionRhythm: ["quiet", "balanced", "lively"],
  companionMode: ["conversation", "activity", "screen", "hybrid"],
  companionStyle: ["natural", "playful"],
  companionInterval: [5, 10, 15, 30, 60],
  companionHourlyLimit: [0, 4, 8, 12, 24, 40, 60, 120, 240],
  companionDailyLimit: [0, 20, 40, 80, 160, 320, 1000, 3000],
};

const SWITCHES = [
  "autoSpeak",
  "narrateWork",
  "companionChat",
  "companionMonologue",
  "companionPauseWhenIdle",
  "useMemory",
  "autoMemory",
  "semanticMemory",
  "memoryDynamics",
  "rememberActivity",
  "voiceBargeIn",
] as const;

const RANGES = { speed: [0.5, 2], volume: [0, 2], intonation: [0, 2] } as const;

/**
 * Both ends are included, so a speed of 2 passes and 2.1 does not. A value out of range is
 * refused, not clamped.
 */
const within = (value: unknown, [low, high]: readonly [number, number]) =>
  typeof value === "number" && Number.isFinite(value) && value >= low && value <= high;

/**
 * Trimming comes before the cut, so leading spaces do not use up the 80 characters; a blank name
 * gives the fallback.
 */
const named = (value: string, fallback: string) => value.trim().slice(0, 80) || fallback;

/**
 * The settings after a `settings` request: each accepted key applied to a copy of `current`.
 * A refused `baseUrl` throws before anything is decided, so the request changes nothing.
 */
export function applySettings(current: CompanionSettings, input: Record<string, unknown>): CompanionSettings {
  // The copy is shallow: nested objects are still shared with `current`, so a nested setting has
  // to be replaced as a whole, as the avatar is below.
  const next: CompanionSettings = { ...current };
  if (typeof input.baseUrl === "string") next.baseUrl = localVoiceURL(input.baseUrl);
  // The loops over table keys assign by a plain string, which the typed object would not allow;
  // both names refer to the same object.
  const writable = next as unknown as Record<string, unknown>;
  for (const [key, choices] of Object.entries(CHOICES))
    if (choices?.includes(input[key])) writable[key] = input[key];
  for (const key of SWITCHES) if (typeof input[key] === "boolean") next[key] = input[key];
  for (const [key, range] of Object.entries(RANGES))
    if (within(input[key], range)) writable[key] = input[key];
  // `null` is a real value here and clears the style, whereas an absent key leaves the old one.
  if (input.styleId === null || (Number.isInteger(input.styleId) && (input.styleId as number) >= 0))
    next.styleId = input.styleId as number | null;
  // An identifier over 64 characters is ignored, not cut, since a shortened one would name
  // something else.
  if (typeof input.modelId === "string" && input.modelId.length <= 64) next.modelId = input.modelId;
  // The current avatar serves as the base, so a request may carry only the fields it changes.
  if (input.avatar !== undefined) next.avatar = normalizeAvatar(input.avatar, current.avatar);
  if (typeof input.characterName === "string") next.characterName = named(input.characterName, DEFAULT_NAME);
  if (typeof input.userName === "string") next.userName = named(input.userName, DEFAULT_USER);
  if (typeof input.personality === "string") next.personality = input.personality.slice(0, 3000);
  if (typeof input.memory === "string") next.memory = input.memory.slice(0, 3000);
  return next;
}

/** The saved settings laid key by key over the defaults, with the avatar normalised. */
export function savedSettings(saved: unknown): CompanionSettings {
  const base = defaultSettings();
  // Saved keys win over defaults, and keys added since the file was written get their default.
  // Values are not matched against the choice lists here, so an old agent such as "gemini" reaches
  // `migrateSettings`, which replaces it.
  const merged = { ...base, ...(isPlainObject(saved) ? saved : {}) } as CompanionSettings;
  merged.avatar = normalizeAvatar(merged.avatar);
  // Profiles are looked up by agent name in this object, so a saved null or array is replaced with
  // an empty one.
  if (!isPlainObject(merged.agentModels)) merged.agentModels = {};
  return merged;
}
