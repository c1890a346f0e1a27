/*
 * Drives the popover functions against real elements in the test page. The popover is shared by
 * all numbers, so showing, hiding and toggling are checked with two numbers that compete for it.
 * Closing from outside is checked separately, after the dismiss listeners are installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  hideFootnotePopover,
  installFootnoteDismiss,
  showFootnotePopover,
  toggleFootnotePopover,
} from "./footnote-popover";

// The popover is hidden through its own function before the page is emptied, so no shown number
// carries over to the next test.
afterEach(() => {
  hideFootnotePopover();
  document.body.replaceChildren();
});

/**
 * The element must be in the page, since a detached number gets no popover, and its class is what
 * marks a press as inside a number.
 */
function number(): HTMLElement {
  const element = document.createElement("sup");
  element.className = "nv-footnote-number";
  document.body.append(element);
  return element;
}

const popover = () => document.querySelector(".nv-footnote-popover");

describe("the footnote popover", () => {
  it("shows one at a time, as text, and only for a number still in the page", () => {
    const first = number();
    const second = number();
    // The tags must come back as plain characters, which shows that the comment is not parsed as
    // HTML.
    showFootnotePopover(first, "<b>one</b>");
    expect(popover()?.textContent).toBe("<b>one</b>");
    showFootnotePopover(second, "two");
    expect(document.querySelectorAll(".nv-footnote-popover")).toHaveLength(1);
    // The popover now belongs to the second number, so hiding for the first changes nothing.
    hideFootnotePopover(first);
    expect(popover()?.textContent).toBe("two");
    toggleFootnotePopover(second, "two");
    expect(popover()).toBeNull();
    // Neither of the next two calls may show anything: one number has left the page, the other has
    // an empty comment.
    second.remove();
    showFootnotePopover(second, "two");
    showFootnotePopover(first, "");
    expect(popover()).toBeNull();
  });

  it("closes on a press outside a number and on the dismiss event, installed once", () => {
    installFootnoteDismiss();
    installFootnoteDismiss();
    const anchor = number();
    showFootnotePopover(anchor, "text");
    // A press on the number itself leaves the popover open; the same press on the body closes it.
    anchor.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(popover()).not.toBeNull();
    document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(popover()).toBeNull();
    showFootnotePopover(anchor, "text");
    window.dispatchEvent(new Event("halvon:dismiss-popups"));
    expect(popover()).toBeNull();
  });
});
