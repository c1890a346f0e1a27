/*
 * Passes a block's own shown text back to rebuildEditedBlock, as an edit that changes nothing, and
 * expects every item link to survive in its old order. Links between words move to the block's
 * end.
 */
import { describe, expect, it } from "vitest";
import { extractNoteTasks, findItemMentions } from "../../notes/task-line";
import { rebuildEditedBlock } from "./save-block-edit";

describe("rebuildEditedBlock", () => {
  it.each([
    ["[-] call @[](item:1)", "[-] call @[](item:1)"],
    ["[-] call @[](item:1) @[](item:2)", "[-] call @[](item:1) @[](item:2)"],
    ["[v] a@[](item:1)@[x](item:2) b", "[v] a b @[](item:1) @[x](item:2)"],
  ])("keeps every item link of an unedited block: %j", (old, expected) => {
    const rebuilt = rebuildEditedBlock(old, extractNoteTasks(old).text);
    expect(rebuilt).toBe(expected);
    expect(findItemMentions(rebuilt).map((m) => m.id)).toEqual(findItemMentions(old).map((m) => m.id));
  });
});
