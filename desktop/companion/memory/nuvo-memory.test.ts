// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SemanticMemory } from "../semantic/semantic-memory";
import { memoryStrength, reinforce } from "./memory-dynamics";
import type { MemoryRecord } from "./memory-record";
import { createNuvoMemory, FULL, GONE } from "./nuvo-memory";

/**
 * Milliseconds in 24 hours, so ages below can be written as multiples of a day.
 */
const DAY = 86_400_000;
/**
 * The clock the tests stand on. With the time fixed, ages and day limits come out exact: one
 * millisecond either side of a boundary can be tested.
 */
const NOW = 1_800_000_000_000;

/**
 * Builds a memory on a new temporary folder, so no test sees another's records. Left alone, it has
 * dynamics on, the clock held at NOW and no semantic part; a test that needs time to pass hands in
 * its own `now` and moves the variable behind it.
 */
function open(options: { now?: () => number; dynamics?: boolean; semantic?: () => SemanticMemory } = {}) {
  const folder = mkdtempSync(join(tmpdir(), "nuvo-memory-"));
  const memory = createNuvoMemory(folder, {
    getDynamics: () => options.dynamics ?? true,
    now: options.now ?? (() => NOW),
    semantic: options.semantic,
  });
  // Parses the file anew on each call, so an assertion through it checks what was really written
  // and not what the memory holds.
  const file = () => JSON.parse(readFileSync(join(folder, "memories.json"), "utf8"));
  return { folder, memory, file };
}

/**
 * The spread comes last, so a test names only the fields it is about. The defaults give a manual,
 * unpinned record of age zero with no reinforcement.
 */
const record = (fields: Partial<MemoryRecord>): MemoryRecord => ({
  id: "m",
  text: "text",
  pinned: false,
  source: "manual",
  createdAt: NOW,
  updatedAt: NOW,
  ...fields,
});

