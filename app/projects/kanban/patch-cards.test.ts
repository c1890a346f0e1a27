import { describe, expect, it } from "vitest";
import { patchCards } from "./patch-cards";

const card = (key: string, text = key) => ({
  key,
  html: `<div class="kanban-card" data-id="${key}">${text}</div>`,
});
const texts = (box: Element) => [...box.children].map((el) => el.textContent);

describe("patchCards", () => {
  it("keeps unchanged cards' elements through reorders, replacements, removals and additions", () => {
    const box = document.createElement("div");
    patchCards(box, [card("a"), card("b"), card("c"), card("d")]);
    const [a, b, , d] = [...box.children];
    a.classList.add("is-selected");
    const table: [ReturnType<typeof card>[], string[]][] = [
      [
        [card("a"), card("b", "B!"), card("c"), card("d")],
        ["a", "B!", "c", "d"],
      ],
      [
        [card("d"), card("a"), card("b", "B!")],
        ["d", "a", "B!"],
      ],
      [
        [card("a"), card("e"), card("d")],
        ["a", "e", "d"],
      ],
      [[], []],
    ];
    table.slice(0, 3).forEach(([next, expected]) => {
      patchCards(box, next);
      expect(texts(box)).toEqual(expected);
      expect(box.querySelector('[data-id="a"]')).toBe(a);
      expect(box.querySelector('[data-id="d"]')).toBe(d);
    });
    expect(a.classList.contains("is-selected")).toBe(true);
    expect(b.isConnected).toBe(false);
    patchCards(box, table[3][0]);
    expect(box.children).toHaveLength(0);
  });
});
