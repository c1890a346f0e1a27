/*
 * Drives the tools row through its rendered buttons and then looks at the shared stores to see
 * what happened. Each test starts from a reset tree with one item, sets the scope and selection
 * before rendering, and finds buttons by their Korean labels, so a label is part of what is
 * tested. The last test calls createProject directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { getHalvonStore } from "../../core/store";
import { getTag, getTags } from "../../core/tags";
import { uiSound } from "../../focus/ui-sound";
import { getSidebarScope, type SidebarScope, setSidebarScope } from "../../navigation/sidebar-scope";
import { getSelectedItemId, setSelectedItemId } from "../../navigation/sidebar-selection";
import { createProject } from "../../projects/project-data";
import { ItemBrowser } from "./item-browser";
import { add, resetTree } from "./tree-fixture";

let mockups = "";
beforeEach(() => {
  // Labels are looked up in Korean, so the language must be fixed before anything renders.
  localStorage.setItem(languageStorageKey, "ko");
  resetTree();
  mockups = String(add({ title: "Mockups", projectId: "pa", tagId: "ta" }).id);
});
afterEach(() => {
  cleanup();
  // Selection and scope live outside the components and outlast unmounting; left as they are, they
  // would leak into the next test.
  setSelectedItemId(null);
  setSidebarScope("items");
  vi.restoreAllMocks();
});

/**
 * The default path belongs to no project. The query starts non-empty and its setter is a spy, so a
 * request to clear the search can be seen.
 */
function browse(path = "/calendar/month") {
  const onQueryChange = vi.fn();
  render(
    <ItemBrowser
      currentPath={path}
      selectedTypeId={null}
      onSelectType={() => {}}
      query="x"
      onQueryChange={onQueryChange}
    />,
  );
  return { onQueryChange };
}
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const titles = () =>
  getHalvonStore()
    .getItems()
    .map((item) => item.title);

describe("the tools row's delete and trash button", () => {
  // Columns are the scope, whether Mockups is selected, the expected label, a reader for the state
  // after the click, and its expected value. In the archive the selected Mockups is not archived,
  // so the button opens the trash and the item survives.
  it.each<[SidebarScope, boolean, string, () => unknown, unknown]>([
    ["items", true, "Mockups 삭제", () => [titles(), getSelectedItemId()], [[], null]],
    ["items", false, "삭제함 열기", getSidebarScope, "trash"],
    ["trash", true, "삭제함 닫기", getSidebarScope, "items"],
    ["archive", true, "삭제함 열기", () => titles(), ["Mockups"]],
  ])("in %s with a selection %s reads %s", (scope, selected, name, after, expected) => {
    setSidebarScope(scope);
    if (selected) setSelectedItemId(mockups);
    const { onQueryChange } = browse();
    fireEvent.click(button(name));
    expect(after()).toEqual(expected);
    // Opening or closing the trash clears the search; deleting an item makes no such promise here.
    if (name.startsWith("삭제함")) expect(onQueryChange).toHaveBeenCalledWith("");
  });
});

describe("archiving and unarchiving", () => {
  it("archives a parent whose children are all done, though the parent is not marked done", () => {
    const parent = add({ title: "Parent", projectId: "pa" });
    add({ title: "Child", projectId: "pa", parentId: String(parent.id), status: "completed" });
    browse();
    // The count of 2 is the completed child plus its parent, which has no completed status of its
    // own. Mockups is not finished and is not counted.
    fireEvent.click(button("완료한 2개 보관함에 넣기"));
    const archived = getHalvonStore()
      .getItems()
      .filter((item) => item.archived)
      .map((item) => item.title);
    expect(archived.sort()).toEqual(["Child", "Parent"]);
    // Once both are archived nothing finished is left, so the same button turns into its disabled
    // form.
    expect(button("보관함에 넣을 완료 항목이 없다").disabled).toBe(true);
  });

  it("keeps unarchive disabled in the archive until an archived item is selected", () => {
    const old = add({ title: "Old", archived: true, status: "completed" });
    setSidebarScope("archive");
    browse();
    expect(button("선택한 아이템 보관 해제").disabled).toBe(true);
    // Closing the archive also clears the selection, so the second half sets the scope and
    // selection again and mounts a fresh row.
    fireEvent.click(button("보관함 닫기"));
    expect(getSidebarScope()).toBe("items");
    cleanup();
    setSidebarScope("archive");
    setSelectedItemId(String(old.id));
    browse();
    fireEvent.click(button("선택한 아이템 보관 해제"));
    expect(
      getHalvonStore()
        .getItems()
        .find((item) => item.id === old.id)?.archived,
    ).toBe(false);
    // The item has left the archive, so it must not stay selected.
    expect(getSelectedItemId()).toBeNull();
  });
});

