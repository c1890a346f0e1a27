/*
 * Runs merging, deleting and recolouring against a real store on memory storage and checks what
 * ends up in it. Tags live in the shared tags store, which is set up again before each test, while
 * items, documents and photos go into a separate store built by the fixture. Most tests create
 * their tags first, because the records refer to the tags by id. The fixture also counts storage
 * writes, so a test can prove that many changes went out together. Tags are read again through
 * getTag after an operation, since the objects from createTag may no longer match the tree.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { createStore } from "../store/create-core-store";
import { type Doc, type Photo, STORE_KEY } from "../store/store-types";
import { MemoryStorage } from "../store/test-storage";
import { createTag, updateTag } from "../tags/tag-mutations";
import type { Tag } from "../tags/tag-types";
import { getTag } from "../tags/tags-store";
import { announceOutsideWrite, useMemoryStorage } from "../tags/test-storage";
import {
  deleteTagAndClearItems,
  deleteTagConfirmText,
  deletionNeedsConfirm,
  mergeTags,
  mergeTagsConfirmText,
  planTagDeletion,
  recolorTagItems,
  tagUsageCounts,
} from ".";

beforeEach(() => {
  // The texts are checked in the source language, whatever the machine's language is.
  useMemoryStorage().setItem("halvon-language", "ko");
  announceOutsideWrite();
});

/**
 * Records get ids by position (i0, d0, ph0), and the spread comes last so that a test can override
 * any default. The state is handed back as a function, so it is read after the operation and not
 * at setup.
 */
function fixture(items: Partial<Item>[], docs: Partial<Doc>[] = [], photos: Partial<Photo>[] = []) {
  const storage = new MemoryStorage();
  const made = createStore({ storage: () => storage, events: null });
  made.core.writeState({
    items: items.map((item, i) => ({ id: `i${i}`, title: "", status: "needs_action", ...item }) as Item),
    docs: docs.map((doc, i) => ({ id: `d${i}`, type: "memo", text: "", ...doc }) as Doc),
    photos: photos.map((photo, i) => ({ id: `ph${i}`, tags: [], ...photo }) as Photo),
  });
  const storeWrites = vi.fn();
  // Bound before the spy takes its place; calling storage.setItem inside the mock would call the
  // mock again without end.
  const setItem = storage.setItem.bind(storage);
  // The spy is installed after the seed state is written, so the seeding does not count as a store
  // write.
  vi.spyOn(storage, "setItem").mockImplementation((key, value) => {
    if (key === STORE_KEY) storeWrites();
    setItem(key, value);
  });
  return { store: made.HalvonStore, state: () => made.core.getState(), storeWrites };
}

