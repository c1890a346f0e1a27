// `library.json`: the conversation rooms and the stored character cards. The current room lives
// in the companion's state and is archived here whenever it is left, renamed or closed.
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import { type CardRuntime, type CharacterCard, exportCharacter, normalizeCharacter } from "./character-card";
import { type CompanionMessage, type ConversationNotes, MESSAGE_LIMIT, readNotes } from "./conversation-file";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "./nuvo-files";

export const LIBRARY_FILE = "library.json";
/**
 * Checked only when a room would be added. The active room counts toward it once it has been
 * archived for the first time.
 */
export const ROOM_LIMIT = 200;
export const CARD_LIMIT = 100;
export const ROOMS_FULL = "대화방이 200개 찼습니다. 사용하지 않는 대화방을 지워 주세요.";
export const CARD_NOT_JSON = "캐릭터 카드 JSON 형식을 확인해 주세요.";
export const CARD_NOT_FOUND = "캐릭터 카드를 찾지 못했습니다.";
export const CARD_EMPTY = "카드에 성격이나 설명이 없습니다.";
export const CARDS_FULL = "캐릭터 카드가 100개 찼습니다.";
export const NOT_A_CONVERSATION = "누보 대화 내보내기 파일을 선택해 주세요.";
export const ROOMS_TOO_MANY_TO_IMPORT = "대화방을 정리한 뒤 가져와 주세요.";

export interface RoomCharacter {
  name: string;
  personality: string;
  card: CharacterCard | null;
  cardId: string;
  runtime: Partial<CardRuntime>;
}

/**
 * A room as stored. `character` is absent on an imported room until that room has been active and
 * is archived with a snapshot.
 */
export interface ConversationRoom {
  id: string;
  title: string;
  messages: CompanionMessage[];
  conversation: ConversationNotes | null;
  character?: RoomCharacter;
  updatedAt: number;
}

/**
 * `original` is the raw input the card was first stored from. Exporting builds on it, and `view`
 * leaves it out.
 */
export interface StoredCard extends CharacterCard {
  id: string;
  createdAt: number;
  original: unknown;
}

/** What archiving needs of the current room. */
export interface RoomSnapshot {
  messages: CompanionMessage[];
  conversation: ConversationNotes | null;
  character: RoomCharacter;
}

export interface LibraryView {
  activeId: string;
  sessions: { id: string; title: string; count: number; updatedAt: number }[];
  cards: (CharacterCard & { id: string; createdAt: number })[];
}

/**
 * `activeId` need not match an entry in `sessions`: a fresh room gets its entry only when it is
 * first archived.
 */
interface LibraryFile {
  activeId: string;
  sessions: ConversationRoom[];
  cards: StoredCard[];
}

/**
 * An entry without a non-empty string id is unusable, because every lookup, replacement and
 * removal below goes by id.
 */
const hasId = (entry: unknown): entry is Record<string, unknown> & { id: string } =>
  isPlainObject(entry) && typeof entry.id === "string" && entry.id !== "";

function readLibrary(path: string): LibraryFile {
  const read = readJsonLenient(
    path,
    (value) => isPlainObject(value) && Array.isArray(value.sessions) && Array.isArray(value.cards),
  );
  // With nothing to read, the library starts in memory with a new active id; no file is written
  // here, only at the first commit.
  if (!read.found) return { activeId: randomUUID(), sessions: [], cards: [] };
  // The check above covers just the two arrays, so their entries are still unknown and are
  // repaired one by one.
  const value = read.value as { activeId?: unknown; sessions: unknown[]; cards: unknown[] };
  // One damaged room or card is dropped alone; the rest of the library stays.
  const sessions = value.sessions.filter(hasId).map((room) => ({
    ...room,
    title: typeof room.title === "string" ? room.title.slice(0, 80) : "새 대화",
    messages: Array.isArray(room.messages) ? room.messages.slice(-MESSAGE_LIMIT) : [],
    conversation: readNotes(room.conversation),
    updatedAt: typeof room.updatedAt === "number" ? room.updatedAt : 0,
  })) as ConversationRoom[];
  // The id, time and original are set after the spread, so they win over anything the normalized
  // card carries under those names.
  const cards = value.cards.filter(hasId).map((card) => ({
    ...normalizeCharacter(card),
    id: card.id,
    createdAt: typeof card.createdAt === "number" ? card.createdAt : 0,
    original: card.original ?? null,
  }));
  const activeId = typeof value.activeId === "string" && value.activeId ? value.activeId : randomUUID();
  return { activeId, sessions, cards };
}