describe("saving", () => {
  it("keeps one memory for the same statement in other spacing and case, with the second text", () => {
    const { memory, file } = open();
    const first = memory.save({ text: "나는  아침에 커피를 마셔" });
    // The double space of the first text collapses in the normal form, so both texts have one key.
    // The save finds the old record, keeps its id and replaces only the spelling.
    const second = memory.save({ text: "나는 아침에 커피를 마셔" });
    expect(second.id).toBe(first.id);
    expect(memory.list().map((entry) => entry.text)).toEqual(["나는 아침에 커피를 마셔"]);
    // The line break counts as white space and letter case is dropped from the key, so the next
    // save lands on this record too. That is why four saves leave two records in the file.
    memory.save({ text: "I drink COFFEE\n in the morning" });
    expect(memory.save({ text: "i drink coffee in the morning" }).text).toBe("i drink coffee in the morning");
    expect(file().records).toHaveLength(2);
  });

  it("resets reinforcement on an edit by id and keeps it when only the pin changes", () => {
    let now = NOW;
    const { memory } = open({ now: () => now });
    memory.capture([{ quote: "저는 녹차를 좋아해요" }], {
      id: "u1",
      role: "user",
      text: "저는 녹차를 좋아해요",
    });
    // Two days on, another message repeats the quote. The exclamation mark in the message does no
    // harm, since the quote only has to occur inside it. The record is reinforced once and still
    // names u1 as its source.
    now += 2 * DAY;
    memory.capture([{ quote: "저는 녹차를 좋아해요" }], {
      id: "u2",
      role: "user",
      text: "저는 녹차를 좋아해요!",
    });
    const [captured] = memory.list();
    expect(captured).toMatchObject({ source: "conversation", reinforcementCount: 1, sourceMessageId: "u1" });
    // The text has the same key as before, so the record is carried over whole and only the pin
    // changes: count and source survive.
    expect(memory.save({ id: captured.id, text: captured.text, pinned: true })).toMatchObject({
      pinned: true,
      reinforcementCount: 1,
      source: "conversation",
    });
    // New wording means a new statement under the old id. The record is rebuilt as a manual one,
    // so count and source message vanish, while the pin stays because this input says nothing
    // about it.
    const edited = memory.save({ id: captured.id, text: "저는 홍차를 좋아해요" });
    expect(edited).toMatchObject({
      source: "manual",
      pinned: true,
      createdAt: captured.createdAt,
      updatedAt: now,
    });
    expect(edited).not.toHaveProperty("reinforcementCount");
    expect(edited).not.toHaveProperty("sourceMessageId");
    expect(() => memory.save({ id: "gone", text: "x" })).toThrow(GONE);
  });

  it("fails the 2,001st save with its text and drops the 2,001st capture silently", () => {
    const { folder } = open();
    const records = Array.from({ length: 2000 }, (_, at) => record({ id: `m${at}`, text: `기억 ${at}` }));
    // Written past the memory, because 2,000 single saves would rewrite the file 2,000 times. The
    // file is read only when a memory is created, hence the second one on the same folder.
    writeFileSync(join(folder, "memories.json"), JSON.stringify({ records, forgotten: [] }));
    const memory = createNuvoMemory(folder, { getDynamics: () => true });
    expect(() => memory.save({ text: "하나 더 기억해 줘" })).toThrow(FULL);
    // A full memory makes capture skip the quote, so nothing changed and it answers false. Only a
    // save by hand reports the limit as an error.
    expect(
      memory.capture([{ quote: "하나 더 기억해 줘" }], { id: "u", role: "user", text: "하나 더 기억해 줘" }),
    ).toBe(false);
    expect(memory.count()).toBe(2000);
  });

  it("changes nothing when the file cannot be written, and keeps an unreadable file aside", () => {
    const { folder, memory } = open();
    memory.save({ text: "처음 기억" });
    // A folder in the temporary file's place makes every write fail, for root as well.
    mkdirSync(join(folder, "memories.json.tmp"));
    // The write throws before the changed copy is taken over, so neither the failed save nor the
    // failed removal shows in the list that follows.
    expect(() => memory.save({ text: "두 번째 기억" })).toThrow();
    expect(() => memory.remove(memory.list()[0].id)).toThrow();
    expect(memory.list().map((entry) => entry.text)).toEqual(["처음 기억"]);
    rmSync(join(folder, "memories.json.tmp"), { recursive: true });
    writeFileSync(join(folder, "memories.json"), "{ not json");
    // Creating a memory over text that is not JSON does not throw. It starts empty, and the
    // unreadable content is kept beside it under a name with its own suffix.
    const again = createNuvoMemory(folder, { getDynamics: () => true });
    expect(again.count()).toBe(0);
    expect(readdirSync(folder).some((name) => name.startsWith("memories.json.unreadable-"))).toBe(true);
  });
});

