import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { isProjectVisible, setProjectVisible } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { desktopContextMenu } from "../../navigation/desktop-context-menu";
import { getKanbanViewState } from "../../navigation/kanban-view-state";
import {
  getSelectedItemId,
  getSelectedProjectId,
  setSelectedItemId,
  setSelectedProjectId,
} from "../../navigation/sidebar-selection";
import { COLLAPSED_TYPES_KEY } from "./collapsed-types";
import { SidebarNav } from "./sidebar-nav";
import { add, resetTree } from "./tree-fixture";

vi.mock("../../navigation/router-state", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../navigation/router-state")>()),
  routerNavigate: vi.fn(),
}));

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  add({ title: "Standup", projectId: null, reminder: 10 });
  add({ title: "Mockups", projectId: "pa", tagId: "ta", status: "in_process" });
});
afterEach(() => {
  cleanup();
  setSelectedItemId(null);
  setSelectedProjectId(null);
  setProjectVisible("pa", true);
});

const row = (name: string) => screen.getByText(name, { selector: ".nav-label" }).closest('[role="treeitem"]');

describe("the sidebar shell", () => {
  it("names its tree, and typing clears the selected item; Escape clears the query and goes no further", async () => {
    render(<SidebarNav />);
    expect(screen.getByRole("tree", { name: "탐색" }).id).toBe("sidebar-item-browser");
    setSelectedItemId("x");
    const search = screen.getByRole("searchbox", { name: "사이드바 검색" });
    fireEvent.change(search, { target: { value: "standup" } });
    expect(getSelectedItemId()).toBeNull();
    await waitFor(() => expect(screen.queryByText("Mockups")).toBeNull());
    const outer = vi.fn();
    document.addEventListener("keydown", outer);
    fireEvent.keyDown(search, { key: "Escape" });
    document.removeEventListener("keydown", outer);
    expect([(search as HTMLInputElement).value, outer.mock.calls.length]).toEqual(["", 0]);
    await waitFor(() => expect(screen.getByText("Mockups")).toBeTruthy());
  });

  it("an embedded shell leaves the page's element id to the main one; the empty secondary group is not there", () => {
    const { container } = render(<SidebarNav embedded />);
    expect(container.querySelector(".nav-tree")?.id).toBe("");
    expect(container.querySelector(".nav-utilities")).toBeNull();
  });
});

