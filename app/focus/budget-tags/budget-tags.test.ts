/*
 * Covers the tag list from stored text to look-up: what damaged or older data turns into, how
 * changes are saved and announced, and which name a starting tag answers to. The list lives in
 * module memory apart from its stored copy, so tests either read storage directly with
 * readBudgetTags or set the list in memory with saving turned off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translate } from "../../core/i18n/translate";
import {
  BUDGET_TAGS_KEY,
  budgetTagColor,
  budgetTagIcon,
  DEFAULT_BUDGET_TAGS,
  getBudgetTags,
  newBudgetTag,
  normalizeBudgetTags,
  readBudgetTags,
  saveBudgetTag,
  setBudgetTags,
  subscribeBudgetTags,
} from ".";

const defaultIds = DEFAULT_BUDGET_TAGS.map((tag) => tag.id);

// Restores the starting tags in memory; passing false leaves storage untouched.
afterEach(() => {
  setBudgetTags(
    DEFAULT_BUDGET_TAGS.map((tag) => ({ ...tag })),
    false,
  );
});

describe("reading the stored list", () => {
  it.each([
    ["no key", null, defaultIds],
    ["an empty list", '{"version":3,"tags":[]}', []],
    ["a bare array", '[{"id":"x","name":"a"}]', defaultIds],
    ["text that is not JSON", "{oops", defaultIds],
    ["an object without tags", '{"version":3}', defaultIds],
  ])("%s", (_, text, ids) => {
    // Null leaves the key unset. An empty tags list is a valid choice and stays empty, while a
    // bare array lacks the surrounding object and gives the defaults.
    if (text !== null) localStorage.setItem(BUDGET_TAGS_KEY, text);
    expect(readBudgetTags().map((tag) => tag.id)).toEqual(ids);
  });

  it("an empty list gives no colour and the circle to every look-up", () => {
    setBudgetTags([], false);
    expect([budgetTagColor("식비"), budgetTagIcon("식비")]).toEqual([null, "circle"]);
  });
});

describe("normalizeBudgetTags", () => {
  const one = (entry: Record<string, unknown>) => normalizeBudgetTags([entry])[0];
  it.each([
    ["legacy 🍽 with U+FE0F", { id: "a", icon: "\u{1F37D}\uFE0F" }, "icon", "heart"],
    ["🍽 without U+FE0F", { id: "a", icon: "\u{1F37D}" }, "icon", "circle"],
    ["🍽 without U+FE0F on a default id", { id: "btag_transport", icon: "\u{1F37D}" }, "icon", "bolt"],
    ["an unknown icon on btag_food", { id: "btag_food", icon: "rocket" }, "icon", "heart"],
    ["a valid icon, trimmed", { id: "a", icon: " leaf " }, "icon", "leaf"],
    ["a colour word", { id: "a", color: "red" }, "color", "#64748b"],
    ["an upper-case colour", { id: "a", color: "#ABCDEF" }, "color", "#ABCDEF"],
    ["a 25-character name", { id: "a", name: "x".repeat(25) }, "name", "x".repeat(20)],
    ["an empty name", { id: "a", name: "" }, "name", ""],
  ])("%s", (_, entry, field, expected) => {
    // The cast merely satisfies the index type; the field may also be the colour or the name.
    expect(one(entry)[field as "icon"]).toBe(expected);
  });

  it("drops entries without a text id and names a missing name by its kept position", () => {
    // Entries are dropped before names are filled in. The 7 and the plain text go, so the entry
    // with id b, fourth in the input, is second among those kept and becomes 태그 2.
    const list = normalizeBudgetTags([{ id: 7, name: "num" }, { id: "a", name: "first" }, "x", { id: "b" }]);
    expect(list).toEqual([
      { id: "a", name: "first", color: "#64748b", icon: "circle" },
      { id: "b", name: "태그 2", color: "#64748b", icon: "circle" },
    ]);
  });
});

describe("changing the list", () => {
  it("saves a new id at the end, an existing one in place, and tells the listeners each time", () => {
    let heard = 0;
    const stop = subscribeBudgetTags(() => {
      heard += 1;
    });
    const made = newBudgetTag();
    saveBudgetTag(made);
    // Keeps the id of the second starting tag, so the renamed tag takes that place instead of
    // joining the end.
    saveBudgetTag({ ...DEFAULT_BUDGET_TAGS[1], name: "버스" });
    stop();
    expect(getBudgetTags().map((tag) => tag.name)).toEqual([
      "식비",
      "버스",
      "쇼핑",
      "고정비",
      "수입",
      translate("새 태그"),
    ]);
    // One call per save; the listener is removed before the afterEach reset could add a third.
    expect(heard).toBe(2);
    expect(JSON.parse(localStorage.getItem(BUDGET_TAGS_KEY) ?? "null")).toEqual({
      version: 3,
      tags: getBudgetTags(),
    });
  });

  it("newBudgetTag twice gives two ids and leaves the list alone", () => {
    const before = getBudgetTags();
    const [a, b] = [newBudgetTag(), newBudgetTag()];
    // Both ids may carry the same millisecond, in which case the random suffix tells them apart.
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ name: translate("새 태그"), color: "#0ea5e9", icon: "circle" });
    expect(a.id).toMatch(/^btag_\d+_[0-9a-z]{4}$/);
    // Compares identity: the list was not even replaced by an equal one.
    expect(getBudgetTags()).toBe(before);
  });

  it("reloads on another window's write without saving again; two tags of one name answer the first", () => {
    const text = JSON.stringify({
      version: 3,
      tags: [
        { id: "a", name: "커피", color: "#111111", icon: "fire" },
        { id: "b", name: "커피", color: "#222222", icon: "leaf" },
      ],
    });
    localStorage.setItem(BUDGET_TAGS_KEY, text);
    // Sent by hand because a browser raises storage events in other windows, not in the one that
    // wrote.
    window.dispatchEvent(new StorageEvent("storage", { key: BUDGET_TAGS_KEY }));
    expect([budgetTagColor("커피"), budgetTagIcon("커피")]).toEqual(["#111111", "fire"]);
    expect(localStorage.getItem(BUDGET_TAGS_KEY)).toBe(text);
    localStorage.setItem(BUDGET_TAGS_KEY, '{"version":3,"tags":[]}');
    // The second route for outside changes: a custom event that names the key in its detail.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: BUDGET_TAGS_KEY } }));
    expect(getBudgetTags()).toEqual([]);
  });
});

describe("the starting tags in the page language", () => {
  // Clears the language as well as the list, since a language left behind would change the names
  // of defaults made later.
  afterEach(() => localStorage.clear());

  it.each([
    ["ko", ["식비", "교통", "쇼핑", "고정비", "수입"]],
    ["en", ["Food", "Transport", "Shopping", "Fixed costs", "Income"]],
    ["ja", ["食費", "交通", "買い物", "固定費", "収入"]],
    ["zh", ["餐饮", "交通", "购物", "固定支出", "收入"]],
  ])("are named in %s when made, and a stored list keeps its names", (language, names) => {
    localStorage.setItem("halvon-language", language);
    expect(readBudgetTags().map((tag) => tag.name)).toEqual(names);
    const stored = JSON.stringify({
      version: 3,
      tags: [{ id: "btag_food", name: "식비", color: "#ef4444" }],
    });
    localStorage.setItem(BUDGET_TAGS_KEY, stored);
    // Translation applies to defaults being made, not to stored names, so 식비 comes back unchanged
    // in all four languages.
    expect(readBudgetTags().map((tag) => tag.name)).toEqual(["식비"]);
  });

  it("finds a starting tag by its name in another language, as older entries name it", () => {
    localStorage.setItem("halvon-language", "en");
    // Puts the English names in memory. 식비 then equals no tag's name and is found on the second
    // pass, where btag_food accepts its starting name in any language; 커피 belongs to no starting
    // tag and gives null.
    setBudgetTags(readBudgetTags(), false);
    expect(budgetTagColor("Food")).toBe("#ef4444");
    expect(budgetTagColor("식비")).toBe("#ef4444");
    expect(budgetTagIcon("고정비")).toBe("bookmark");
    expect(budgetTagColor("Transport")).toBe("#3b82f6");
    expect(budgetTagColor("커피")).toBeNull();
  });
});
