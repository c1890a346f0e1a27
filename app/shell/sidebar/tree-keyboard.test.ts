/*
 * Presses keys on small lists of rows in a real DOM and checks which row ends up focused. Each
 * press reports whether the key was handled, whether the browser's default was stopped and the
 * focused text. The focus itself is the only position kept between presses, so earlier presses set
 * up the starting row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { moveRowFocus } from "./tree-keyboard";

function area(html: string): HTMLElement {
  // Must be attached to the document, since a detached element cannot take the focus.
  const el = document.createElement("div");
  el.innerHTML = html;
  document.body.append(el);
  return el;
}
const rows =
  '<div role="treeitem" tabindex="-1">a</div><div role="treeitem" aria-disabled="true" tabindex="-1">off</div><div role="treeitem" tabindex="-1">b</div><div role="treeitem" tabindex="-1">c</div>';
const press = (el: HTMLElement, key: string, playlist = false) => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent("keydown", { key, cancelable: true });
  const handled = moveRowFocus(event, el, playlist);
  return { handled, prevented: event.defaultPrevented, focused: document.activeElement?.textContent };
};

afterEach(() => {
  document.body.replaceChildren();
});

describe("the arrow keys over the sidebar's rows", () => {
  it.each([
    [[], "ArrowUp", "c"],
    [[], "ArrowDown", "a"],
    [["ArrowDown"], "ArrowDown", "b"],
    [["End"], "ArrowDown", "c"],
    [["Home"], "ArrowUp", "a"],
    [["ArrowDown", "ArrowDown"], "Home", "a"],
    [[], "End", "c"],
  ])("after %j, %s focuses %s, skipping disabled rows", (before, key, focused) => {
    const el = area(rows);
    // With no earlier press nothing in the list has the focus: ArrowDown then starts at the first
    // row and ArrowUp at the last.
    for (const earlier of before) press(el, earlier);
    expect(press(el, key)).toEqual({ handled: true, prevented: true, focused });
  });

  it("leaves other keys and an empty list alone", () => {
    expect(press(area(rows), "ArrowLeft")).toMatchObject({ handled: false, prevented: false });
    expect(press(area(""), "End")).toMatchObject({ handled: false, prevented: false });
  });

  it("moves between the playlist's title buttons in the playlist", () => {
    const el = area(
      '<div data-que-id="1"><button class="nav-que-title">one</button></div><div role="treeitem" tabindex="-1">row</div><div data-que-id="2"><button class="nav-que-title">two</button></div>',
    );
    // The tree row between the two titles is no candidate here, so the second press goes straight
    // from "two" to "one".
    expect(press(el, "ArrowUp", true).focused).toBe("two");
    expect(press(el, "ArrowUp", true).focused).toBe("one");
  });
});
