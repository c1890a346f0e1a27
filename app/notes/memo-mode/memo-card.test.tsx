// One card as a user sees it: the clipped body, the title line of each kind, pills of what exists.
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { MemoCard } from "./memo-card";
import type { MemoCardData } from "./memo-cards";

// Only item i1, memo d2 and tag t1 exist; the other ids used below lead nowhere. The card's own
// id, m1, is not in the store either, so a plain card has no code to show as its title.
beforeEach(() => {
  createCoreStore().core.writeState({
    items: [{ id: "i1", title: "Launch", status: null }] as unknown as Item[],
    docs: [{ id: "d2", type: "memo", text: "other" }] as never,
  });
  setTagsState({ version: 1, tags: [{ id: "t1", name: "work", parent: null }] as unknown as Tag[] }, false);
});
// The queries that render returns search the whole body, so a card left over from an earlier test
// would be found too.
afterEach(cleanup);

const show = (note: Partial<MemoCardData>) => {
  const onOpen = vi.fn();
  const view = render(
    <MemoCard
      note={{ id: "m1", type: "memo", ...note } as MemoCardData}
      onSelect={vi.fn()}
      onOpen={onOpen}
    />,
  );
  return { ...view, onOpen };
};

describe("MemoCard", () => {
  it("shows 16 of 20 lines with the more button, which opens the card", () => {
    const { container, getByRole, onOpen } = show({
      text: Array.from({ length: 20 }, (_, i) => `l${i + 1}`).join("\n"),
    });
    const body = container.querySelector(".memo-card-body")?.textContent ?? "";
    // The ellipsis is not part of the clipped text; the card adds it right after the Markdown, so
    // it follows the sixteenth line directly.
    expect(body.endsWith("l16…")).toBe(true);
    getByRole("button", { name: "…More" }).click();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("counts only tags, items and linked memos that exist", () => {
    // Tags, items and links each hold one live id and one dead one, so a count of 1 shows that the
    // dead one was dropped.
    const { container } = show({
      text: "x",
      tags: ["t1", "gone"],
      refs: [
        { kind: "item", id: "i1" },
        { kind: "item", id: "zz" },
      ],
      links: ["d2", "d-gone"],
      timerMins: 25,
    });
    const pills = [...container.querySelectorAll(".memo-pill")].map((p) => p.textContent);
    // The order is fixed by the footer: tags, items, linked memos, timer.
    expect(pills).toEqual(["#work", "Items 1", "Linked memos 1", "Timer 25 min"]);
  });

  it.each([
    [{ projectItemMemo: true, refs: [{ kind: "item", id: "i1" }] }, "Task memo · Launch"],
    [{ projectItemMemo: true, refs: [{ kind: "item", id: "zz" }] }, "Task memo · Untitled task"],
    [{ noteBlock: true, startTime: "09:00", endTime: "09:40" }, "Note · 09:40"],
    [{ noteBlock: true, startTime: "09:00" }, "Note · 09:00"],
    [{}, "Memo"],
  ])("titles %j as %s", (fields, title) => {
    // The rows cover the fallbacks: a missing item gives the untitled name, and a note's end time
    // wins over its start time.
    const { container } = show({ text: "x", ...fields } as Partial<MemoCardData>);
    expect(container.querySelector(".memo-card-title")?.textContent).toBe(title);
  });

  it("shows the empty text without text or photos", () => {
    // The placeholder appears only when both text and photos are missing; a card with photos alone
    // leaves its body blank.
    const { container } = show({ text: "" });
    expect(container.querySelector(".memo-card-body")?.textContent).toBe("(Empty memo)");
  });
});
