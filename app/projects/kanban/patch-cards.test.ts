/*
 * Checks that `patchCards` brings a container to a new list of cards while keeping the elements
 * already there. Both tests hold on to elements from the first drawing, patch the same container
 * again and compare by identity, since equal text alone would also pass if the cards were rebuilt.
 */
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
    // This class is not in the card's markup, so it survives only if an unchanged card is left
    // untouched.
    a.classList.add("is-selected");
    // The steps build on each other: each list is patched onto the result of the one before, so
    // their order matters.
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
    // The empty list is left for the end, because "a" and "d" must still be found after each of
    // these steps.
    table.slice(0, 3).forEach(([next, expected]) => {
      patchCards(box, next);
      expect(texts(box)).toEqual(expected);
      expect(box.querySelector('[data-id="a"]')).toBe(a);
      expect(box.querySelector('[data-id="d"]')).toBe(d);
    });
    expect(a.classList.contains("is-selected")).toBe(true);
    // "b" changed in the first step and went in the third: it was changed in its own element.
    expect(b.textContent).toBe("B!");
    expect(b.isConnected).toBe(false);
    patchCards(box, table[3][0]);
    expect(box.children).toHaveLength(0);
  });

  it("gives a changed card its new attributes and content in the element it had", () => {
    const box = document.createElement("div");
    patchCards(box, [
      card("a"),
      { key: "b", html: '<div class="kanban-card" data-id="b" draggable="true">b</div>' },
    ]);
    const b = box.children[1];
    // "b" changes and moves ahead of "a" in one patch, which covers rewriting and moving the same
    // element together.
    patchCards(box, [
      { key: "b", html: '<div class="kanban-card is-done" data-id="b"><span>done</span></div>' },
      card("a"),
    ]);
    expect(box.children[0]).toBe(b);
    expect(b.className).toBe("kanban-card is-done");
    expect(b.hasAttribute("draggable")).toBe(false);
    expect(b.innerHTML).toBe("<span>done</span>");
    expect(texts(box)).toEqual(["done", "a"]);
  });
});
