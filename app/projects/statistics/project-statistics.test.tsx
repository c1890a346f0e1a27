/*
 * Renders the statistics page against a real store and reads the numbers from the DOM. The store
 * starts empty and the tags hold one project, so a count on the page comes from what the test
 * itself added. The first test covers the empty page; the second adds items while the page is
 * mounted, then switches archived items on and opens the counting rules.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { ProjectStatistics } from "./project-statistics";

const PROJECT = { id: "p1", name: "Launch", parent: null, role: "project", code: "", createdAt: 1 } as Tag;

/**
 * A task of project p1 that is still to do, unless extra overrides it.
 */
const task = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, projectId: "p1", status: "needs_action", ...extra }) as unknown as Item;

beforeEach(() => {
  // The page is queried by its Korean labels, so the language is set before rendering.
  localStorage.setItem("halvon-language", "ko");
  createCoreStore().core.writeState({ items: [] });
  setTagsState({ version: 1, tags: [PROJECT] }, false);
});
afterEach(cleanup);

describe("ProjectStatistics", () => {
  it("replaces the ring with a notice when nothing counts and still shows both sections", () => {
    render(<ProjectStatistics projectId="p1" />);
    expect(screen.getByText("집계할 작업이 없습니다.")).toBeTruthy();
    // A total of 0 means the notice takes the ring's place, rather than a ring without arcs.
    expect(document.querySelector(".ps-donut")).toBeNull();
    expect(screen.getByText("마감일 데이터 없음")).toBeTruthy();
    expect(document.querySelector('[data-section="overdue"] .ps-none')?.textContent).toBe("없음");
  });

  it("follows the store, counts archived leaves once asked, and opens the counting rules", () => {
    render(<ProjectStatistics projectId="p1" />);
    // act makes React finish redrawing after the store changes, before the DOM is read.
    act(() => {
      const store = getHalvonStore();
      store.addItem(task("a", { status: "completed", due: "2026-05-02" }));
      store.addItem(task("b", { due: "2026-05-03" }));
      store.addItem(task("c", { archived: true, status: "completed" }));
      store.addItem(task("other", { projectId: null }));
    });
    // a and b count. c is an archived leaf and other has no project, so both are left out. One of
    // the two is completed, hence 50%.
    expect(document.querySelector(".ps-total-count")?.textContent).toBe("2");
    expect(document.querySelector(".ps-done-share")?.textContent).toBe("50%");
    fireEvent.click(screen.getByLabelText("보관 포함"));
    // c joins as a completed task: 2 of 3 is 66.7, shown as 67%.
    expect(document.querySelector(".ps-total-count")?.textContent).toBe("3");
    expect(document.querySelector(".ps-done-share")?.textContent).toBe("67%");

    const info = screen.getByLabelText("통계 집계 기준 도움말");
    fireEvent.click(info);
    // The rules report on the count now shown. With archived items included none is left out for
    // that reason, so the number is 0.
    expect(screen.getByRole("dialog").textContent).toContain("보관한 말단 아이템 0개 제외.");
  });
});
