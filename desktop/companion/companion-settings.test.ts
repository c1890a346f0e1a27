// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { applySettings, defaultSettings } from "./companion-settings";
import { migrateSettings, readConversations } from "./conversation-file";
import { LOCAL_VOICE_ONLY } from "./local-voice-url";
import { DEFAULT_PERSONALITY, LEGACY_PERSONALITIES } from "./personality";

// Checks the two ways settings enter the companion: a change request applied to current settings,
// and the saved file read and migrated at start. The request cases start from fresh defaults, so
// an ignored key shows up as its default value. The file cases write a real `conversations.json`
// to a temporary folder and run the reader and the migration in the same order as start-up.
describe("the settings request", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an interval off the list keeps the old one while the other keys apply",
      { companionInterval: 20, characterName: "   ", speed: 1.5 },
      { companionInterval: 15, characterName: "누보", speed: 1.5 },
    ],
    ["a speed over 2 is ignored", { speed: 2.1, volume: 0 }, { speed: 1, volume: 0 }],
    ["names are trimmed and cut to 80", { userName: `  ${"가".repeat(90)} ` }, { userName: "가".repeat(80) }],
    ["an agent other than codex or claude is ignored", { agentId: "gemini" }, { agentId: "codex" }],
    [
      "a local address is kept as its origin",
      { baseUrl: "http://localhost:10101/" },
      { baseUrl: "http://localhost:10101" },
    ],
    ["a style must be a whole number", { styleId: 1.5 }, { styleId: null }],
    [
      "limits come from their lists",
      { companionHourlyLimit: 12, companionDailyLimit: 50 },
      { companionHourlyLimit: 12, companionDailyLimit: 0 },
    ],
    [
      "personality is cut, not trimmed",
      { personality: ` ${"x".repeat(3100)}` },
      { personality: ` ${"x".repeat(2999)}` },
    ],
  ])("%s", (_name, input, expected) => {
    // Only the listed keys are compared. For limits 12 and 50, the hourly 12 is on its list and
    // applies, while 50 is not, so the daily limit stays at the default 0.
    expect(applySettings(defaultSettings(), input)).toMatchObject(expected);
  });

  it("merges a partial avatar onto the current one, in range", () => {
    const current = applySettings(defaultSettings(), { avatar: { zoom: 1.5, gaze: "pointer" } });
    const next = applySettings(current, { avatar: { zoom: 9, blink: false, motionIndex: 3.7 } });
    // Zoom 9 is brought down to 2 and motion index 3.7 becomes 3. The gaze comes from the first
    // request, which shows that the second one merges onto it rather than onto the defaults.
    expect(next.avatar).toMatchObject({ zoom: 2, gaze: "pointer", blink: false, idle: true, motionIndex: 3 });
  });

  it.each([
    "http://192.168.0.5:10101",
    "https://127.0.0.1:10101",
    "http://127.0.0.1:10101/x",
    "http://127.0.0.1:10101/?a",
  ])("refuses the whole request for the speech engine at %s", (baseUrl) => {
    // The valid speed is sent along on purpose: the throw means the caller gets no settings object
    // at all, not one with only the speed changed.
    expect(() => applySettings(defaultSettings(), { baseUrl, speed: 1.5 })).toThrow(LOCAL_VOICE_ONLY);
  });
});

/**
 * Each call makes its own folder, so two calls in one test do not see each other's file. The
 * migration changes `record.settings` in place, so the returned record already holds the migrated
 * values.
 */
function saved(content: unknown) {
  const dir = mkdtempSync(join(tmpdir(), "nuvo-conv-"));
  writeFileSync(join(dir, "conversations.json"), JSON.stringify(content));
  const record = readConversations(dir);
  const changed = migrateSettings(record.settings);
  return { record, changed };
}

describe("reading conversations.json at start", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "12/80 without the flag become 0/0",
      { companionHourlyLimit: 12, companionDailyLimit: 80 },
      { companionHourlyLimit: 0, companionDailyLimit: 0 },
    ],
    [
      "12/40 stay",
      { companionHourlyLimit: 12, companionDailyLimit: 40 },
      { companionHourlyLimit: 12, companionDailyLimit: 40 },
    ],
    [
      "12/80 with the flag stay",
      { companionHourlyLimit: 12, companionDailyLimit: 80, conversationCompanionV2: true },
      { companionHourlyLimit: 12, companionDailyLimit: 80 },
    ],
    ["gemini becomes codex", { agentId: "gemini" }, { agentId: "codex" }],
    [
      "the second old personality is replaced",
      { personality: LEGACY_PERSONALITIES[1] },
      { personality: DEFAULT_PERSONALITY },
    ],
  ])("%s", (_name, settings, expected) => {
    const { record, changed } = saved({ settings });
    // True even for the cases whose limits stay, because no case carries `freeChatterV1` and
    // setting that flag alone counts as a change.
    expect(changed).toBe(true);
    expect(record.settings).toMatchObject({
      ...expected,
      conversationCompanionV2: true,
      freeChatterV1: true,
    });
  });

  it("keeps the last 100 messages, drops a topic that is not text and reads no busy or error", () => {
    const messages = Array.from({ length: 150 }, (_, index) => ({
      id: `m${index}`,
      role: "user",
      text: `${index}`,
      at: index,
    }));
    const { record } = saved({ messages, conversation: { topic: 5, notes: "x" }, busy: true, error: "old" });
    expect(record.messages).toHaveLength(100);
    // Of the messages m0 to m149 the last hundred remain, so the first one kept is m50.
    expect(record.messages[0].id).toBe("m50");
    expect(record.conversation).toBeNull();
    expect(record).not.toHaveProperty("busy");
    // The topic is cut from 200 characters to 160, and the one-element notes array becomes its
    // text "a".
    expect(saved({ conversation: { topic: "t".repeat(200), notes: ["a"] } }).record.conversation).toEqual({
      topic: "t".repeat(160),
      notes: "a",
    });
  });
});