describe("capture", () => {
  const message = (text: string) => ({ id: "u1", role: "user", text });
  // Each row gives a title, the proposed quote, the user's message and whether the quote is kept.
  // In the refused rows from "too short" on, quote and message are equal, so the refusal cannot
  // come from a quote missing in the message. "커피 좋아" has 5 characters, one below the minimum of
  // 6.
  it.each([
    ["a literal quote", "나는 아침에 커피를 마셔", "오늘도 나는 아침에 커피를 마셔", true],
    ["a quote in other letter case", "I like tea", "i like tea a lot", false],
    ["a rewritten quote", "나는 커피를 좋아해", "나는 아침에 커피를 마셔", false],
    ["too short", "커피 좋아", "커피 좋아", false],
    ["api and key joined by a hyphen", "my api-key is here", "my api-key is here", false],
    ["card and number with a space", "내 카드 번호는 비밀", "내 카드 번호는 비밀", false],
    ["a 12-digit number", "my number 123456789012 ok", "my number 123456789012 ok", false],
    ["an e-mail address", "write to me@example.com", "write to me@example.com", false],
    ["the key prefix inside a hyphenated word", "a task-list for today", "a task-list for today", false],
    ["a password", "the Password is hunter", "the Password is hunter", false],
  ])("%s", (_, quote, text, kept) => {
    const { memory } = open();
    memory.capture([{ quote }], message(text));
    expect(memory.count()).toBe(kept ? 1 : 0);
  });

  it("reads two candidates only and never brings back a removed statement until saved by hand", () => {
    const { memory } = open();
    const text = "I like tea. I walk daily. I read books.";
    // All three quotes are in the message, but only the first two candidates are read, so the
    // books are never stored.
    memory.capture(
      [{ quote: "I like tea." }, { quote: "I walk daily." }, { quote: "I read books." }],
      message(text),
    );
    expect(memory.count()).toBe(2);
    const tea = memory.list().find((entry) => entry.text === "I like tea.");
    memory.remove(tea?.id);
    // Removal left the key of the tea statement among the forgotten ones, so the same quote from a
    // later message is refused.
    memory.capture([{ quote: "I like tea." }], { ...message(text), id: "u2" });
    expect(memory.list().map((entry) => entry.text)).toEqual(["I walk daily."]);
    // Saving by hand lifts that ban, in any letter case, since the key ignores case. Clearing then
    // forgets both statements, and the next save frees only the tea; the walk stays forgotten and
    // its capture is refused.
    memory.save({ text: "i like TEA." });
    memory.clear();
    memory.save({ text: "I like tea." });
    memory.capture([{ quote: "I walk daily." }], { ...message(text), id: "u3" });
    expect(memory.list().map((entry) => entry.text)).toEqual(["I like tea."]);
  });
});

describe("dynamics", () => {
  // Without reinforcement the strength halves every 30 days: 0.5, 0.25, 0.125. Reinforced records
  // fade more slowly, so 10 times after 60 days still beats 3 times after 30. A pinned record
  // stays at 1 even with a change time of 0.
  it.each([
    ["never reinforced, 30 days", record({ updatedAt: NOW - 30 * DAY }), 0.5],
    ["never reinforced, 60 days", record({ updatedAt: NOW - 60 * DAY }), 0.25],
    ["never reinforced, 90 days", record({ updatedAt: NOW - 90 * DAY }), 0.125],
    [
      "3 times, last 30 days ago",
      record({ updatedAt: NOW - 30 * DAY, reinforcementCount: 3, lastReinforcedAt: NOW - 30 * DAY }),
      0.6718,
    ],
    [
      "10 times, 60 days ago",
      record({ updatedAt: NOW - 60 * DAY, reinforcementCount: 10, lastReinforcedAt: NOW - 60 * DAY }),
      0.7244,
    ],
    ["pinned", record({ pinned: true, updatedAt: 0 }), 1],
  ])("strength: %s", (_, given, strength) => {
    expect(memoryStrength(given, NOW)).toBeCloseTo(strength, 4);
  });

  it("reinforces at most once a day, never within a day of creation nor from the source message", () => {
    const made = record({ createdAt: NOW, sourceMessageId: "u0" });
    // One millisecond short of a day after creation is too early; exactly one day, two lines on,
    // is enough.
    expect(reinforce(made, { id: "u1" }, NOW + DAY - 1)).toBe(false);
    // Old enough by now, but u0 is the message the memory came from, and a statement cannot
    // confirm itself.
    expect(reinforce(made, { id: "u0" }, NOW + 2 * DAY)).toBe(false);
    expect(reinforce(made, { id: "u1" }, NOW + DAY)).toBe(true);
    // Only half a day after the reinforcement at NOW + DAY.
    expect(reinforce(made, { id: "u2" }, NOW + 1.5 * DAY)).toBe(false);
    // Two days after the last reinforcement, so time would allow it, but u1 is the message that
    // gave the last one.
    expect(reinforce(made, { id: "u1" }, NOW + 3 * DAY)).toBe(false);
    // `reinforce` changes the record it is given. The change time stays as it was, because being
    // repeated is not an edit.
    expect(made).toMatchObject({ reinforcementCount: 1, lastReinforcedMessageId: "u1", updatedAt: NOW });
  });

  it("has no strength bonus, no reinforcement and no random recall while dynamics are off", async () => {
    let now = NOW;
    const { memory } = open({ dynamics: false, now: () => now });
    memory.capture([{ quote: "I like green tea" }], { id: "u1", role: "user", text: "I like green tea" });
    // Three days would be enough to reinforce with dynamics on, so the false below comes from the
    // switch alone.
    now += 3 * DAY;
    expect(
      memory.capture([{ quote: "I like green tea" }], { id: "u2", role: "user", text: "I like green tea" }),
    ).toBe(false);
    expect(memory.reminisce([])).toEqual([]);
  });
});

