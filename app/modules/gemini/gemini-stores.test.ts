// The assistant's stores on the page's storage: conversations read back, trimmed for storage and
// deleted; characters migrated from the older format, chosen, saved, refused and failing to save.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deleteGeminiCharacter,
  forgetGeminiCharacters,
  type GeminiCharacter,
  migrateGeminiCharacter,
  readGeminiCharacters,
  saveGeminiCharacter,
  selectGeminiCharacter,
} from "./gemini-characters";
import {
  deleteGeminiChat,
  forgetGeminiChats,
  type GeminiMessage,
  readGeminiChat,
  readGeminiChats,
  registerGeminiRequest,
  saveGeminiChat,
} from "./gemini-chats";
import { answerMarkdown, geminiModelLabel, stripCharacterImageTags } from "./gemini-text";

const USER = "user-1";
/**
 * Pads the number to twelve digits, so `uuid(3)` ends in 000000000003 and has the shape that
 * character ids need.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * Even numbers make user messages and odd ones model answers, so consecutive numbers form question
 * and answer pairs.
 */
const message = (n: number, extra: Partial<GeminiMessage> = {}): GeminiMessage => ({
  id: `m${n}`,
  role: n % 2 ? "model" : "user",
  text: `text ${n}`,
  state: "complete",
  ...extra,
});
/**
 * Reads storage directly, past the in-memory cache, to tell what was written from what is only
 * held; null when nothing is stored.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(`${key}:${USER}`) ?? "null");

// The caches live as long as the module, so clearing storage alone would let one test read
// another's data.
beforeEach(() => {
  localStorage.clear();
  forgetGeminiChats();
  forgetGeminiCharacters();
});
// Puts back a blocked `setItem` and the real clock even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("conversations", () => {
  // The cut to 40 comes before the check of each message: m5 to m44 are taken, then m43 falls out
  // for its role. That leaves 39, with no older message moving up to fill the gap.
  it("read back the last 40 valid messages, with every unfinished state as stopped", () => {
    const messages = Array.from({ length: 45 }, (_, n) => message(n));
    // The number given as context is dropped without costing the message its place; the valid
    // notice stays.
    messages[44] = message(44, { state: "error", notice: "실패", context: 7 as unknown as string });
    messages[43] = { ...message(43), role: "system" as "user" };
    // A text for `updatedAt` reads as 0, and an entry without a message list is skipped
    // altogether.
    localStorage.setItem(
      `halvon-gemini-chats-v1:${USER}`,
      JSON.stringify({ general: { messages, updatedAt: "x" }, broken: { updatedAt: 1 } }),
    );
    const chats = readGeminiChats(USER);
    expect(Object.keys(chats)).toEqual(["general"]);
    expect(chats.general.updatedAt).toBe(0);
    const read = chats.general.messages;
    expect(read.map((each) => each.id)).toEqual([
      ...Array.from({ length: 38 }, (_, n) => `m${n + 5}`),
      "m44",
    ]);
    expect(read.at(-1)).toEqual({
      id: "m44",
      role: "user",
      text: "text 44",
      state: "stopped",
      notice: "실패",
    });
  });

  // The whole tag goes and leaves the spaces on both its sides; the unfinished one at the end is
  // cut off together with the space before it.
  it("clean character answers of image tags when read back", () => {
    localStorage.setItem(
      `halvon-gemini-chats-v1:${USER}`,
      JSON.stringify({
        [`character:${uuid(1)}`]: {
          messages: [message(1, { text: 'hi <img ycmd="wave"/> there <img ycm' })],
          updatedAt: 1,
        },
      }),
    );
    expect(readGeminiChat(USER, `character:${uuid(1)}`).messages[0].text).toBe("hi  there");
  });

  it("keep the 12 newest character conversations in storage and every one in memory", () => {
    // The fake clock gives each save its own `updatedAt`, from 1,000 to 13,000, so which one is
    // oldest is certain.
    vi.useFakeTimers();
    for (let n = 1; n <= 13; n += 1) {
      vi.setSystemTime(n * 1000);
      saveGeminiChat(USER, `character:${uuid(n)}`, [message(0)]);
    }
    vi.setSystemTime(20_000);
    saveGeminiChat(USER, "general", [message(0)]);
    // Twelve characters and "general" make 13. "general" comes last although it is the newest,
    // because trimming puts the characters first.
    const keys = Object.keys(stored("halvon-gemini-chats-v1"));
    expect(keys).toHaveLength(13);
    expect(keys).not.toContain(`character:${uuid(1)}`);
    expect(keys.at(-1)).toBe("general");
    expect(readGeminiChat(USER, `character:${uuid(1)}`).messages).toHaveLength(1);
  });

  it("are written only when persisted, and deleting one stops its answer", () => {
    saveGeminiChat(USER, "daily:2030-01-01", [message(0)]);
    // The streaming answer reaches memory only, so storage still holds the single message of the
    // first save.
    saveGeminiChat(USER, "daily:2030-01-01", [message(0), message(1, { state: "streaming" })], false);
    expect(stored("halvon-gemini-chats-v1")["daily:2030-01-01"].messages).toHaveLength(1);
    const controller = new AbortController();
    registerGeminiRequest(USER, "daily:2030-01-01", controller);
    deleteGeminiChat(USER, "daily:2030-01-01");
    expect(controller.signal.aborted).toBe(true);
    // Deleting the last conversation writes an empty object rather than removing the key.
    expect(stored("halvon-gemini-chats-v1")).toEqual({});
    expect(readGeminiChat(USER, "daily:2030-01-01").messages).toEqual([]);
  });
});

describe("characters", () => {
  const character = (n: number, name = `캐릭터 ${n}`): GeminiCharacter => ({
    id: uuid(n),
    name,
    prompt: `prompt ${n}`,
  });

  // Covers trimmed fields, a blank greeting that adds no section, a repeated id whose first card
  // wins, an invalid id, and a ready prompt taken over unchanged.
  it("move from the older format into the new keys and leave the old one as it was", () => {
    const old = JSON.stringify({
      characters: [
        { id: uuid(1), name: " 루나 ", personality: " 다정함 ", memory: "고양이를 키운다", greeting: "  " },
        { id: uuid(1), name: "중복" },
        { id: "not-a-uuid", name: "버림" },
        { id: uuid(2), name: "프롬프트", prompt: "그대로" },
      ],
      selectedId: uuid(2),
    });
    localStorage.setItem(`halvon-gemini-characters-v1:${USER}`, old);
    expect(readGeminiCharacters(USER)).toEqual({
      selectedId: uuid(2),
      characters: [
        { id: uuid(1), name: "루나", prompt: "성격과 소개\n다정함\n\n기억할 내용\n고양이를 키운다" },
        { id: uuid(2), name: "프롬프트", prompt: "그대로" },
      ],
    });
    expect(stored("halvon-gemini-prompts-v1")).toEqual({
      version: 1,
      characters: readGeminiCharacters(USER).characters,
    });
    // The choice is stored as a bare id, not as JSON, so `stored` can't read it.
    expect(localStorage.getItem(`halvon-gemini-selection-v1:${USER}`)).toBe(uuid(2));
    expect(localStorage.getItem(`halvon-gemini-characters-v1:${USER}`)).toBe(old);
  });

  // An oversized card is refused whole, not shortened: first for a prompt of 48,001 characters,
  // then for a name of 81.
  it("drop a card whose prompt would be too long", () => {
    expect(migrateGeminiCharacter({ id: uuid(1), name: "a", prompt: "x".repeat(48_001) })).toBeNull();
    expect(migrateGeminiCharacter({ id: uuid(1), name: "x".repeat(81) })).toBeNull();
  });

  it("choose by id: the empty id clears the choice, an unknown id changes nothing", () => {
    saveGeminiCharacter(USER, character(1));
    expect(readGeminiCharacters(USER).selectedId).toBe(uuid(1));
    selectGeminiCharacter(USER, uuid(9));
    expect(readGeminiCharacters(USER).selectedId).toBe(uuid(1));
    selectGeminiCharacter(USER, "");
    expect(readGeminiCharacters(USER).selectedId).toBe("");
    // Emptying memory forces a read from storage, which shows that the cleared choice was saved
    // and doesn't fall back to the first character.
    forgetGeminiCharacters();
    expect(readGeminiCharacters(USER).selectedId).toBe("");
  });

  it("refuse a 13th character, a blank prompt and extra fields; a save in place keeps the order", () => {
    for (let n = 1; n <= 12; n += 1) saveGeminiCharacter(USER, character(n));
    expect(() => saveGeminiCharacter(USER, character(13))).toThrow(
      "캐릭터는 최대 12명까지 저장할 수 있습니다.",
    );
    expect(() => saveGeminiCharacter(USER, { ...character(1), prompt: "  " })).toThrow(
      "프롬프트를 입력해 주세요.",
    );
    expect(() => saveGeminiCharacter(USER, { ...character(1), extra: 1 } as GeminiCharacter)).toThrow();
    // The list is already full, but an id that exists replaces its card in the same position, so
    // the limit doesn't apply.
    saveGeminiCharacter(USER, character(3, "  새 이름 "));
    const { characters } = readGeminiCharacters(USER);
    expect(characters).toHaveLength(12);
    expect(characters[2]).toEqual({ id: uuid(3), name: "새 이름", prompt: "prompt 3" });
  });

  // The first save must come before storage is blocked, so that there is a list for the failed
  // save and the failed delete to leave alone.
  it("throw the storage message on a failed write and keep the list as it was", () => {
    saveGeminiCharacter(USER, character(1));
    const blocked = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(() => saveGeminiCharacter(USER, character(2))).toThrow(
      "기기 저장 공간이 부족하거나 저장이 차단되어 있습니다.",
    );
    expect(() => deleteGeminiCharacter(USER, uuid(1))).toThrow(
      "기기 저장 공간이 부족하거나 저장이 차단되어 있습니다.",
    );
    blocked.mockRestore();
    expect(readGeminiCharacters(USER).characters.map((each) => each.id)).toEqual([uuid(1)]);
  });

  it("deleting the chosen one clears the choice", () => {
    saveGeminiCharacter(USER, character(1));
    deleteGeminiCharacter(USER, uuid(1));
    expect(readGeminiCharacters(USER)).toEqual({ selectedId: "", characters: [] });
  });
});

describe("answer text", () => {
  // A paired tag takes its content along, an image without `ycmd` stays, and text with nothing to
  // remove keeps its outer spaces.
  it.each([
    ['a <IMG ycmd="smile">b</img> c <img ycmd="x"/>', "a  c"],
    ['<img src="x.png"> kept', '<img src="x.png"> kept'],
    ['ends in <img ycmd="wa', "ends in"],
    ["  untouched  ", "  untouched  "],
  ])("without image commands: %j", (text, cleaned) => {
    expect(stripCharacterImageTags(text)).toBe(cleaned);
  });

  // Web and mail links stay whole; relative, in-page and script links shrink to their label.
  it.each([
    ["[site](https://example.com) [mail](mailto:a@b.c)", "[site](https://example.com) [mail](mailto:a@b.c)"],
    ["[설정](/settings) [x](#top) [js](javascript:void)", "설정 x js"],
  ])("keeps only outside links: %j", (text, shown) => {
    expect(answerMarkdown(text)).toBe(shown);
  });

  // The "gemini-" prefix is dropped and the remaining words are capitalised; a name without the
  // prefix keeps all its words.
  it.each([
    ["gemini-2.5-flash", "2.5 Flash"],
    ["gemini-2.0-pro-exp", "2.0 Pro Exp"],
    ["other-model", "Other Model"],
  ])("labels %s as %s", (model, label) => {
    expect(geminiModelLabel(model)).toBe(label);
  });
});
