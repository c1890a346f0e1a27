/*
 * Tests the sidebar's scope and selection, which live in their modules and outlast a single test,
 * so a shared cleanup puts both back after each one. Listeners are counted with mocks to tell a
 * real change from a repeated value. The selection tests also pin that picking an item clears the
 * project, and the reverse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getSidebarScope,
  setArchiveScope,
  setSidebarScope,
  subscribeSidebarScope,
} from "../../navigation/sidebar-scope";
import {
  currentSelection,
  getSelectedItemId,
  getSelectedProjectId,
  isSelectedItem,
  setSelectedItemId,
  setSelectedProjectId,
  subscribeSidebarSelection,
} from "../../navigation/sidebar-selection";

afterEach(() => {
  setSidebarScope("items");
  setSelectedItemId(null);
});

describe("sidebar scope", () => {
  it("notifies only real changes", () => {
    const heard = vi.fn();
    const stop = subscribeSidebarScope(heard);
    // The scope is already "items" here, so setting it again must stay silent.
    setSidebarScope("items");
    expect(heard).not.toHaveBeenCalled();
    setArchiveScope(true);
    setArchiveScope(true);
    expect([getSidebarScope(), heard.mock.calls.length]).toEqual(["archive", 1]);
    setArchiveScope(false);
    // Leaving the archive was the second call. After the unsubscribe, the move to "trash" changes
    // the scope but leaves the count at 2.
    stop();
    setSidebarScope("trash");
    expect([getSidebarScope(), heard.mock.calls.length]).toEqual(["trash", 2]);
  });
});

describe("sidebar selection", () => {
  it("holds a numeric item id as text, so its row counts as selected", () => {
    setSelectedItemId(42);
    expect([getSelectedItemId(), isSelectedItem(42), isSelectedItem("42"), isSelectedItem(4)]).toEqual([
      "42",
      true,
      true,
      false,
    ]);
  });

  it("treats what was activated last as current", () => {
    setSelectedItemId("a");
    setSelectedProjectId("p");
    expect([getSelectedItemId(), currentSelection()]).toEqual([null, { kind: "project", id: "p" }]);
    setSelectedItemId("b");
    expect([getSelectedProjectId(), currentSelection()]).toEqual([null, { kind: "item", id: "b" }]);
    setSelectedItemId(null);
    expect(currentSelection()).toBeNull();
  });

  it("notifies nobody when nothing changes", () => {
    setSelectedItemId("a");
    const heard = vi.fn();
    const stop = subscribeSidebarSelection(heard);
    setSelectedItemId("a");
    // No project is selected while "a" is, so clearing the project must neither notify nor count
    // as a change.
    setSelectedProjectId(null);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});
