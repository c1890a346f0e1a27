/*
 * Checks the diary's title row as rendered markup, then the date a click on it leads to. Today is
 * passed in as an argument, so the results don't depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { WEEKDAY_NAMES } from "../../calendar/calendar-names";
import { translate } from "../../core/i18n/translate";
import { diaryTarget, renderDiaryTitle } from "./diary-nav";

const TODAY = "2025-03-10";

function title(date: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = renderDiaryTitle(date, TODAY);
  return host;
}

describe("the diary title row", () => {
  it("shows the long date between the day buttons, with today's button on any other day", () => {
    const row = title("2025-03-02");
    // 2 March 2025 is a Sunday, so index 0 of the weekday names is Sunday.
    expect(row.querySelector(".nv-diary-date")?.textContent).toBe(
      translate("{0}년 {1}월 {2}일 {3}요일", 2025, 3, 2, WEEKDAY_NAMES[0]),
    );
    expect(
      [...row.querySelectorAll("[data-diary-nav]")].map((b) => b.getAttribute("data-diary-nav")),
    ).toEqual(["prev", "next", "today"]);
    expect(title(TODAY).querySelector('[data-diary-nav="today"]')).toBeNull();
  });

  it.each([
    ["prev", "2025-03-01", "2025-02-28"],
    ["next", "2024-12-31", "2025-01-01"],
    ["today", "2024-12-31", TODAY],
    ["next", "not a date", "2025-03-11"],
  ])("%s from %s goes to %s", (nav, date, target) => {
    // Any button will do, as its nav value is overwritten. The click target is the inner span, so
    // the lookup has to climb to the button. An invalid date counts from today: "next" gives
    // 2025-03-11.
    const button = title(TODAY === date ? TODAY : "2025-03-02").querySelector("button") as HTMLElement;
    button.setAttribute("data-diary-nav", nav);
    button.innerHTML = "<span>·</span>";
    expect(diaryTarget(button.firstElementChild, date, TODAY)).toBe(target);
  });

  it("ignores clicks outside its buttons", () => {
    expect(diaryTarget(title("2025-03-02").querySelector("time"), "2025-03-02", TODAY)).toBeNull();
  });
});
