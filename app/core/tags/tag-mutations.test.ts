import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logActivity } from "../activity/activity-log";
import { translate } from "../i18n/translate";
import { createTag, deleteTag, importTags, mergeRemoteTags, reorderTag, updateTag } from "./tag-mutations";
import { TAG_PALETTE, TAGS_KEY, type Tag } from "./tag-types";
import { getTag, getTags, getTagsState, subscribeTags } from "./tags-store";
import {
  announceOutsideWrite,
  type MemoryStorage,
  storeCopy,
  storeTree,
  topic,
  useMemoryStorage,
} from "./test-storage";

vi.mock("../activity/activity-log", async (original) => ({
  ...(await original<typeof import("../activity/activity-log")>()),
  logActivity: vi.fn(),
}));

let storage: MemoryStorage;
let notified: number;
let stop: () => void;

beforeEach(() => {
  // Every call a millisecond later, so creation order alone decides sibling order.
  let now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => ++now);
  storage = useMemoryStorage();
  announceOutsideWrite();
  notified = 0;
  stop = subscribeTags(() => notified++);
  vi.mocked(logActivity).mockClear();
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const logged = () => vi.mocked(logActivity).mock.calls.map((call) => call[0]);
const names = () => getTags().map((tag) => tag.name);
const stored = () => JSON.parse(storage.getItem(TAGS_KEY) ?? "null");

/** Project P with type T (areas A1, A2) and a topic X with child Y. */
function projectTree(): Record<"P" | "T" | "A1" | "A2" | "X" | "Y", Tag> {
  const P = createTag("P", null, "project");
  const T = createTag("T", P.id, "type");
  const A1 = createTag("A1", T.id, "area");
  const A2 = createTag("A2", T.id, "area");
  const X = createTag("X");
  const Y = createTag("Y", X.id);
  vi.mocked(logActivity).mockClear();
  notified = 0;
  return { P, T, A1, A2, X, Y };
}

describe("createTag", () => {
  it("makes a blank-named root with the next palette colour and root letter, saved once", () => {
    createTag("one");
    createTag("two");
    notified = 0;
    const tag = createTag("   ");
    expect(tag).toMatchObject({ name: translate("새 태그"), color: TAG_PALETTE[2], code: "C", parent: null });
    expect(tag.id).toMatch(/^tag_\d+_[0-9a-z]{4}$/);
    expect(notified).toBe(1);
    expect(stored().tags).toHaveLength(3);
  });

  it("cuts names to 20 and ignores a parent that does not exist", () => {
    const tag = createTag(`  ${"x".repeat(30)}  `, "missing");
    expect(tag.name).toBe("x".repeat(20));
    expect(tag.parent).toBeNull();
  });

  it.each([
    ["a topic", "tag", null, null],
    ["a project", "project", "self", null],
    ["a type", "section", "P", "self"],
  ] as const)("logs the creation of %s", (_, entity, projectId, sectionId) => {
    const P = createTag("P", null, "project");
    const tag =
      entity === "project" ? P : entity === "section" ? createTag("T", P.id, "type") : createTag("X");
    const entry = logged().at(-1);
    expect(entry).toMatchObject({
      actor: "user",
      action: "created",
      entity,
      targetId: tag.id,
      title: tag.name,
    });
    const resolve = (v: string | null) => (v === "self" ? tag.id : v === "P" ? P.id : null);
    expect(entry?.projectId ?? null).toBe(resolve(projectId));
    expect(entry?.sectionId ?? null).toBe(resolve(sectionId));
  });
});

describe("updateTag", () => {
  it("recolours every descendant when a root changes colour, and ignores a child's own colour", () => {
    const { P, T, A1, A2 } = projectTree();
    updateTag(P.id, { color: "#587aa3" });
    expect(logged().at(-1)).toMatchObject({ action: "updated", entity: "project", detail: "색" });
    expect(getTag(T.id)?.color).not.toBe("#ad7850");
    updateTag(P.id, { color: "#9a6b3f" });
    expect(getTag(P.id)?.bgColor).toBe("#f5ede6");
    expect(getTag(T.id)?.color).toBe("#ad7850");
    const firstArea = [A1, A2].map((a) => getTag(a.id)).find((a) => a?.code === `${getTag(T.id)?.code}a`);
    expect(firstArea?.color).toBe("#b4886d");

    vi.mocked(logActivity).mockClear();
    updateTag(T.id, { color: "#000000", bgColor: "#111111" });
    expect(getTag(T.id)?.color).toBe("#ad7850");
    expect(logged()).toEqual([]);
  });

  it("drops the whole update when the new parent lies below the tag", () => {
    const { T, A1 } = projectTree();
    const before = storage.written.length;
    updateTag(T.id, { name: "renamed", parent: A1.id });
    updateTag(T.id, { name: "renamed", parent: T.id });
    expect(getTag(T.id)?.name).toBe("T");
    expect(storage.written.length).toBe(before);
    expect(notified).toBe(0);
  });

  it.each([
    [{ name: "  spaced  " }, { name: "  spaced  " }, "이름"],
    [{ name: "" }, { name: "" }, "이름"],
    [{ icon: "star", goal: "ship" }, { icon: "star", goal: "ship" }, "아이콘 · 목표"],
    [{ startDate: "2025-01-01", endDate: "2025-02-01" }, { startDate: "2025-01-01" }, "기간"],
    [{ hideFromCalendar: true, hideFromBoard: true }, { hideFromCalendar: true }, "표시"],
    [{ role: "nonsense" }, { role: "topic" }, undefined],
  ] as const)("applies %j and logs its labels", (patch, expected, detail) => {
    const X = createTag("X");
    vi.mocked(logActivity).mockClear();
    updateTag(X.id, patch as never);
    expect(getTag(X.id)).toMatchObject(expected);
    expect(logged()[0]?.detail).toBe(detail);
  });

  it("removes optional fields given as empty or false, and moves a tag to an existing parent only", () => {
    const { X, Y } = projectTree();
    updateTag(X.id, { icon: "star", hideFromBoard: true });
    updateTag(X.id, { icon: "", hideFromBoard: false });
    expect(getTag(X.id)).not.toHaveProperty("icon");
    expect(getTag(X.id)).not.toHaveProperty("hideFromBoard");
    updateTag(Y.id, { parent: "missing" });
    expect(getTag(Y.id)?.parent).toBeNull();
    expect(logged().at(-1)?.detail).toContain("위치");
  });
});

describe("deleteTag", () => {
  it("removes a type with its areas and records every removed id", () => {
    const { T, A1, A2 } = projectTree();
    deleteTag(T.id);
    expect(names()).toEqual(["P", "X", "Y"]);
    expect(getTagsState().deletedTagIds).toEqual([T.id, A1.id, A2.id]);
    expect(logged()).toEqual([
      expect.objectContaining({ action: "deleted", entity: "section", targetId: T.id }),
    ]);
  });

  it("moves a topic's children up one level", () => {
    const { X, Y } = projectTree();
    const Z = createTag("Z", Y.id);
    deleteTag(Y.id);
    expect(getTag(Z.id)?.parent).toBe(X.id);
    deleteTag(X.id);
    expect(getTag(Z.id)?.parent).toBeNull();
  });

  it("keeps at most 200 deleted ids, none of them live", () => {
    importTags(Array.from({ length: 205 }, (_, i) => ({ id: `t${i}` })));
    for (let i = 0; i < 204; i++) deleteTag(`t${i}`);
    const deleted = getTagsState().deletedTagIds ?? [];
    expect(deleted).toHaveLength(200);
    expect(deleted.at(-1)).toBe("t203");
    expect(deleted).not.toContain("t204");
  });
});

describe("reorderTag and importTags", () => {
  it("moves a tag among its siblings only", () => {
    const { X, Y } = projectTree();
    const W = createTag("W");
    reorderTag(W.id, X.id, true);
    expect(names()).toEqual(["P", "T", "A1", "A2", "W", "X", "Y"]);
    reorderTag(W.id, Y.id, false);
    expect(names()).toEqual(["P", "T", "A1", "A2", "W", "X", "Y"]);
  });

  it("adds only new ids, keeping them, and changes nothing when none are new", () => {
    createTag("X");
    const existing = getTags()[0].id;
    expect(importTags([{ id: existing }, { id: "n1", name: "" }, { id: "n1" }, { name: "no id" }])).toBe(1);
    expect(getTag("n1")?.name).toBe(translate("새 태그"));
    notified = 0;
    expect(importTags([{ id: "n1" }])).toBe(0);
    expect(notified).toBe(0);
    expect(logged().filter((e) => e.targetId === "n1")).toEqual([]);
  });
});

describe("mergeRemoteTags", () => {
  it("replaces, drops the deleted ids, appends new tags and records the deletions", () => {
    importTags([topic("t1"), topic("t2"), topic("t3")]);
    mergeRemoteTags([topic("t9"), { ...topic("t1"), name: "shared" }], ["t2"]);
    expect(getTags().map((t) => [t.id, t.name])).toEqual([
      ["t1", "shared"],
      ["t3", "t3"],
      ["t9", "t9"],
    ]);
    expect(getTagsState().deletedTagIds).toEqual(["t2"]);
    expect(logged()).toEqual([]);
  });

  it("removes a shared project's subtree with no live tags", () => {
    const { P, T, A1, A2 } = projectTree();
    mergeRemoteTags([], [P.id, T.id, A1.id, A2.id]);
    expect(names()).toEqual(["X", "Y"]);
  });

  it("changes nothing when the remote tags match the local ones", () => {
    importTags([topic("t1")]);
    notified = 0;
    const before = storage.written.length;
    mergeRemoteTags([{ id: "t1", name: "t1", createdAt: 1, color: getTags()[0].color }], ["gone"]);
    expect(notified).toBe(0);
    expect(storage.written.length).toBe(before);
    expect(getTagsState().deletedTagIds).toBeUndefined();
  });
});

describe("outside changes", () => {
  it.each([
    ["a storage event", () => window.dispatchEvent(new StorageEvent("storage", { key: TAGS_KEY }))],
    [
      "a row-sync event",
      () =>
        window.dispatchEvent(
          new CustomEvent("halvon:local-storage-sync", { detail: { key: TAGS_KEY, value: "" } }),
        ),
    ],
  ])("reloads on %s naming the key and notifies without saving", (_, announce) => {
    const raw = storeTree(storage, [topic("t1"), topic("t2")]);
    storeCopy(storage, raw);
    const before = storage.written.length;
    announce();
    expect(getTags().map((t) => t.id)).toEqual(["t1", "t2"]);
    expect(notified).toBe(1);
    expect(storage.written.length).toBe(before);
  });

  it("ignores events for other keys", () => {
    storeTree(storage, [topic("t1")]);
    window.dispatchEvent(new StorageEvent("storage", { key: "halvon-settings" }));
    window.dispatchEvent(
      new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-budget-tags" } }),
    );
    expect(getTags()).toEqual([]);
    expect(notified).toBe(0);
  });

  it("works on the newer stored tree when another page saved before its event arrived", () => {
    createTag("mine");
    const raw = storeTree(storage, [...getTags(), topic("t7", { name: "theirs" })]);
    storeCopy(storage, raw);
    createTag("next");
    expect(names()).toEqual(["mine", "theirs", "next"]);
    expect(stored().tags.map((t: Tag) => t.name)).toEqual(["mine", "theirs", "next"]);
  });
});
