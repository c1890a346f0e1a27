import { describe, expect, it } from "vitest";
import { replaceIfChanged } from "./note-meta";

const rows = (...texts: string[]) =>
  `<div class="slot">${texts.map((text) => `<div class="row"><span>${text}</span></div>`).join("")}</div>`;

function mount(markup: string): Element {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as Element;
}

describe("replaceIfChanged", () => {
  it("changes only the row that changed and keeps every other node", () => {
    const slot = mount(rows("a", "b", "c"));
    const [first, second, third] = Array.from(slot.children);
    replaceIfChanged(slot, rows("a", "B", "c"));
    expect(document.body.innerHTML).toBe(rows("a", "B", "c"));
    expect(document.body.firstElementChild).toBe(slot);
    expect(slot.children[0]).toBe(first);
    expect(slot.children[1]).toBe(second);
    expect(slot.children[2]).toBe(third);
  });

  it.each([
    ["a row added", rows("a", "b"), rows("a", "b", "c")],
    ["a row removed", rows("a", "b", "c"), rows("a", "c")],
    [
      "an attribute changed and one removed",
      '<div class="slot" data-x="1"><i title="t">x</i></div>',
      '<div class="slot is-done"><i>x</i></div>',
    ],
    [
      "an element of another kind",
      '<div class="slot"><i>x</i></div>',
      '<div class="slot"><b>x</b>tail</div>',
    ],
    ["everything emptied", rows("a"), '<div class="slot"></div>'],
  ])("ends equal to the markup: %s", (_name, before, after) => {
    const slot = mount(before);
    replaceIfChanged(slot, after);
    expect(document.body.innerHTML).toBe(after);
  });

  it("replaces the element whose markup names another element", () => {
    const slot = mount('<div class="slot"></div>');
    replaceIfChanged(slot, '<section class="slot"></section>');
    expect(document.body.innerHTML).toBe('<section class="slot"></section>');
    expect(slot.isConnected).toBe(false);
  });

  it("keeps the focus in a block drawn again from the same markup", () => {
    const markup = '<div class="slot"><button type="button">go</button></div>';
    const slot = mount(markup);
    (slot.querySelector("button") as HTMLButtonElement).focus();
    replaceIfChanged(slot, markup);
    replaceIfChanged(slot, markup);
    expect(document.activeElement).toBe(slot.querySelector("button"));
  });
});
