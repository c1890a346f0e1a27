/*
 * Renders the calendar into a test document and checks the stored fold and the way a picked day
 * leads to the router. Navigation is replaced by a spy, so no route changes. The tests use the
 * real current date, so they look for facts that hold in any month.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../core/i18n/language";
import { Settings } from "../core/settings/settings";
import { resetTree } from "../shell/sidebar/tree-fixture";
import { MINICAL_EXPANDED_KEY, SidebarMiniCalendar } from "./sidebar-mini-calendar";

/**
 * Mock factories are lifted above ordinary constants, and this one reads `navigate` as it runs, so
 * the spy must be hoisted as well.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock("../navigation/router-state", async (original) => ({
  ...(await original<object>()),
  routerNavigate: navigate,
}));

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  Settings.setWeekStart(0, "month");
  navigate.mockClear();
});
// `days` counts cells in the whole document, so a calendar left by an earlier test would be
// counted too.
afterEach(cleanup);

const days = () => document.querySelectorAll(".minical-day").length;

describe("the sidebar's mini calendar", () => {
  it("starts folded to this week when the stored state is 0, and stores each flip", () => {
    localStorage.setItem(MINICAL_EXPANDED_KEY, "0");
    render(<SidebarMiniCalendar />);
    expect(days()).toBe(7);
    const now = new Date();
    // Built from local date parts; an ISO string would give the UTC day, which can differ near
    // midnight.
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    expect(document.querySelector(`[data-date="${key}"]`)).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "달 전체 펼치기" })));
    // 28 is the length of the shortest month, so the check holds all year.
    expect([days() >= 28, localStorage.getItem(MINICAL_EXPANDED_KEY)]).toEqual([true, "1"]);
  });

  it("opens the picked day's diary", () => {
    localStorage.removeItem(MINICAL_EXPANDED_KEY);
    render(<SidebarMiniCalendar />);
    // Whichever enabled day comes first, the expected path is taken from that button's own date.
    const first = document.querySelector<HTMLButtonElement>(".minical-day:not([disabled])");
    act(() => fireEvent.click(first as HTMLButtonElement));
    expect(navigate).toHaveBeenCalledWith(`/diary/${first?.dataset.date}`);
  });
});
