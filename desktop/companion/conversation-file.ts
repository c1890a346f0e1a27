// `conversations.json`: the durable part of the companion's state, read leniently at start with
// the one-time migrations, and written whole after every change.
import { join } from "node:path";
import { type CompanionSettings, savedSettings } from "./companion-settings";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "./nuvo-files";
import { DEFAULT_PERSONALITY, LEGACY_PERSONALITIES } from "./personality";

/**
 * Loads and stores the companion's durable state as one JSON file. Reading checks each top-level
 * part separately, so one part of the wrong shape falls back to its empty value while the rest
 * survive. Migration then changes the loaded settings in place and reports whether the caller has
 * to write them back. Writing takes the state together with the model roots, which are kept
 * outside that state.
 */
export const CONVERSATIONS_FILE = "conversations.json";
export const MESSAGE_LIMIT = 100;

export interface ConversationNotes {
  topic: string;
  notes: string;
}

export interface CompanionMessage {
  id: string;
  role: "user" | "assistant";
  text: string;
  at: number;
  /**
   * Lets a message carry further fields through the typed code; the reader passes saved messages
   * on as they are.
   */
  [field: string]: unknown;
}

export interface ConversationRecord {
  settings: CompanionSettings;
  messages: CompanionMessage[];
  conversation: ConversationNotes | null;
  activeRunId: string | null;
  modelRoots: string[];
}

/**
 * Without a text topic there are no notes at all, and the result is null. The cuts at 160 and 1400
 * characters bound what an edited or older file can bring in.
 */
export function readNotes(value: unknown): ConversationNotes | null {
  if (!isPlainObject(value) || typeof value.topic !== "string") return null;
  const notes = value.notes === undefined || value.notes === null ? "" : String(value.notes);
  return { topic: value.topic.slice(0, 160), notes: notes.slice(0, 1400) };
}

/** The saved conversation record; a missing or unreadable file gives the first launch's. */
export function readConversations(folder: string): ConversationRecord {
  const read = readJsonLenient(join(folder, CONVERSATIONS_FILE), isPlainObject);
  // With nothing usable on disk, an empty object goes through the same checks below and yields
  // default settings and empty lists.
  const saved = read.found && isPlainObject(read.value) ? read.value : {};
  return {
    settings: savedSettings(saved.settings),
    messages: Array.isArray(saved.messages)
      ? (saved.messages.slice(-MESSAGE_LIMIT) as CompanionMessage[])
      : [],
    conversation: readNotes(saved.conversation),
    activeRunId: typeof saved.activeRunId === "string" && saved.activeRunId ? saved.activeRunId : null,
    modelRoots: Array.isArray(saved.modelRoots)
      ? saved.modelRoots.filter((root): root is string => typeof root === "string")
      : [],
  };
}

/** The one-time start-up changes of older settings; true when any was made (and must be saved). */
export function migrateSettings(settings: CompanionSettings): boolean {
  let changed = false;
  // Fresh default settings lack the flag too, so a first launch passes through here and is saved
  // with the flag set.
  if (settings.conversationCompanionV2 === undefined) {
    // Both numbers must match: 12 with 80 becomes 0 with 0, while 12 with 40 is kept. Once the
    // flag is set, a later choice of 12 and 80 stays.
    if (settings.companionHourlyLimit === 12 && settings.companionDailyLimit === 80) {
      settings.companionHourlyLimit = 0;
      settings.companionDailyLimit = 0;
    }
    // This step replaces only the first old personality; the next step covers the whole list.
    if (settings.personality === LEGACY_PERSONALITIES[0]) settings.personality = DEFAULT_PERSONALITY;
    settings.conversationCompanionV2 = true;
    changed = true;
  }
  if (settings.freeChatterV1 === undefined) {
    if ((LEGACY_PERSONALITIES as readonly string[]).includes(settings.personality))
      settings.personality = DEFAULT_PERSONALITY;
    settings.freeChatterV1 = true;
    changed = true;
  }
  // This has no flag of its own: it applies whenever the saved agent is "gemini", and after the
  // change the condition no longer holds.
  if (settings.agentId === "gemini") {
    settings.agentId = "codex";
    changed = true;
  }
  return changed;
}

/**
 * What a caller must supply for a write. `error` goes into the file, but `readConversations` does
 * not return it.
 */
export interface DurableState {
  settings: CompanionSettings;
  messages: CompanionMessage[];
  conversation: ConversationNotes | null;
  activeRunId: string | null;
  error: string;
}

/** Writes the durable fields; `busy` is always written as false and never read back. */
export function writeConversations(folder: string, state: DurableState, modelRoots: readonly string[]): void {
  writeJsonWhole(join(folder, CONVERSATIONS_FILE), {
    settings: state.settings,
    messages: state.messages,
    conversation: state.conversation,
    activeRunId: state.activeRunId,
    busy: false,
    error: state.error,
    modelRoots,
  });
}
