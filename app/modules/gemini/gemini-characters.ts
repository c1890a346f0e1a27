// The user's characters (a name and a prompt) and the one chosen, per user. The list is a synced
// setting, so it follows the account to the user's other devices; the choice stays on this one.
import { translate } from "../../core/i18n/translate";

export interface GeminiCharacter {
  id: string;
  name: string;
  prompt: string;
}

export interface GeminiCharacterState {
  selectedId: string;
  characters: GeminiCharacter[];
}

export const GEMINI_PROMPTS_KEY = "halvon-gemini-prompts-v1";
export const GEMINI_SELECTION_KEY = "halvon-gemini-selection-v1";
export const GEMINI_OLD_CHARACTERS_KEY = "halvon-gemini-characters-v1";
export const MAX_GEMINI_CHARACTERS = 12;
export const MAX_CHARACTER_NAME = 80;
export const MAX_CHARACTER_PROMPT = 48_000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// The older card's texts, in the order they make up a prompt, each under its heading.
const OLD_SECTIONS: ReadonlyArray<[field: string, heading: string]> = [
  ["personality", "성격과 소개"],
  ["speakingStyle", "말투"],
  ["scenario", "배경과 상황"],
  ["greeting", "첫 인사 참고"],
  ["examples", "대화 예시"],
  ["userName", "사용자 이름"],
  ["userPersona", "사용자 설정과 관계"],
  ["memory", "기억할 내용"],
  ["importedProfile", "배경 설정"],
];

const cache = new Map<string, GeminiCharacterState>();
const listeners = new Set<() => void>();
let ownWrite = false;

const promptsKey = (userId: string) => `${GEMINI_PROMPTS_KEY}:${userId}`;
const selectionKey = (userId: string) => `${GEMINI_SELECTION_KEY}:${userId}`;
const oldKey = (userId: string) => `${GEMINI_OLD_CHARACTERS_KEY}:${userId}`;