/**
 * Stops at the first user message with a text even if that text is blank; the result is then empty
 * and the caller falls back to its default title.
 */
function firstUserText(messages: readonly CompanionMessage[]): string {
  const first = messages.find((message) => message.role === "user" && typeof message.text === "string");
  return first ? first.text.trim() : "";
}

/** Imported messages as the companion keeps them: new ids, plain texts, finished. */
function cleanMessages(list: unknown[]): CompanionMessage[] {
  // One time for the whole import, shared by each message that lacks a usable one.
  const now = Date.now();
  // The newest entries are cut out before the bad ones are dropped, so a damaged entry within that
  // range uses up a place and fewer than MESSAGE_LIMIT may come back.
  return list.slice(-MESSAGE_LIMIT).flatMap((entry) => {
    if (!isPlainObject(entry) || (entry.role !== "user" && entry.role !== "assistant")) return [];
    if (typeof entry.text !== "string") return [];
    // Any stored id or status is discarded. A time of zero, or one that is not finite, counts as
    // missing and becomes `now`.
    return [
      {
        id: randomUUID(),
        role: entry.role,
        text: entry.text.slice(0, 50_000),
        speech: typeof entry.speech === "string" ? entry.speech.slice(0, 32_000) : "",
        at: typeof entry.at === "number" && entry.at !== 0 && Number.isFinite(entry.at) ? entry.at : now,
        status: "succeeded",
      },
    ];
  });
}

export type NuvoLibrary = ReturnType<typeof createNuvoLibrary>;

/**
 * Reads the file once, at creation. From then on the answers come from `library` in memory, and
 * each change goes through `commit`.
 */
