/*
 * Checks renaming a type through the rendered section and deleting one through `deleteTypeAsked`.
 * Both work on the actual store and tag state, which are filled again before each test, so no test
 * depends on another's changes. The rename tests drive the field with events and then read the tag
 * state; the delete test renders nothing and passes its answer to the question as a callback.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag, setTagsState, type Tag } from "../../core/tags";
import { itemTaskEntry } from "../project-data";
import type { RowDragController } from "../project-page/drag-controller";
import { deleteTypeAsked } from "./delete-type";
import { TypeSection } from "./type-section";

const tag = (id: string, parent: string | null, role: Tag["role"], name = id) =>
  ({ id, name, color: "", bgColor: "", code: "", parent, createdAt: 1, role }) as Tag;
/**
 * "T-area" hangs below the type, so the delete test can see that tags nested in it go too.
 */
const TAGS = [tag("P", null, "project"), tag("T", "P", "type", "디자인"), tag("T-area", "T", "area")];
/**
 * A controller with no drag under way, so the section renders without drop marks and its handlers
 * do nothing.
 */
const idle: RowDragController = {
  draggedId: null,
  target: null,
  start() {},
  end() {},
  overRow() {},
  leaveRow() {},
  dropOnRow() {},
  overSection() {},
  dropOnSection() {},
};

beforeEach(() => {
  // The queries below look up Korean labels, so the language is fixed before anything renders.
  localStorage.setItem(languageStorageKey, "ko");
  createCoreStore().core.writeState({
    items: [
      { id: "open", title: "open", projectId: "P", tagId: "T" },
      { id: "kept", title: "kept", projectId: "P", tagId: "T", archived: true },
      { id: "old", title: "old", tagId: "T" },
    ] as unknown as Item[],
  });
  setTagsState({ version: 1, tags: TAGS }, false);
});
afterEach(cleanup);

/**
 * Leaves out the archived item, so the delete is handed "open" and "old" but not "kept".
 */
const entries = () =>
  getHalvonStore()
    .getItems()
    .filter((it) => !it.archived)
    .map(itemTaskEntry);
const stored = (id: string) =>
  getHalvonStore()
    .getItems()
    .find((it) => it.id === id);

/**
 * The type is read once and passed as a fixed prop, so a rename does not reach the rendered
 * button; saved names are read with `getTag` instead.
 */
function showType() {
  const type = getTag("T") as Tag;
  return render(
    <TypeSection
      type={type}
      index={2}
      project={getTag("P") as Tag}
      projects={[getTag("P") as Tag]}
      tags={TAGS}
      roots={[]}
      entries={[]}
      childrenByParent={new Map()}
      entriesById={new Map()}
      today="2026-12-27"
      onOpen={() => {}}
      onDelete={() => {}}
      drag={idle}
      columns={["check", "title", "act"]}
    />,
  );
}

describe("type sections", () => {
  // The long name has 22 characters. The field sets no limit of its own, so the cut to 20 shows in
  // what the tag state holds after the save.
  it.each([
    ["a blank name keeps the stored one", "   ", "디자인"],
    [
      "a long name is cut to 20 characters",
      "가나다라마바사아자차카타파하가나다라마바사아",
      "가나다라마바사아자차카타파하가나다라마바",
    ],
  ])("on rename, %s", (_, typed, saved) => {
    showType();
    fireEvent.click(screen.getByRole("button", { name: "2. 디자인" }));
    const field = screen.getByRole("textbox", { name: "타입 이름" });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.blur(field);
    expect(getTag("T")?.name).toBe(saved);
  });

  it("leaves the name as stored after Escape", () => {
    showType();
    fireEvent.click(screen.getByRole("button", { name: "2. 디자인" }));
    const field = screen.getByRole("textbox", { name: "타입 이름" });
    fireEvent.change(field, { target: { value: "바뀐 이름" } });
    fireEvent.keyDown(field, { key: "Escape" });
    // `getByRole` throws when nothing matches, so reaching the comparison already proves that the
    // button is back.
    expect([getTag("T")?.name, screen.getByRole("button", { name: "2. 디자인" }) !== null]).toEqual([
      "디자인",
      true,
    ]);
  });

  it("deleting a type keeps its open items in the project without a type, and leaves archived ones", () => {
    // A refused question returns false and changes neither the tag nor its items.
    expect(deleteTypeAsked(getTag("T") as Tag, "P", entries(), () => false)).toBe(false);
    expect([getTag("T")?.id, stored("open")?.tagId]).toEqual(["T", "T"]);
    expect(deleteTypeAsked(getTag("T") as Tag, "P", entries(), () => true)).toBe(true);
    expect([getTag("T"), getTag("T-area")]).toEqual([null, null]);
    expect([stored("open")?.tagId, stored("open")?.projectId]).toEqual([null, "P"]);
    // Known to the project only through its type, the older item stays in the project too.
    expect([stored("old")?.tagId, stored("old")?.projectId]).toEqual([null, "P"]);
    // The archived item still names "T" although that tag no longer exists.
    expect(stored("kept")?.tagId).toBe("T");
  });
});