describe("mergeTags", () => {
  // Pairs hold keys, not ids, because the tags are created inside the test. The child case matters
  // because the merge gives the source's children the target as parent: merging X into its own
  // child would make that child its own parent.
  it.each([
    ["no source", () => ["nope", "Y"], "합칠 태그를 찾지 못했습니다."],
    ["no target", () => ["X", "nope"], "대상 태그를 찾지 못했습니다."],
    ["the same tag", () => ["X", "X"], "같은 태그입니다."],
    ["its own child", () => ["X", "Xc"], "'child'은(는) 'X'의 하위 태그입니다. 먼저 밖으로 옮겨 주세요."],
  ])("refuses %s and changes nothing", (_, pair, reason) => {
    const X = createTag("X");
    const Xc = createTag("child", X.id);
    const Y = createTag("Y");
    const ids: Record<string, string> = { X: X.id, Xc: Xc.id, Y: Y.id, nope: "nope" };
    // One item carries X, so a merge that wrongly went ahead would have something to write and the
    // last check would notice.
    const { store, storeWrites } = fixture([{ tagId: X.id }]);
    const [from, to] = pair().map((key) => ids[key]);
    expect(mergeTags(from, to, store)).toEqual({ ok: false, reason });
    expect(getTag(X.id)).not.toBeNull();
    expect(storeWrites).not.toHaveBeenCalled();
  });

  it("moves documents, photos, child tags and items to the target in one store write", () => {
    const X = createTag("X");
    const child = createTag("child", X.id);
    const Y = createTag("Y");
    updateTag(Y.id, { color: "#587aa3" });
    // The first document lists both tags, so replacing X gives [Y, Y], which must shrink to a
    // single Y. The third item already has Y and stays out of the batch.
    const { store, state, storeWrites } = fixture(
      [{ tagId: X.id }, { tagId: X.id }, { tagId: Y.id }],
      [{ tags: [X.id, Y.id] }, { tags: [X.id] }],
      [{ tags: ["z", X.id] }],
    );
    // Built before the merge, while X still exists and the records still list it; the counts come
    // from the live store.
    const text = mergeTagsConfirmText(getTag(X.id) as Tag, getTag(Y.id) as Tag, store);
    expect(text.split("\n\n")).toEqual([
      "'X'을(를) 'Y'에 합칩니다.",
      "일정·할 일 2개 · 메모 2개 · 사진 1장 · 하위 태그 1개이(가) 'Y'으로 옮겨집니다.",
      "'X' 태그는 사라지며 되돌릴 수 없습니다. 계속할까요?",
    ]);
    const result = mergeTags(X.id, Y.id, store);
    expect(result).toMatchObject({ ok: true, moved: { items: 2, notes: 2, photos: 1, children: 1 } });
    // Two documents and one photo are changed with deferWrite true because there are items to
    // follow; the items' batch then carries all of it in one write.
    expect(storeWrites).toHaveBeenCalledTimes(1);
    const target = getTag(Y.id) as Tag;
    expect(getTag(X.id)).toBeNull();
    expect(getTag(child.id)?.parent).toBe(Y.id);
    expect(state().docs.map((doc) => doc.tags)).toEqual([[Y.id], [Y.id]]);
    expect(state().photos[0].tags).toEqual(["z", Y.id]);
    expect(
      state()
        .items.slice(0, 2)
        .map(({ tagId, color, bgColor }) => ({ tagId, color, bgColor })),
    ).toEqual([
      { tagId: Y.id, color: target.color, bgColor: target.bgColor },
      { tagId: Y.id, color: target.color, bgColor: target.bgColor },
    ]);
  });

  // Without items there is no batch at the end, so the last document has to write: the first
  // update is deferred (0 < 1), the second is not (1 < 1 is false).
  it("a merge with only memos still writes them once; a tag without data says so", () => {
    const X = createTag("X");
    const Y = createTag("Y");
    const { store, state, storeWrites } = fixture([], [{ tags: [X.id] }, { tags: [X.id] }]);
    const Z = createTag("Z");
    expect(mergeTagsConfirmText(Z, Y, store).split("\n\n")[1]).toBe("'Z'에 달린 자료는 없습니다.");
    mergeTags(X.id, Y.id, store);
    expect(storeWrites).toHaveBeenCalledTimes(1);
    expect(state().docs.every((doc) => doc.tags?.[0] === Y.id)).toBe(true);
  });
});

describe("deleting and recolouring", () => {
  // The item carries the type T, not the deleted project P, so this shows that the deletion
  // reaches items through child tags. The item tagged "other" must stay as it was.
  it("a project with a type asks first, naming what goes; its items lose tag and colours", () => {
    const P = createTag("P", null, "project");
    const T = createTag("T", P.id, "type");
    const lone = createTag("lone");
    const { store, state } = fixture([
      { tagId: T.id, color: "#111111", bgColor: "#eeeeee" },
      { tagId: "other" },
    ]);
    expect(deletionNeedsConfirm(planTagDeletion(lone.id, store) as never)).toBe(false);
    const plan = planTagDeletion(P.id, store);
    expect(plan && deletionNeedsConfirm(plan)).toBe(true);
    expect(deleteTagConfirmText(plan as never).split("\n\n")).toEqual([
      "'P' 태그를 삭제합니다.",
      "하위 태그 1개도 함께 삭제됩니다.",
      "일정·할 일 1개에서 이 태그가 빠집니다.",
      "되돌릴 수 없습니다. 계속할까요?",
    ]);
    deleteTagAndClearItems(P.id, store);
    expect([getTag(P.id), getTag(T.id)]).toEqual([null, null]);
    expect(state().items[0]).toMatchObject({ tagId: null, color: null, bgColor: null });
    expect(state().items[1].tagId).toBe("other");
  });

  it("recolours the items of a root and its children in one write", () => {
    const R = createTag("R");
    const C = createTag("C", R.id);
    const { store, state, storeWrites } = fixture([{ tagId: R.id }, { tagId: C.id }, {}]);
    updateTag(R.id, { color: "#a56262" });
    // Both tags are fetched after the colour change, because a child's colour is derived from its
    // parent's and the earlier objects would hold old values.
    recolorTagItems([getTag(R.id) as Tag, getTag(C.id) as Tag], store);
    expect(storeWrites).toHaveBeenCalledTimes(1);
    expect(state().items.map((item) => item.color)).toEqual([
      getTag(R.id)?.color,
      getTag(C.id)?.color,
      undefined,
    ]);
    // The item on C is not added to R's items: usage covers the tag itself, and C shows up as one
    // child.
    expect(tagUsageCounts(R.id, store)).toEqual({ items: 1, notes: 0, photos: 0, children: 1 });
  });
});
