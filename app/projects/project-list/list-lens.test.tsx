/*
 * Renders the list lens for a project that has one type and no items, and checks which empty state
 * appears. A small page component holds the lens state and supplies the actions through the
 * context, so typing in the search box goes through that state and back into the lens. The store,
 * the tags and the language are set before each render, because the lens reads them while
 * rendering.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { createCoreStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { ProjectListLens } from "./list-lens";
import { ListLensContext, type ListLensPage, useListLensState } from "./list-lens-context";

const tag = (id: string, parent: string | null, role: Tag["role"], name = id) =>
  ({ id, name, color: "", bgColor: "", code: "", parent, createdAt: 1, role }) as Tag;

function Page({ actions }: { actions: Omit<ListLensPage, "state"> }) {
  // The state lives above the lens, as in the page, so the lens uses this one and not its own
  // fallback.
  const state = useListLensState("P");
  return (
    <ListLensContext.Provider value={{ ...actions, state }}>
      <ProjectListLens projectId="P" />
    </ListLensContext.Provider>
  );
}

beforeEach(() => {
  // The queries below look for Korean text.
  localStorage.setItem(languageStorageKey, "ko");
  createCoreStore().core.writeState({ items: [] });
  setTagsState({ version: 1, tags: [tag("P", null, "project"), tag("T", "P", "type", "디자인")] }, false);
});
afterEach(cleanup);

describe("the list lens of an empty project", () => {
  it("invites a first item through the page's add form and still shows the empty types", () => {
    const openAddItem = vi.fn();
    render(<Page actions={{ openAddItem, openItem: () => {} }} />);
    expect(screen.getByText("첫 아이템으로 시작하세요")).toBeTruthy();
    expect(screen.getByRole("button", { name: "1. 디자인" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "아이템 추가" }));
    expect(openAddItem).toHaveBeenCalledTimes(1);
    // With no entries there is no dated one to open the heatmap for, and the revision summary is
    // null.
    expect([screen.queryByText("일정 분포 보기"), screen.queryByText("개정")]).toEqual([null, null]);
  });

  it("puts the no-match card in place of the sections while a search finds nothing", () => {
    render(<Page actions={{ openAddItem: () => {}, openItem: () => {} }} />);
    fireEvent.change(screen.getByRole("searchbox", { name: "프로젝트 아이템 검색" }), {
      target: { value: "없음" },
    });
    // The search makes a filter active while nothing matches, so this card replaces the sections,
    // the empty type included.
    expect(screen.getByText("조건에 맞는 아이템이 없습니다")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "1. 디자인" })).toBeNull();
    // More than one button may carry this name, so the first is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "검색·필터 초기화" })[0]);
    expect(screen.getByRole("button", { name: "1. 디자인" })).toBeTruthy();
  });
});
