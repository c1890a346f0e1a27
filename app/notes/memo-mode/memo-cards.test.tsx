// Memo cards: inline Markdown and which links it makes, wall columns, tag counts, project item
// memos, clipping and the filter bar's summary.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { memoViewSummary, UNTAGGED_FILTER } from "../memo-query";
import {
  clipMemoText,
  memoTagCounts,
  projectItemMemos,
  projectTagScope,
  renderInlineMarkdown,
  wallColumnCount,
} from "./index";
import { opensInPlace, safeLinkHref } from "./safe-link";

/**
 * Static markup carries no React attributes, so the tests can compare whole strings. Escaping of
 * plain text is part of the result.
 */
const html = (text: string) => renderToStaticMarkup(renderInlineMarkdown(text));

describe("renderInlineMarkdown with safeLinkHref", () => {
  // The attributes of links that leave the app. The comparison is by exact string, so their order
  // counts; the fragment and the own path are expected without them.
  const blank = 'target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer"';
  it.each([
    ["[x](https://example.com)", `<a href="https://example.com" ${blank}>x</a>`],
    ["[m](MAILTO:a@b.c)", `<a href="MAILTO:a@b.c" ${blank}>m</a>`],
    ["[x](#x)", '<a href="#x">x</a>'],
    ["[x](/path)", '<a href="/path">x</a>'],
    ["[x](//evil.example/x)", "[x](//evil.example/x)"],
    ["[x](/\\evil.example)", "[x](/\\evil.example)"],
    ["[x](javascript:alert(1))", "[x](javascript:alert(1))"],
    ["[x](data:text/html,hi)", "[x](data:text/html,hi)"],
    ["**bold _and em_**", "<strong>bold <em>and em</em></strong>"],
    ["__b__ ~~gone *x*~~", "<strong>b</strong> <s>gone <em>x</em></s>"],
    ["`**not** [a](https://x.y)`", "<code>**not** [a](https://x.y)</code>"],
    ["<b>tag</b> & *", "&lt;b&gt;tag&lt;/b&gt; &amp; *"],
    ["a * b * c", "a <em> b </em> c"],
  ])("%s", (text, expected) => {
    // A refused link stays as the text that was typed. Browsers read a start of // or /\ as
    // another host, so neither passes as an own path. The scheme is matched in any case but
    // written back unchanged, and markers within a code span stay literal.
    expect(html(text)).toBe(expected);
  });

  it("refuses control characters and opens only own-origin paths in place", () => {
    expect(safeLinkHref("https://a.b/\u0000x")).toBeNull();
    // Spaces around an address are trimmed off, while a control character inside one makes the
    // whole address null.
    expect(safeLinkHref("  https://a.b  ")).toBe("https://a.b");
    expect(opensInPlace("/memo", "http://127.0.0.1:5000")).toBe(true);
    expect(opensInPlace("https://a.b", "http://127.0.0.1:5000")).toBe(false);
  });
});

describe("the wall", () => {
  it.each([
    [0, 1],
    [500, 2],
    [700, 2],
    [760, 3],
  ])("a wall %i px wide has %i columns", (width, columns) => {
    // A width of 0 still gives one column, so the cards always have a place to go. The third
    // column starts somewhere above 700 and no later than 760.
    expect(wallColumnCount(width)).toBe(columns);
  });

  it("clips a card to 16 lines, then to 480 characters", () => {
    const lines = Array.from({ length: 20 }, (_, i) => `l${i}`).join("\n");
    expect(clipMemoText(lines)).toEqual({ text: lines.split("\n").slice(0, 16).join("\n"), clipped: true });
    // This text is a single line, so only the character limit can cut it. A length of exactly 480
    // shows that no ellipsis is added; the `clipped` flag carries that news.
    expect(clipMemoText("x".repeat(500)).text).toHaveLength(480);
    expect(clipMemoText("short")).toEqual({ text: "short", clipped: false });
  });
});

/**
 * Type sits below the project P and Other stands outside it, which lets the tests tell a project's
 * scope from the remaining tags.
 */
const TAGS = [
  { id: "p", name: "P", role: "project", parent: null },
  { id: "ty", name: "Type", role: "type", parent: "p" },
  { id: "o", name: "Other", parent: null },
] as unknown as Tag[];

// Being at the top level, this runs before each test in the file, also those written above it.
// Items a and b are one series; c has no description, d is archived and e belongs to no project,
// so each of these three lacks one thing a project memo needs.
beforeEach(() => {
  createCoreStore().core.writeState({
    items: [
      {
        id: "a",
        title: "Series",
        recurrenceId: "r",
        projectId: "p",
        tagId: "ty",
        status: null,
        description: "plan",
      },
      {
        id: "b",
        title: "Series",
        recurrenceId: "r",
        projectId: "p",
        tagId: "ty",
        status: null,
        description: "plan",
      },
      { id: "c", title: "Empty", projectId: "p", status: null },
      { id: "d", title: "Old", projectId: "p", status: null, description: "x", archived: true },
      { id: "e", title: "Elsewhere", projectId: null, status: null, description: "y" },
    ] as unknown as Item[],
  });
  setTagsState({ version: 1, tags: TAGS } as never, false);
});

describe("memoTagCounts and projectItemMemos", () => {
  it("counts a card once under its tag and each ancestor, and untagged cards apart", () => {
    // Card 2 carries both ty and its parent p but adds only one to p, hence 2 and not 3. Card 3
    // has just a tag that is gone: it counts under no tag, yet not as untagged either, so only
    // card 4 does.
    const counts = memoTagCounts([
      { id: "1", tags: ["ty"] },
      { id: "2", tags: ["ty", "p"] },
      { id: "3", tags: ["gone"] },
      { id: "4" },
    ]);
    expect(Object.fromEntries(counts.byTag)).toEqual({ ty: 2, p: 2 });
    expect(counts.untagged).toBe(1);
  });

  it("gives one card per series of the project, tagged within the scope", () => {
    const scope = projectTagScope("p");
    expect([...scope].sort()).toEqual(["p", "ty"]);
    const cards = projectItemMemos("p", scope);
    // The series gives one card, named after its first item, a. It carries the item's own tag ty;
    // the project tag p is in the scope but is not added.
    expect(cards.map((c) => [c.id, c.text, c.tags])).toEqual([["project-item-memo:a", "plan", ["ty"]]]);
  });
});

describe("memoViewSummary", () => {
  const options = [{ key: "item:a", label: "Series" }];
  it.each([
    [{ status: "all", itemKey: null, tagId: null }, "All memos"],
    [{ status: "todo", itemKey: null, tagId: UNTAGGED_FILTER }, "!To Do · #No tag"],
    [{ status: "done", itemKey: "item:a", tagId: "ty" }, "!Done · @Series and 1 more"],
    [{ status: "all", itemKey: "item:zz", tagId: "gone" }, "@Linked item"],
  ] as const)("%j", (view, expected) => {
    // The parts come in the order status, item, tag. With all three set, the third is only
    // counted, as in "and 1 more". An item missing from the options gets a general label, a tag
    // outside the given set adds nothing, and the status "all" is named only when nothing else is
    // set.
    expect(memoViewSummary(view, options, new Set(["p", "ty"]))).toBe(expected);
  });
});
