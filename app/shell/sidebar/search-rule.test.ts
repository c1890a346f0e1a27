/*
 * Checks the sidebar search at two levels. The first suite calls the matching rule directly on
 * plain objects, without building a tree. The second adds items to the fixture's store, builds a
 * model for a query and compares its outline, where indentation shows the nesting and brackets
 * mark type headings. Both lean on the fixture's tags, such as `pa` for Alpha and `tb` for Dev, so
 * the state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { getTags, setTagsState } from "../../core/tags";
import { itemMatchesQuery, matchesAllWords } from "./search-rule";
import { add, modelOf, outline, resetTree } from "./tree-fixture";

/**
 * Replaces the whole tag list with one in which only the given tag has a new name; an unknown id
 * changes no name.
 */
const renameTag = (id: string, name: string) =>
  setTagsState(
    { version: 1, tags: getTags().map((tag) => (tag.id === id ? { ...tag, name } : tag)) } as never,
    false,
  );

beforeEach(() => {
  resetTree();
});
// The language test leaves its last choice in localStorage, which later tests would otherwise
// read.
afterEach(() => localStorage.removeItem(languageStorageKey));

describe("the search rule", () => {
  // Taken from the function's own parameter, so these objects stop compiling if the rule starts to
  // need another field.
  type Searchable = Parameters<typeof itemMatchesQuery>[0];
  // Has no project, which is what makes the word "inbox" find it.
  const meeting: Searchable = {
    title: "Weekly meeting",
    description: "",
    projectId: null,
    tagId: null,
    areaIds: [],
  };
  // Neither "alpha" nor "design" stands in its texts; both words are found through the names of
  // its project and type.
  const design: Searchable = {
    title: "Mockups",
    description: "Rough cut",
    projectId: "pa",
    tagId: "ta",
    areaIds: [],
  };
  // Each case holds the query, the item, the extra text and the expected answer. "ROUGH mock"
  // shows that case and word order don't matter, that part of a word is enough, and that words may
  // come from different fields. "banana weekly" takes one word from the extra text and one from
  // the title.
  const cases: [string, Searchable, string, boolean][] = [
    ["inbox meeting", meeting, "", true],
    ["alpha design", design, "", true],
    ["alpha design", meeting, "", false],
    ["beta design", design, "", false],
    ["ROUGH mock", design, "", true],
    ["   ", design, "", true],
    ["", meeting, "", true],
    ["inbox", design, "", false],
    ["banana", design, "a banana yellow", true],
    ["banana weekly", meeting, "banana", true],
  ];
  it.each(cases)("%j against %j (extra %j): %s", (query, item, extra, found) => {
    expect(itemMatchesQuery(item, query, extra)).toBe(found);
  });

  it.each(["en", "ja", "zh", "ko"])("finds the inbox's items by INBOX with the interface in %s", (lang) => {
    localStorage.setItem(languageStorageKey, lang);
    expect(itemMatchesQuery(meeting, "INBOX")).toBe(true);
  });

  // "ab" must not be found across the border of "a" and "b", so the texts can't simply be glued
  // together.
  it("joins only the texts there are and needs every word", () => {
    expect(matchesAllWords("ab", "a", "b")).toBe(false);
    expect(matchesAllWords("a b", "a", null, "", undefined, "b")).toBe(true);
  });
});

describe("filtering the tree", () => {
  // Only the child's note holds "banana". The parent stays as the path to it, while Logo drops out
  // although it shares the project and type.
  it("shows a sub-item found only by its linked note under its parent, and the project with it", () => {
    const parent = add({ title: "Mockups", projectId: "pa", tagId: "ta" });
    const child = add({ title: "Colours", projectId: "pa", tagId: "ta", parentId: String(parent.id) });
    add({ title: "Logo", projectId: "pa", tagId: "ta" });
    add({ title: "Server", projectId: "pb", tagId: "tb" });
    const linked = new Map([[String(child.id), "palette in banana yellow"]]);
    const model = modelOf("banana", linked);
    expect(outline(model)).toEqual(["Alpha", "  [Design]", "  Mockups", "    Colours"]);
    expect(model.searching).toBe(true);
  });

  // "alpha review" keeps a heading that has no items, because project and type names together
  // cover both words. "beta" also keeps Server, since an item is found by its project's name.
  it("keeps a project whose name or type matches, even without items, and says when nothing matches", () => {
    add({ title: "Server", projectId: "pb", tagId: "tb" });
    expect(outline(modelOf("alpha review"))).toEqual(["Alpha", "  [Review]"]);
    expect(outline(modelOf("beta"))).toEqual(["Beta", "  [Dev]", "  Server"]);
    expect(modelOf("errand").noResults).toBe(false);
    const none = modelOf("nothing-like-it");
    expect([none.noResults, outline(none)]).toEqual([true, []]);
  });

  it("shows every heading expanded while searching", () => {
    add({ title: "Server", projectId: "pb", tagId: "tb" });
    const model = modelOf("server");
    expect(model.projects[0].rows[0]).toMatchObject({ kind: "type", expanded: true });
  });

  // The rename touches no item, so search text remembered per item must not outlive a change of
  // tags. The same query finds nothing before it and Server after it.
  it("finds an item by its project's new name once the project is renamed", () => {
    add({ title: "Server", projectId: "pb", tagId: "tb" });
    expect(outline(modelOf("gamma server"))).toEqual([]);
    renameTag("pb", "Gamma");
    expect(outline(modelOf("gamma server"))).toEqual(["Gamma", "  [Dev]", "  Server"]);
  });
});
