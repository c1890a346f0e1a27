// The search box's suggestion list by keyboard: rows per trigger, wrapping moves, pick and dismiss.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCoreStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { MemoSearchBox } from "./memo-search-box";

beforeEach(() => {
  createCoreStore();
  setTagsState({ version: 1, tags: [{ id: "t1", name: "work", parent: null }] as unknown as Tag[] }, false);
});
afterEach(cleanup);

/**
 * The search box does not keep its own text, so this holder feeds each change back as the new
 * value; without it a typed trigger would never reach the suggestions.
 */
function Box() {
  const [value, setValue] = useState("");
  return <MemoSearchBox value={value} onChange={setValue} ariaLabel="search" />;
}

/**
 * Focus comes first because an unfocused box offers no rows. The caret is placed at the end, where
 * the box looks for the trigger being typed.
 */
function typeInto(input: HTMLInputElement, text: string) {
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

const labels = (container: HTMLElement) =>
  [...container.querySelectorAll(".memo-suggest-label")].map((row) => row.textContent);
const activeLabel = (container: HTMLElement) =>
  container.querySelector(".memo-suggest-row.is-active .memo-suggest-label")?.textContent;

describe("MemoSearchBox", () => {
  it("offers the statuses after '!', wraps the active row and picks with Enter", async () => {
    const { container, getByRole } = render(<Box />);
    const input = getByRole("combobox") as HTMLInputElement;
    typeInto(input, "!");
    expect(labels(container)).toEqual(["To Do", "In Progress", "Done", "No status"]);
    // With four rows, up from row 0 gives (0 - 1 + 4) % 4 = 3, and down from row 3 gives 0.
    fireEvent.keyDown(input, { key: "ArrowUp" });
    expect(activeLabel(container)).toBe("No status");
    fireEvent.keyDown(input, { key: "ArrowDown" });
    expect(activeLabel(container)).toBe("To Do");
    await act(async () => {
      fireEvent.keyDown(input, { key: "Enter" });
    });
    // The label holds a space, so it is written in quotes to stay one token, and the space after
    // it ends the token.
    expect(input.value).toBe('!"To Do" ');
  });

  it("offers tag paths after '#', and Escape dismisses the list until the text changes", () => {
    const { container, getByRole } = render(<Box />);
    const input = getByRole("combobox") as HTMLInputElement;
    typeInto(input, "#w");
    expect(labels(container)).toEqual(["work"]);
    // Escape dismisses the state "#w|2"; typing "#wo" makes it "#wo|3", so the list opens again.
    fireEvent.keyDown(input, { key: "Escape" });
    expect(labels(container)).toEqual([]);
    typeInto(input, "#wo");
    expect(labels(container)).toEqual(["work"]);
  });
});
