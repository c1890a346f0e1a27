// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { characterPrompt, exportCharacter, fillCharacter, normalizeCharacter } from "./character-card";
import { conversationStyle } from "./conversation-style";
import {
  CARD_EMPTY,
  createNuvoLibrary,
  ROOMS_FULL,
  ROOMS_TOO_MANY_TO_IMPORT,
  type RoomSnapshot,
} from "./library";

/**
 * Mixes what the reader has to sort out: a blank alternate greeting, placeholders in different
 * letter cases, an unlisted provider, a temperature above the range, and extra fields at the top
 * level, in data and in extensions that an export must keep.
 */
const V2 = {
  spec: "chara_card_v2",
  spec_version: "2.0",
  creator_notes_outside: "kept",
  data: {
    name: "Mira",
    description: "A {{CHAR}} who knows {{user}}.",
    personality: "calm",
    first_mes: "Hello {{User}}",
    alternate_greetings: ["  ", "Hi again"],
    mes_example: "<START>\n{{char}}: hey",
    extensions: { other: { x: 1 }, nuvo: { note: "n", runtime: { provider: "robot", temperature: 3 } } },
    tags: ["t"],
  },
};

describe("character cards", () => {
  // first_mes leads the greetings and the blank alternate is dropped, which leaves two. Provider
  // "robot" becomes "inherit" and temperature 3 is cut to 2. The placeholder stays unfilled,
  // because names are only put in when a prompt is built.
  it("reads a V2 card: two greetings, runtime clamped and unknown providers inherited", () => {
    const card = normalizeCharacter(V2);
    expect(card).toMatchObject({
      name: "Mira",
      personality: "calm",
      greetings: ["Hello {{User}}", "Hi again"],
    });
    expect(card.runtime).toMatchObject({ provider: "inherit", temperature: 2 });
  });

  // In the second row the spec marks the card as V3, so its top-level name "x" is ignored even
  // though data is unusable, and the default name applies. In the third row an inner list is
  // joined by newlines, while the outer entries are separated by <START>.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a plain object without a name", { persona_prompt: "p" }, { name: "누보", personality: "p" }],
    [
      "V3 with data that is not an object",
      { spec: "chara_card_v3", data: 5, name: "x" },
      { name: "누보", description: "" },
    ],
    ["example lists of lists", { messageExample: [["a", "b"], "c"] }, { messageExample: "a\nb\n<START>\nc" }],
    ["greetings given as a list win", { greetings: ["g"], first_mes: "f" }, { greetings: ["g"] }],
    ["texts only", { name: 5, description: ["d"] }, { name: "누보", description: "" }],
  ])("reads %s", (_name, input, expected) => {
    expect(normalizeCharacter(input)).toMatchObject(expected);
  });

  // The unknown top-level field, the tags, the other extension and the note beside the runtime all
  // survive. The runtime itself comes out normalised, not as it was in the source.
  it("exports V3 over the file it came from, keeping unknown fields", () => {
    const exported = exportCharacter(normalizeCharacter(V2), V2);
    expect(exported).toMatchObject({
      spec: "chara_card_v3",
      spec_version: "3.0",
      creator_notes_outside: "kept",
    });
    expect(exported.data).toMatchObject({
      tags: ["t"],
      first_mes: "Hello {{User}}",
      alternate_greetings: ["Hi again"],
      extensions: { other: { x: 1 }, nuvo: { note: "n", runtime: { provider: "inherit", temperature: 2 } } },
    });
  });

  // Spreading V2.data gives an object without a spec, so the card is read from its own fields.
  it("builds the card's prompt blocks with the names filled, and none without a card", () => {
    const settings = {
      characterCard: normalizeCharacter({ ...V2.data, post_history_instructions: "stay {{char}}" }),
      characterName: "미라",
      userName: "민",
    };
    // Splitting on newlines gives exactly a heading and a body, because JSON escapes the line
    // break inside the example dialogue.
    const [head, body] = characterPrompt(settings).split("\n");
    expect(head).toContain("fictional character and example dialogue");
    expect(JSON.parse(body)).toMatchObject({
      description: "A 미라 who knows 민.",
      dialogueExamples: "<START>\n미라: hey",
    });
    // toEqual pins the block after the history to this single key, so the description and examples
    // are not sent twice.
    expect(JSON.parse(characterPrompt(settings, true).split("\n")[1])).toEqual({
      characterDirection: "stay 미라",
    });
    expect(characterPrompt({ characterCard: null })).toBe("");
    const natural = conversationStyle({ companionStyle: "natural" }).split("\n");
    const playful = conversationStyle({ companionStyle: "playful" }).split("\n");
    expect([natural.length, playful.length]).toEqual([4, 4]);
    // Both styles have four lines, and exactly one of them differs between natural and playful.
    expect(natural.filter((line, index) => line !== playful[index])).toHaveLength(1);
  });

  // Also covers an empty userName, which falls back to the default just as a missing one does.
  it("fills the names in any letter case", () => {
    expect(fillCharacter(V2.data.description, { characterName: "미라", userName: "" })).toBe(
      "A 미라 who knows 사용자.",
    );
  });
});