describe("the tree's rows", () => {
  it("a check box completes its item without selecting the row; progress shows as a badge", () => {
    render(<SidebarNav />);
    const box = screen.getByRole("checkbox", { name: "Mockups 완료 (진행 중)" }) as HTMLInputElement;
    expect([box.indeterminate, row("Mockups")?.textContent]).toEqual([true, "Mockups진행 중"]);
    act(() => box.click());
    expect(
      getHalvonStore()
        .getItems()
        .find((item) => item.title === "Mockups")?.status,
    ).toBe("completed");
    expect(getSelectedItemId()).toBeNull();
    expect(row("Mockups")?.className).toContain("is-done");
  });

  it("a feature icon opens the popup at its section and leaves the selection alone", () => {
    render(<SidebarNav />);
    const icon = screen.getByRole("button", { name: "Standup · 알림 · 10분 전" });
    act(() => icon.click());
    expect(getKanbanViewState().popup?.openSection).toBe("notif");
    expect(getSelectedItemId()).toBeNull();
  });

  it("the visibility dot hides and shows its project without opening or selecting it", () => {
    render(<SidebarNav />);
    act(() => screen.getByRole("button", { name: "Alpha 프로젝트 숨기기" }).click());
    expect([isProjectVisible("pa"), getSelectedProjectId()]).toEqual([false, null]);
    act(() => screen.getByRole("button", { name: "Alpha 프로젝트 표시하기" }).click());
    expect(isProjectVisible("pa")).toBe(true);
    act(() => (row("Alpha") as HTMLElement).click());
    expect(getSelectedProjectId()).toBe("pa");
  });

  it("a type heading folds and unfolds, and the folded set is stored", () => {
    render(<SidebarNav />);
    const heading = screen.getByRole("treeitem", { name: "Design 타입" });
    act(() => heading.click());
    expect(heading.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Mockups")).toBeNull();
    expect(localStorage.getItem(COLLAPSED_TYPES_KEY)).toBe('["ta"]');
    act(() => heading.click());
    expect(screen.getByText("Mockups")).toBeTruthy();
  });
});

describe("the desktop window menu", () => {
  afterEach(() => {
    delete (window as { halvonDesktop?: unknown }).halvonDesktop;
  });
  const event = (target: Element) => {
    const e = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    Object.defineProperty(e, "target", { value: target });
    return e;
  };

  it("is none in a browser; in the desktop app a text field keeps its own menu", async () => {
    expect(desktopContextMenu({ kind: "sidebar", title: "사이드바" })).toBeNull();
    const contextMenu = vi.fn();
    (window as { halvonDesktop?: unknown }).halvonDesktop = { contextMenu };
    const handler = desktopContextMenu({ kind: "sidebar", title: "사이드바" });
    const field = document.createElement("input");
    const inField = event(field);
    handler?.(inField);
    const onRow = event(document.createElement("div"));
    handler?.(onRow);
    expect([inField.defaultPrevented, onRow.defaultPrevented]).toEqual([false, true]);
    await waitFor(() => expect(contextMenu).toHaveBeenCalledWith({ kind: "sidebar", title: "사이드바" }));
    expect(contextMenu).toHaveBeenCalledTimes(1);
  });

  it("logs a failure as a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    (window as { halvonDesktop?: unknown }).halvonDesktop = {
      contextMenu: () => Promise.reject(new Error("gone")),
    };
    desktopContextMenu({ kind: "sidebar", title: "x" })?.(event(document.createElement("div")));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith("[desktop] Unable to open window menu", expect.any(Error)),
    );
    warn.mockRestore();
  });
});

describe("a long tree", () => {
  const addMany = (count: number) =>
    getHalvonStore().addItems(
      Array.from({ length: count }, (_, i) => ({ title: `Task ${i}`, projectId: "pb", tagId: "tb" })),
    );
  const rows = (container: HTMLElement) => container.querySelectorAll('[role="treeitem"]').length;

  it("of a few hundred rows draws its first rows at once and the rest soon after", {
    timeout: 30_000,
  }, async () => {
    addMany(250);
    const { container } = render(<SidebarNav />);
    expect(rows(container)).toBeLessThan(250);
    // The inbox's heading and item and Alpha's four rows, then Beta and its heading over the list.
    await waitFor(() => expect(rows(container)).toBe(258));
    expect(screen.getByText("Task 249")).toBeTruthy();
  });

  it("of thousands draws the rows near the screen, the first, the last and the selected one", () => {
    addMany(2000);
    const chosen = getHalvonStore()
      .getItems()
      .find((item) => item.title === "Task 1200");
    act(() => setSelectedItemId(String(chosen?.id)));
    const { container } = render(<SidebarNav />);
    expect(rows(container)).toBeLessThan(200);
    for (const title of ["Standup", "Task 0", "Task 1200", "Task 1999"]) expect(row(title)).toBeTruthy();
    expect(screen.queryByText("Task 1000")).toBeNull();
    // The gaps stand for the rows not drawn, so the tree is as tall as all its rows.
    const gaps = [...container.querySelectorAll<HTMLElement>(".nav-tree-gap")];
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.every((gap) => gap.getAttribute("aria-hidden") === "true")).toBe(true);
    const gapRows = gaps.reduce((sum, gap) => sum + Number.parseFloat(gap.style.height), 0) / 28;
    expect(Math.round(gapRows + rows(container))).toBe(2008);
  });
});
