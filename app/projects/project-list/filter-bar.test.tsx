/*
 * Drives the filter bar as a user would, through roles, labels and presses, and checks the
 * counter, the reset and the closing of its menus. The bar gets its search, filters and columns
 * from outside, so a small host component holds them and feeds each change back. The page language
 * is fixed to Korean before each test because the queries look for Korean names.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { EMPTY_FILTERS, type ProjectFilters } from "../project-view/project-outline";
import { ProjectFilterBar } from "./filter-bar";
import { DEFAULT_LIST_COLUMNS } from "./list-columns";
import { toggleValue } from "./toggle-value";

/**
 * Holds the state the bar only reports changes of; without it a click on a checkbox would leave no
 * trace. The result counts are fixed numbers, not the outcome of filtering, and the paragraph
 * gives the tests something to press outside the bar.
 */
function Bar() {
  const [search, setSearch] = useState("");
  const [filters, setFilters] = useState<ProjectFilters>(EMPTY_FILTERS);
  const [columns, setColumns] = useState(DEFAULT_LIST_COLUMNS);
  return (
    <>
      <p>outside</p>
      <ProjectFilterBar
        search={search}
        onSearch={setSearch}
        filters={filters}
        onFilters={setFilters}
        columns={columns}
        onColumns={setColumns}
        resultCount={2}
        totalCount={7}
        canCollapse
        allCollapsed={false}
        onToggleAll={() => {}}
      />
    </>
  );
}

/**
 * The count badge is part of the button's name, so digits may follow the word. The end anchor
 * keeps the reset button inside the menu from matching too.
 */
const filterButton = () => screen.getByRole("button", { name: /^필터\s*\d*$/ });
const counter = () => document.querySelector(".pl-counter")?.textContent;

beforeEach(() => localStorage.setItem(languageStorageKey, "ko"));
afterEach(cleanup);

describe("project filter bar", () => {
  it("counts a search text and two statuses as 3, and the reset clears them all", () => {
    render(<Bar />);
    expect(counter()).toBe("7개");
    fireEvent.change(screen.getByRole("searchbox", { name: "프로젝트 아이템 검색" }), {
      target: { value: "로고" },
    });
    fireEvent.click(filterButton());
    const menu = screen.getByRole("menu", { name: "프로젝트 필터" });
    fireEvent.click(screen.getByLabelText("할 일"));
    fireEvent.click(screen.getByLabelText("완료"));
    // One search text plus two statuses make 3, and the counter turns from the total alone to 2/7.
    // The menu must still be in the page, as choosing a value does not close it.
    expect([filterButton().textContent, counter(), menu.isConnected]).toEqual(["필터3", "2/7", true]);
    fireEvent.click(screen.getByRole("button", { name: "필터 초기화" }));
    expect(filterButton().textContent).toBe("필터");
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("");
    // The menu stays open after the reset, so its button can still be found, now disabled because
    // nothing is active.
    expect(screen.getByRole("button", { name: "필터 초기화" })).toHaveProperty("disabled", true);
  });

  it.each([
    ["the filter menu", "필터", "프로젝트 필터"],
    ["the display menu", "표시 옵션", "목록 표시 옵션"],
  ])("closes %s on Escape and on a press outside the bar", (_, button, menu) => {
    render(<Bar />);
    // Matches by the start of the name, so it must run while the menu is closed: the open filter
    // menu adds a reset button whose name starts with the same word.
    const open = () => fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${button}`) }));
    open();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu", { name: menu })).toBeNull();
    open();
    // A press inside the menu comes first, to show that not every press closes it.
    fireEvent.mouseDown(screen.getByRole("menu", { name: menu }));
    expect(screen.queryByRole("menu", { name: menu })).not.toBeNull();
    fireEvent.mouseDown(screen.getByText("outside"));
    expect(screen.queryByRole("menu", { name: menu })).toBeNull();
  });

  it("toggles a value in or out of a list", () => {
    // A value already present is removed; a new one goes to the end.
    expect([toggleValue(["a", "b"], "a"), toggleValue(["a"], "b")]).toEqual([["b"], ["a", "b"]]);
  });
});