/** A card of the current or the older form as a character; null when it cannot be one. */
export function migrateGeminiCharacter(card: unknown): GeminiCharacter | null {
  if (!card || typeof card !== "object") return null;
  const value = card as Record<string, unknown>;
  const id = typeof value.id === "string" ? value.id : "";
  const name = typeof value.name === "string" ? value.name.trim() : "";
  if (!UUID.test(id) || name.length < 1 || name.length > MAX_CHARACTER_NAME) return null;
  const prompt =
    typeof value.prompt === "string"
      ? value.prompt
      : OLD_SECTIONS.flatMap(([field, heading]) => {
          const text = typeof value[field] === "string" ? (value[field] as string).trim() : "";
          return text ? [`${heading}\n${text}`] : [];
        }).join("\n\n");
  if (prompt.length > MAX_CHARACTER_PROMPT) return null;
  return { id, name, prompt };
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function stored(key: string): string | null {
  return localStorage.getItem(key);
}

/** The user's characters and choice, read once and then served from memory. */
export function readGeminiCharacters(userId: string): GeminiCharacterState {
  const cached = cache.get(userId);
  if (cached) return cached;
  const state: GeminiCharacterState = { selectedId: "", characters: [] };
  try {
    const current = stored(promptsKey(userId));
    const old = current === null ? stored(oldKey(userId)) : null;
    const parsed = JSON.parse(current ?? old ?? "{}") as {
      characters?: unknown;
      selectedId?: unknown;
    } | null;
    if (parsed && Array.isArray(parsed.characters)) {
      for (const card of parsed.characters.slice(0, MAX_GEMINI_CHARACTERS)) {
        const character = migrateGeminiCharacter(card);
        if (character && !state.characters.some((each) => each.id === character.id)) {
          state.characters.push(character);
        }
      }
    }
    const selection = stored(selectionKey(userId));
    const wanted =
      selection ?? (current !== null ? "" : typeof parsed?.selectedId === "string" ? parsed.selectedId : "");
    state.selectedId = state.characters.some((each) => each.id === wanted) ? wanted : "";
    if (current === null && old !== null) {
      writeKeys(userId, state, true);
    }
  } catch {
    // Whatever was read so far stands.
  }
  cache.set(userId, state);
  return state;
}

function writeKeys(userId: string, state: GeminiCharacterState, withList: boolean): void {
  ownWrite = true;
  try {
    if (withList) {
      localStorage.setItem(promptsKey(userId), JSON.stringify({ version: 1, characters: state.characters }));
    }
    localStorage.setItem(selectionKey(userId), state.selectedId);
  } finally {
    ownWrite = false;
  }
}

function writeGeminiCharacters(userId: string, state: GeminiCharacterState, withList = true): void {
  try {
    writeKeys(userId, state, withList);
  } catch {
    // Shown in Korean in every language, as the other storage messages of this store.
    throw new Error("기기 저장 공간이 부족하거나 저장이 차단되어 있습니다.");
  }
  cache.set(userId, state);
  notify();
}

function validCharacter(character: GeminiCharacter): GeminiCharacter {
  const keys = Object.keys(character ?? {}).sort();
  if (keys.join(",") !== "id,name,prompt") throw new Error(translate("캐릭터 형식이 올바르지 않습니다."));
  if (typeof character.id !== "string" || !UUID.test(character.id)) {
    throw new Error(translate("캐릭터 형식이 올바르지 않습니다."));
  }
  const name = typeof character.name === "string" ? character.name.trim() : "";
  if (name.length < 1 || name.length > MAX_CHARACTER_NAME) {
    throw new Error(translate("이름은 1자에서 {0}자 사이로 입력해 주세요.", MAX_CHARACTER_NAME));
  }
  if (typeof character.prompt !== "string" || character.prompt.length > MAX_CHARACTER_PROMPT) {
    throw new Error(
      translate("프롬프트는 {0}자까지 입력할 수 있습니다.", MAX_CHARACTER_PROMPT.toLocaleString()),
    );
  }
  if (!character.prompt.trim()) throw new Error("프롬프트를 입력해 주세요.");
  return { id: character.id, name, prompt: character.prompt };
}

/** Stores the character in place or as a new one, and chooses it. */
export function saveGeminiCharacter(userId: string, character: GeminiCharacter): void {
  const valid = validCharacter(character);
  const current = readGeminiCharacters(userId);
  const at = current.characters.findIndex((each) => each.id === valid.id);
  if (at < 0 && current.characters.length >= MAX_GEMINI_CHARACTERS) {
    throw new Error(`캐릭터는 최대 ${MAX_GEMINI_CHARACTERS}명까지 저장할 수 있습니다.`);
  }
  const characters =
    at < 0 ? [...current.characters, valid] : current.characters.map((each, i) => (i === at ? valid : each));
  writeGeminiCharacters(userId, { characters, selectedId: valid.id });
}

/** Chooses a stored character, or none for the empty id; an unknown id changes nothing. */
export function selectGeminiCharacter(userId: string, id: string): void {
  const current = readGeminiCharacters(userId);
  if (id && !current.characters.some((each) => each.id === id)) return;
  writeGeminiCharacters(userId, { ...current, selectedId: id }, false);
}

export function deleteGeminiCharacter(userId: string, id: string): void {
  const current = readGeminiCharacters(userId);
  writeGeminiCharacters(userId, {
    characters: current.characters.filter((each) => each.id !== id),
    selectedId: current.selectedId === id ? "" : current.selectedId,
  });
}

export function newGeminiCharacter(): GeminiCharacter {
  return { id: crypto.randomUUID(), name: "", prompt: "" };
}

export function subscribeGeminiCharacters(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops what memory holds of the keys another window or another device changed. */
function onOutsideChange(key: string | null): void {
  if (ownWrite) return;
  let dropped = false;
  for (const userId of [...cache.keys()]) {
    if (key === null || key === promptsKey(userId) || key === selectionKey(userId)) {
      cache.delete(userId);
      dropped = true;
    }
  }
  if (dropped) notify();
}

let watching = false;

/** Starts following other windows' writes and pulled rows; once a page. */
export function watchGeminiCharacterKeys(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("storage", (event) => onOutsideChange(event.key));
  window.addEventListener("halvon:local-storage-sync", (event) => {
    const key = (event as CustomEvent<{ key?: unknown }>).detail?.key;
    if (typeof key === "string") onOutsideChange(key);
  });
}

/** Forgets what memory holds of one user (or of all), so the next read comes from storage. */
export function forgetGeminiCharacters(userId?: string): void {
  if (userId === undefined) cache.clear();
  else cache.delete(userId);
}
