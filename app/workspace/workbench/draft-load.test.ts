/*
 * Checks how agent drafts travel between localStorage and the workbench store. Each test seeds the
 * stored keys through loadWorkbench, then compares what the store holds with what was written
 * back. The cases cover validation, the one-time permission reset, the agent rename, image
 * attachments left out of the stored copy, and failing writes. The permission version key links
 * them: a load that finds "2" there leaves stored permissions alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadWorkbench } from "./workbench-fixture";

/**
 * A draft that passes validation; each test overrides just the field it is about.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  prompt: "write tests",
  agentId: "codex",
  permission: "edit",
  itemId: "",
  previousRunId: null,
  ...fields,
});

/**
 * Reads the raw stored copy, which can differ from the drafts in memory; gives null when the key
 * is absent.
 */
const storedDrafts = () => JSON.parse(localStorage.getItem("vesk.agent-drafts") ?? "null");

afterEach(() => vi.unstubAllGlobals());

describe("loading the stored drafts", () => {
  // No version key is seeded, so the reset runs. `w1` goes from "edit" to "full", and `w1:s1` from
  // gemini with "default" to codex with "full". The others fail one check each: "read" is not an
  // accepted permission, 3 and 7 are not strings, 5 is neither null nor a string, and "text" is
  // not an object.
  it("keeps valid entries, drops the others, and makes every kept draft full once", async () => {
    const { workbench } = await loadWorkbench({
      stored: {
        "vesk.agent-drafts": JSON.stringify({
          w1: draft(),
          "w1:s1": draft({ agentId: "gemini", permission: "default", previousRunId: "r1" }),
          read: draft({ permission: "read" }),
          noPrompt: draft({ prompt: 3 }),
          badItem: draft({ itemId: 7 }),
          badPrevious: draft({ previousRunId: 5 }),
          notObject: "text",
        }),
      },
    });
    const drafts = workbench.getWorkbench().drafts;
    expect(Object.keys(drafts).sort()).toEqual(["w1", "w1:s1"]);
    expect(drafts["w1:s1"]).toMatchObject({ agentId: "codex", permission: "full", previousRunId: "r1" });
    expect(drafts.w1.permission).toBe("full");
    expect(storedDrafts()["w1:s1"].agentId).toBe("codex");
    // The rejected entries are gone from storage too, since the reset writes back only the drafts
    // that passed.
    expect(Object.keys(storedDrafts()).sort()).toEqual(["w1", "w1:s1"]);
    expect(localStorage.getItem("vesk.agent-permissions-version")).toBe("2");
  });

  it("a permission set after the migration survives a reload; gemini is stored as codex", async () => {
    const first = await loadWorkbench({ stored: { "vesk.agent-drafts": JSON.stringify({ w1: draft() }) } });
    // The first load has already run the reset, so this "edit" is a choice made after it.
    first.workbench.patchDraft("w1", { permission: "edit" }, null);
    // Copies every stored key, including the version "2", so the second load skips the reset.
    const kept = { ...Object.fromEntries(Object.entries(localStorage)) } as Record<string, string>;
    kept["vesk.agent-drafts"] = JSON.stringify({
      ...JSON.parse(kept["vesk.agent-drafts"]),
      w2: draft({ agentId: "gemini", permission: "default" }),
    });
    const again = await loadWorkbench({ stored: kept });
    expect(again.workbench.draftFor("w1", null).permission).toBe("edit");
    // The permission stays "default" here, unlike in the first test: the agent rename runs on
    // every load, the permission reset only once.
    expect(again.workbench.getWorkbench().drafts.w2).toMatchObject({
      agentId: "codex",
      permission: "default",
    });
    expect(storedDrafts().w2.agentId).toBe("codex");
  });

  it.each([
    ["not JSON", "{nope"],
    ["a list", "[1]"],
  ])("unreadable drafts (%s) give none and write nothing", async (_, text) => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.agent-drafts": text } });
    expect(workbench.getWorkbench().drafts).toEqual({});
    expect(localStorage.getItem("vesk.agent-drafts")).toBe(text);
    // Loading returns before the permission step, so the version stays unset and the text stays as
    // it was found.
    expect(localStorage.getItem("vesk.agent-permissions-version")).toBeNull();
  });

  it("stores text attachments but not image data, which stays in memory", async () => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.agent-permissions-version": "2" } });
    const attachments = [
      { id: "a1", name: "shot.png", kind: "image" as const, dataUrl: "data:image/png;base64,AAAA" },
      { id: "a2", name: "notes.txt", kind: "text" as const, text: "hello" },
    ];
    workbench.patchDraft("w1", { attachments }, null);
    // The store keeps both attachments; only the stored copy is filtered, by the `data:` prefix of
    // `dataUrl`.
    expect(workbench.draftFor("w1", null).attachments).toHaveLength(2);
    expect(storedDrafts().w1.attachments.map((a: { id: string }) => a.id)).toEqual(["a2"]);
  });

  // An empty stored run reads as null, meaning no selection, while the non-empty session "s2" is
  // kept.
  it("a missing draft reads as the default with full access; selection comes from the stored keys", async () => {
    const { workbench } = await loadWorkbench({
      stored: { "vesk.workspace": "w9", "vesk.selected-run": "", "vesk.selected-session": "s2" },
      bridge: false,
    });
    expect(workbench.draftFor("nowhere", null)).toEqual({
      prompt: "",
      itemId: "",
      previousRunId: null,
      permission: "full",
      agentId: "codex",
    });
    expect(workbench.getWorkbench()).toMatchObject({
      workspaceId: "w9",
      selectedRunId: null,
      selectedSessionId: "s2",
      status: "연결 중",
      loaded: false,
    });
  });

  it("a storage that throws reads as empty and drops writes", async () => {
    const { workbench } = await loadWorkbench({ bridge: false });
    // The spy goes in after loading, so only the writes of the two updates below fail.
    const spies = [
      vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
        throw new Error("full");
      }),
    ];
    workbench.updateWorkbench({ selectedRunId: "r1" });
    workbench.patchDraft("w1", { prompt: "kept in memory" }, null);
    expect(workbench.getWorkbench().selectedRunId).toBe("r1");
    expect(workbench.draftFor("w1", null).prompt).toBe("kept in memory");
    // unstubAllGlobals in afterEach does not undo spies, so the prototype is restored here.
    for (const spy of spies) spy.mockRestore();
  });
});