const snapshot = (text = "첫 질문"): RoomSnapshot => ({
  messages: [{ id: "1", role: "user", text, at: 1 }],
  conversation: null,
  character: { name: "누보", personality: "", card: null, cardId: "", runtime: {} },
});

describe("the library", () => {
  // A scenario and a first message do not make a card usable by themselves. An input that is no
  // object and an unknown card id each have their own message.
  it("refuses a card with no personality, description or system prompt", () => {
    const library = createNuvoLibrary(mkdtempSync(join(tmpdir(), "nuvo-lib-")));
    expect(() => library.card({ name: "only a scenario", scenario: "s", first_mes: "hi" })).toThrow(
      CARD_EMPTY,
    );
    expect(() => library.card([])).toThrow("캐릭터 카드 JSON 형식을 확인해 주세요.");
    expect(() => library.card({ personality: "p" }, "missing")).toThrow("캐릭터 카드를 찾지 못했습니다.");
  });

  it("archives under the first user message, refuses a 201st room and an import at 199", () => {
    const dir = mkdtempSync(join(tmpdir(), "nuvo-lib-"));
    const library = createNuvoLibrary(dir);
    expect(library.archive(snapshot()).sessions[0]).toMatchObject({ title: "첫 질문", count: 1 });
    const rooms = Array.from({ length: 199 }, (_, index) => ({
      id: `r${index}`,
      title: "t",
      messages: [],
      updatedAt: index,
    }));
    // Adds 199 rooms directly to the saved file, next to the one archived above, so the library
    // created next loads 200 without archiving them one by one.
    const file = JSON.parse(readFileSync(join(dir, "library.json"), "utf8"));
    writeFileSync(
      join(dir, "library.json"),
      JSON.stringify({ ...file, sessions: [...file.sessions, ...rooms] }),
    );
    const full = createNuvoLibrary(dir);
    expect(() => full.importSession({ messages: [] }, snapshot())).toThrow(ROOMS_TOO_MANY_TO_IMPORT);
    // Starting a new room still works when the library is full. It is the archive of that new room
    // that would be the 201st and throws, and the active room cannot be removed either.
    full.startNew(snapshot());
    expect(() => full.archive(snapshot())).toThrow(ROOMS_FULL);
    expect(() => full.remove(full.activeId())).toThrow("다른 대화방으로 옮긴 뒤 지워 주세요.");
  });

  // Damage is handled at two levels. A bad entry inside a proper list is skipped and its
  // neighbours stay, whereas sessions given as an object makes the whole file unreadable: the view
  // is empty and the old content is kept under a new name.
  it("drops only the malformed room or card of a file, and sets an unreadable file aside", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "nuvo-lib-"));
    writeFileSync(
      join(dir, "library.json"),
      JSON.stringify({
        activeId: "a",
        sessions: [{ id: "good", title: "g", messages: [], updatedAt: 1 }, "bad", { title: "no id" }],
        cards: [{ id: "c", personality: "p", createdAt: 2, original: {} }, null],
      }),
    );
    const view = createNuvoLibrary(dir).view();
    expect(view.sessions.map((room) => room.id)).toEqual(["good"]);
    expect(view.cards.map((card) => card.id)).toEqual(["c"]);
    writeFileSync(join(dir, "library.json"), JSON.stringify({ sessions: {}, cards: [] }));
    expect(createNuvoLibrary(dir).view().sessions).toEqual([]);
    const aside = readdirSync(dir).find((name) => name.startsWith("library.json.unreadable-"));
    expect(readFileSync(join(dir, aside ?? "missing"), "utf8")).toContain('"sessions":{}');
  });

  // The window is taken before filtering. Of 150 messages the last 100 are indexes 50 to 149, ten
  // of those are system messages, and 90 remain, starting at m51. Filtering first would have left
  // 100. The repeated id and the zero time must both be replaced.
  it("imports the valid messages among the last 100 of a conversation file", () => {
    const library = createNuvoLibrary(mkdtempSync(join(tmpdir(), "nuvo-lib-")));
    const messages = Array.from({ length: 150 }, (_, index) =>
      index % 10 === 0
        ? { role: "system", text: "x" }
        : { id: "same", role: index % 2 ? "user" : "assistant", text: `m${index}`, at: 0 },
    );
    const patch = library.importSession({ format: "nuvo-conversation-v1", messages }, snapshot());
    expect(patch.messages).toHaveLength(90);
    expect(patch.messages[0]).toMatchObject({ text: "m51", status: "succeeded" });
    expect(new Set(patch.messages.map((message) => message.id)).size).toBe(90);
    expect(patch.messages.every((message) => message.at > 0)).toBe(true);
  });
});
