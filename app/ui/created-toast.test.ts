/*
 * Checks what the created-item toast shows and when it goes away, reading the real DOM under a
 * fake clock. The table cases cover the bold and small lines; the later tests cover replacement,
 * closing and the empty list. The module keeps its toast between calls, so each test must end with
 * the cleanup below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CreatedItem, dismissCreatedToast, showCreatedToast } from "./created-toast";

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem("halvon-language", "ko");
});
// The order matters: dismissing may start a leave timer, which has to fire while the clock is
// still fake.
afterEach(() => {
  dismissCreatedToast();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const lines = () => {
  // A replaced toast stays in the DOM while it leaves, so it is excluded here.
  const toast = document.querySelector(".item-created-toast:not(.is-leaving)");
  return [toast?.querySelector("strong")?.textContent, toast?.querySelector("small")?.textContent];
};

describe("showCreatedToast", () => {
  it.each<[string, CreatedItem[], string, string]>([
    [
      "a timed item",
      [{ title: "Team sync", dtStart: "2026-09-26T09:00:00+09:00" }],
      "Team sync",
      "2026-09-26",
    ],
    ["an undated item", [{ title: "Buy milk", dtStart: null, due: null }], "Buy milk", "Inbox"],
    ["an empty title", [{ title: " ", due: "2026-10-01" }], "새 아이템", "2026-10-01"],
    [
      "two items",
      [
        { title: "a", dtStart: "2026-01-01" },
        { title: "b", due: "2026-02-03" },
      ],
      "2개 아이템",
      "2026-02-03",
    ],
    [
      "markup in a title",
      [{ title: "<img src=x onerror=alert(1)>" }],
      "<img src=x onerror=alert(1)>",
      "Inbox",
    ],
  ])("%s", (_case, items, bold, small) => {
    showCreatedToast(items);
    expect(lines()).toEqual([bold, small]);
    expect(document.querySelector(".item-created-toast img")).toBeNull();
  });

  it("replaces the notice shown, closes on a click and by itself after 3.6 s", () => {
    showCreatedToast([{ title: "one" }]);
    showCreatedToast([{ title: "two" }]);
    expect(document.querySelectorAll(".item-created-toast.is-leaving")).toHaveLength(1);
    expect(lines()[0]).toBe("two");
    vi.advanceTimersByTime(180);
    expect(document.querySelectorAll(".item-created-toast")).toHaveLength(1);

    document.querySelector<HTMLElement>(".item-created-toast")?.click();
    vi.advanceTimersByTime(180);
    expect(document.querySelector(".item-created-toast")).toBeNull();

    showCreatedToast([{ title: "three" }]);
    vi.advanceTimersByTime(3599);
    // 3599 ms is just before closing; 181 ms more makes 3780, the 3600 shown plus 180 for leaving.
    expect(lines()[0]).toBe("three");
    vi.advanceTimersByTime(181);
    expect(document.querySelector(".item-created-toast")).toBeNull();
  });

  it("shows nothing for an empty list", () => {
    showCreatedToast([]);
    expect(document.body.children).toHaveLength(0);
  });
});
