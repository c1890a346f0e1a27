/*
 * Pins down the channel rules that work without drawing a component: how two message pages become
 * one list, which stored drafts are accepted, and how a leading mention is matched and completed.
 * The merge and mention cases pass plain objects to the functions, while the draft cases go
 * through the browser's localStorage and need a test environment that has it.
 */
import { describe, expect, it } from "vitest";
import type { CodingAgent, LocalChannelMessage } from "../engine/records";
import { readChannelDraft } from "./channel-draft";
import { mentionOptions, withMention } from "./mention-picker";
import { mergeChannelMessages } from "./merge-messages";

/**
 * The text defaults to the id, so an expected pair such as m1, m1 means the message came through
 * unchanged.
 */
const message = (id: string, createdAt: number, text = id) =>
  ({
    id,
    createdAt,
    text,
    channelId: "c",
    threadId: null,
    permission: "edit",
    replyCount: 0,
  }) as LocalChannelMessage;
/**
 * The order matters: matches are expected in list order, codex first.
 */
const agents = ["codex", "claude"].map((id) => ({ id, name: id, available: true }) as CodingAgent);

describe("merging message pages", () => {
  // a2 and b2 share createdAt 2, so their ids decide. m3 is in both lists and must appear once,
  // with the page's text.
  it("orders by createdAt then id, the second list's copy winning, and loses nothing held", () => {
    const held = [message("m1", 1), message("m3", 3, "old"), message("m0", 0)];
    const page = [message("m3", 3, "new"), message("a2", 2), message("b2", 2)];
    expect(mergeChannelMessages(held, page).map((entry) => [entry.id, entry.text])).toEqual([
      ["m0", "m0"],
      ["m1", "m1"],
      ["a2", "a2"],
      ["b2", "b2"],
      ["m3", "new"],
    ]);
  });
});

describe("the stored channel draft", () => {
  // A request id of the wrong type is dropped alone, but a bad text or permission discards the
  // whole draft, even with a usable id.
  it.each<[string, unknown]>([
    [
      '{"text":"hi","permission":"full","requestId":"r1"}',
      { text: "hi", permission: "full", requestId: "r1" },
    ],
    [
      '{"text":"hi","permission":"default","requestId":7}',
      { text: "hi", permission: "default", requestId: null },
    ],
    ['{"text":5,"permission":"edit","requestId":"r1"}', { text: "", permission: "edit", requestId: null }],
    [
      '{"text":"hi","permission":"admin","requestId":"r1"}',
      { text: "", permission: "edit", requestId: null },
    ],
    ["not json", { text: "", permission: "edit", requestId: null }],
    ["", { text: "", permission: "edit", requestId: null }],
  ])("%s reads as %j", (stored, draft) => {
    // Written directly, so the case also relies on the page storage reading the same key
    // unchanged.
    localStorage.setItem("k", stored);
    expect(readChannelDraft("k")).toEqual(draft);
  });
});

describe("the mention picker", () => {
  it.each<[string, string[] | null]>([
    ["@", ["codex", "claude"]],
    ["@c", ["codex", "claude"]],
    ["@CL", ["claude"]],
    ["@x", []],
    ["  @co", ["codex"]],
    ["@c ", null],
    ["@c x", null],
    ["hi", null],
  ])("%j lists %j", (text, ids) => {
    expect(mentionOptions(text, agents)?.map((agent) => agent.id) ?? null).toEqual(ids);
  });

  it.each([
    ["@cl", "@claude "],
    ["@co   fix it", "@codex fix it"],
    ["fix it", "@codex fix it"],
    ["", "@codex "],
  ])("choosing an agent turns %j into %j", (text, result) => {
    // The agent to choose is taken from the expected result, which spares the table a third
    // column.
    const id = result.startsWith("@claude") ? "claude" : "codex";
    expect(withMention(text, id)).toBe(result);
  });
});