describe("the create form", () => {
  // The menu has to be opened first; the buttons for the kinds exist only while it is open.
  const open = (kind: string) => {
    fireEvent.click(button("추가"));
    fireEvent.click(button(kind));
  };

  it("creates a type once under the current project; the same name again only plays success", () => {
    const play = vi.spyOn(uiSound, "play");
    browse("/project/gantt/pa");
    open("타입 추가");
    const field = screen.getByRole("textbox", { name: "새 타입 이름" }) as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    // The field stays open after the first Enter, so the same element takes both rounds. The
    // spaces around the name check that it is trimmed before it is compared and stored.
    for (let i = 0; i < 2; i++) {
      fireEvent.change(field, { target: { value: " Research " } });
      fireEvent.keyDown(field, { key: "Enter" });
    }
    expect(getTags().filter((tag) => tag.parent === "pa" && tag.name === "Research")).toHaveLength(1);
    // The second round creates nothing but still counts as done, hence two sounds for one type.
    expect(play.mock.calls.filter(([cue]) => cue === "success")).toHaveLength(2);
    expect(field.value).toBe("");
  });

  it("offers no type without a current project and ignores the Enter that ends a composition", () => {
    // A path ending in "notes" yields no current project, unlike the "note" path used in the next
    // test.
    browse("/project/pa/notes");
    fireEvent.click(button("추가"));
    expect(button("타입 추가").disabled).toBe(true);
    expect(button("타입 추가").title).toBe("프로젝트를 먼저 선택하세요");
    fireEvent.click(button("아이템 추가"));
    const field = screen.getByRole("textbox", { name: "새 아이템 이름" });
    fireEvent.change(field, { target: { value: "우유" } });
    // A composing Enter can show itself in two ways, by the isComposing flag or by key code 229;
    // each alone must keep the text from being submitted.
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    fireEvent.keyDown(field, { key: "Enter", keyCode: 229 });
    expect(titles()).toEqual(["Mockups"]);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(titles()).toEqual(["Mockups", "우유"]);
    // A name of spaces only is trimmed to nothing, so Enter adds no item.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(titles()).toHaveLength(2);
    fireEvent.keyDown(field, { key: "Escape" });
    expect(screen.queryByRole("textbox", { name: "새 아이템 이름" })).toBeNull();
  });

  it("puts an item made on a project's note page into that project, and closes on a new path", () => {
    const { rerender } = render(
      <ItemBrowser
        currentPath="/project/pa/note"
        selectedTypeId={null}
        onSelectType={() => {}}
        query=""
        onQueryChange={() => {}}
      />,
    );
    open("아이템 추가");
    const field = screen.getByRole("textbox", { name: "새 아이템 이름" });
    fireEvent.change(field, { target: { value: "Logo" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(
      getHalvonStore()
        .getItems()
        .find((item) => item.title === "Logo")?.projectId,
    ).toBe("pa");
    // Rerendering keeps the same component and its state, so the form can vanish only because the
    // path changed; a fresh render would start without one anyway.
    rerender(
      <ItemBrowser
        currentPath="/calendar/month"
        selectedTypeId={null}
        onSelectType={() => {}}
        query=""
        onQueryChange={() => {}}
      />,
    );
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("createProject names a blank project 새 프로젝트, untranslated, with that goal", () => {
    // English is set on purpose: the fallback name is stored as data, so it must not follow the
    // interface language.
    localStorage.setItem(languageStorageKey, "en");
    const project = createProject("  ");
    expect([project.name, project.goal, project.paraType, project.parent]).toEqual([
      "새 프로젝트",
      "새 프로젝트",
      "project",
      null,
    ]);
    expect(getTag(project.id)?.role).toBe("project");
  });
});