export function createNuvoLibrary(directory: string) {
  const path = join(directory, LIBRARY_FILE);
  let library = readLibrary(path);

  // A change is made on a copy and kept only once the file holds it.
  const commit = (next: LibraryFile) => {
    // The write must come first: if it throws, `library` still holds the old state and matches
    // what was last written.
    writeJsonWhole(path, next);
    library = next;
  };

  // Sorting works on a copy because `sort` reorders in place and would otherwise change the stored
  // order of the rooms.
  const view = (): LibraryView => ({
    activeId: library.activeId,
    sessions: [...library.sessions]
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((room) => ({
        id: room.id,
        title: room.title,
        count: room.messages.length,
        updatedAt: room.updatedAt,
      })),
    cards: library.cards.map(({ original: _original, id, createdAt, ...card }) => ({
      ...normalizeCharacter(card),
      id,
      createdAt,
    })),
  });

  /** The library with the current room archived, not yet written. */
  const archived = (snapshot: RoomSnapshot, title?: string): LibraryFile => {
    // Undefined when the active room has never been archived, as after `startNew` or on a first
    // run.
    const existing = library.sessions.find((room) => room.id === library.activeId);
    // The title is the first non-empty of the given one, the stored one, the first user text and
    // the default. A blank "  " for a new room whose first message is "hello" gives "hello"; from
    // then on the stored title wins, whatever the messages become.
    const room: ConversationRoom = {
      id: library.activeId,
      title: (title?.trim() || existing?.title || firstUserText(snapshot.messages) || "새 대화").slice(0, 80),
      messages: snapshot.messages.slice(-MESSAGE_LIMIT),
      conversation: snapshot.conversation,
      character: snapshot.character,
      updatedAt: Date.now(),
    };
    // Only a new entry can exceed the limit: with 200 rooms stored, archiving one of them again
    // still works.
    if (!existing && library.sessions.length >= ROOM_LIMIT) throw new Error(ROOMS_FULL);
    // A known room is replaced where it stands; a new one goes to the end.
    const sessions = existing
      ? library.sessions.map((entry) => (entry.id === room.id ? room : entry))
      : [...library.sessions, room];
    return { ...library, sessions };
  };

  const room = (id: string) => library.sessions.find((entry) => entry.id === id);

  return {
    view,
    activeId: () => library.activeId,
    room,
    archive(snapshot: RoomSnapshot, title?: string): LibraryView {
      commit(archived(snapshot, title));
      return view();
    },
    /** Archives the current room and makes a new empty one active. */
    startNew(snapshot: RoomSnapshot): LibraryView {
      // The new id has no entry in `sessions` yet, so the returned view can name an active room
      // that its list does not contain.
      commit({ ...archived(snapshot), activeId: randomUUID() });
      return view();
    },
    /** Archives the current room and makes another active; answers the opened room. */
    open(id: string, snapshot: RoomSnapshot): ConversationRoom {
      // Looked up before archiving, so an unknown id throws with nothing written.
      const target = room(id);
      if (!target) throw new Error("대화방을 찾지 못했습니다.");
      // Archiving the old room and switching to the new one are a single write, so the file never
      // holds one without the other.
      commit({ ...archived(snapshot), activeId: id });
      return target;
    },
    remove(id: string): LibraryView {
      // The active room would only come back with the next archive, so it has to be left first.
      if (id === library.activeId) throw new Error("다른 대화방으로 옮긴 뒤 지워 주세요.");
      // An unknown id is no error and causes no write.
      if (room(id)) commit({ ...library, sessions: library.sessions.filter((entry) => entry.id !== id) });
      return view();
    },
    sessionRuntime(id: string): RoomCharacter["runtime"] | CardRuntime | undefined {
      const target = room(id);
      // A room's own runtime wins only if it has at least one key; an empty `{}` falls through to
      // the card named by `cardId`. The optional steps matter because a room's character is taken
      // from the file unchecked.
      if (target?.character?.runtime && Object.keys(target.character.runtime).length > 0)
        return target.character.runtime;
      const cardId = target?.character?.cardId;
      return cardId ? library.cards.find((card) => card.id === cardId)?.runtime : undefined;
    },
    /** Stores a card, new or in place of the one with `id`; answers the stored record. */
    card(input: unknown, id?: string, original?: unknown): StoredCard {
      if (!isPlainObject(input)) throw new Error(CARD_NOT_JSON);
      const card = normalizeCharacter(input);
      // Leaving out `id` means a new card. An id that matches nothing is refused below rather than
      // stored as new.
      const existing = id === undefined ? undefined : library.cards.find((entry) => entry.id === id);
      if (id !== undefined && !existing) throw new Error(CARD_NOT_FOUND);
      // Texts of blanks alone count as empty; one of the three with real content is enough.
      if (!card.personality.trim() && !card.description.trim() && !card.systemPrompt.trim())
        throw new Error(CARD_EMPTY);
      // Replacing a card is still possible when 100 are stored.
      if (!existing && library.cards.length >= CARD_LIMIT) throw new Error(CARDS_FULL);
      // A replaced card keeps its id, creation time and first `original`, even if another
      // `original` is passed in. A new card without one keeps `input` itself.
      const record: StoredCard = {
        ...card,
        id: existing?.id ?? randomUUID(),
        createdAt: existing?.createdAt ?? Date.now(),
        original: existing ? existing.original : (original ?? input),
      };
      const cards = existing
        ? library.cards.map((entry) => (entry.id === record.id ? record : entry))
        : [...library.cards, record];
      commit({ ...library, cards });
      return record;
    },
    removeCard(id: string): LibraryView {
      if (library.cards.some((card) => card.id === id))
        commit({ ...library, cards: library.cards.filter((card) => card.id !== id) });
      return view();
    },
    getCard(id: string): StoredCard | undefined {
      const stored = library.cards.find((card) => card.id === id);
      // A copy with the card fields normalized again, laid over the stored record.
      return stored ? { ...stored, ...normalizeCharacter(stored) } : undefined;
    },
    exportCard(card: CharacterCard, id?: string): Record<string, unknown> {
      // Without an id, or with one no longer stored, the export starts from an empty object.
      const stored = id ? library.cards.find((entry) => entry.id === id) : undefined;
      return exportCharacter(card, stored?.original ?? {});
    },
    /** Archives the current room and makes the imported conversation a new active room. */
    importSession(
      file: unknown,
      snapshot: RoomSnapshot,
    ): { messages: CompanionMessage[]; conversation: null } {
      if (!isPlainObject(file) || !Array.isArray(file.messages)) throw new Error(NOT_A_CONVERSATION);
      // Importing can add two rooms, the current one and the imported one. With 198 stored the
      // result is at most 200; with 199 it is refused, even if the current room is already among
      // them.
      if (library.sessions.length >= ROOM_LIMIT - 1) throw new Error(ROOMS_TOO_MANY_TO_IMPORT);
      // Built but not yet written, so the archive and the import reach the file together below.
      const base = archived(snapshot);
      const messages = cleanMessages(file.messages);
      const imported: ConversationRoom = {
        id: randomUUID(),
        title: (typeof file.title === "string" && file.title ? file.title : "가져온 대화").slice(0, 80),
        messages,
        conversation: null,
        updatedAt: Date.now(),
      };
      // `activeId` comes after the spread to replace the one `base` carries over.
      commit({ ...base, sessions: [...base.sessions, imported], activeId: imported.id });
      return { messages, conversation: null };
    },
  };
}
