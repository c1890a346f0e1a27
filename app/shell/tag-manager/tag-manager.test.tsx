/*
 * Renders the whole tag manager against an in-memory storage and drives it through its accessible
 * labels, checking both the page and the budget tag store. Each test starts from Korean texts and
 * the default budget tags, which the label queries rely on.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { announceOutsideWrite, useMemoryStorage } from "../../core/tags/test-storage";
import { DEFAULT_BUDGET_TAGS, getBudgetTags, setBudgetTags } from "../../focus/budget-tags";
import { TagManager } from "./tag-manager";

beforeEach(() => {
  useMemoryStorage().setItem("halvon-language", "ko");
  announceOutsideWrite();
  // Each default tag is copied, so a test's edits cannot reach the shared constant.
  setBudgetTags(
    DEFAULT_BUDGET_TAGS.map((tag) => ({ ...tag })),
    false,
  );
});
afterEach(cleanup);

describe("TagManager", () => {
  it("shows the next root's code, a title only when not embedded, and adds a root tag", () => {
    const { rerender } = render(<TagManager />);
    expect(screen.getByRole("heading", { name: "tags" })).toBeTruthy();
    rerender(<TagManager embedded />);
    expect(screen.queryByRole("heading", { name: "tags" })).toBeNull();
    // With no tags yet the next root code is A; creating that root moves the button on to B.
    fireEvent.click(screen.getByRole("button", { name: "+ 태그 추가 (A)" }));
    expect(screen.getByRole("button", { name: "+ 태그 추가 (B)" })).toBeTruthy();
    expect((screen.getByLabelText("태그 이름") as HTMLInputElement).value).toBe("새 태그");
  });

  it("gives a budget tag left blank the new-tag name; Escape closes its icon picker", () => {
    render(<TagManager embedded />);
    const field = screen.getAllByLabelText("가계부 태그 이름")[0] as HTMLInputElement;
    // The change stores a single space; only the blur that follows swaps in the default name.
    fireEvent.change(field, { target: { value: " " } });
    fireEvent.blur(field);
    expect(getBudgetTags()[0].name).toBe("새 태그");
    fireEvent.click(screen.getByRole("button", { name: "교통 아이콘 변경" }));
    const picker = screen.getByRole("listbox", { name: "교통 아이콘 선택" });
    expect(picker.querySelector("[aria-selected='true']")?.getAttribute("data-icon")).toBe("bolt");
    act(() => {
      fireEvent.keyDown(picker, { key: "Escape" });
    });
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