describe("ranking", () => {
  /** A semantic part that answers fixed meaning scores and treats two ids as one statement. */
  const scripted =
    (scores: Record<string, number>, twins: [string, string]): (() => SemanticMemory) =>
    () =>
      ({
        // Only the calls the memory may make are answered, hence the cast. The scores ignore the
        // query, and two different ids are either one statement (1) or unrelated (0).
        view: () => null,
        sync: () => {},
        similarities: async () => new Map(Object.entries(scores)),
        similarity: (a: string, b: string) => (twins.includes(a) && twins.includes(b) ? 1 : 0),
        setEnabled: () => {},
        prepare: async () => null,
        close: () => {},
      }) as unknown as SemanticMemory;

  it("puts two newest pinned memories ahead and lets a near-duplicate fall back", async () => {
    let now = NOW;
    const { folder } = open();
    const records = [
      record({ id: "p1", text: "핀 하나", pinned: true, updatedAt: NOW - 3 }),
      record({ id: "p2", text: "핀 둘", pinned: true, updatedAt: NOW - 2 }),
      record({ id: "p3", text: "핀 셋", pinned: true, updatedAt: NOW - 1 }),
      record({ id: "a", text: "아침 커피 한 잔", updatedAt: NOW - 10 }),
      record({ id: "b", text: "아침에 마시는 커피", updatedAt: NOW - 20 }),
      record({ id: "c", text: "저녁 산책", updatedAt: NOW - 30 }),
    ];
    // Records with chosen ids and times can only come in through the file; a save would give them
    // random ids.
    writeFileSync(join(folder, "memories.json"), JSON.stringify({ records, forgotten: [] }));
    const memory = createNuvoMemory(folder, {
      getDynamics: () => false,
      now: () => now,
      semantic: scripted({ a: 0.99, b: 0.94, c: 0.94 }, ["a", "b"]),
    });
    const recalled = await memory.retrieve("아침에 뭘 마셔?");
    // The two newest pinned records lead and p1 gets no place. b and c have the same meaning score
    // and b is the newer, yet c comes first, because b repeats a, which is already placed.
    expect(recalled.map((entry) => entry.id)).toEqual(["p3", "p2", "a", "c", "b"]);
    const found = await memory.search("아침에 뭘 마셔?");
    expect(found.mode).toBe("semantic");
    // Search gives pins no lead. The pinned records have no score and share no word with the
    // query, so they are not found at all.
    expect(found.records.map((entry) => [entry.id, entry.match])).toEqual([
      ["a", "semantic"],
      ["c", "semantic"],
      ["b", "semantic"],
    ]);
    now += 1;
    // An empty query asks for no scores and falls back to list order: all pinned records, newest
    // first, then the others.
    expect((await memory.retrieve("")).map((entry) => entry.id)).toEqual(["p3", "p2", "p1", "a", "b", "c"]);
  });

  it("ranks by words alone without a semantic part", async () => {
    const { memory } = open();
    memory.save({ text: "나는 아침에 커피를 마셔" });
    memory.save({ text: "저녁에는 산책을 해" });
    // The query shares "아침에" and its slices "아침" and "침에" with the first memory and nothing with
    // the second. The expected array has one entry, so it also checks that the walk is left out.
    const found = await memory.search("내가 아침에 뭘 마신다고 했지?");
    expect(found).toMatchObject({
      mode: "keyword",
      records: [{ text: "나는 아침에 커피를 마셔", match: "keyword" }],
    });
  });
});
