/*
 * Checks the settings dialog through its rendered controls and the project deletion through direct
 * calls with replaced dependencies. Both groups start from the same state, rebuilt before each
 * test: project P with a child tag T, two items in P and one outside it. The dialog tests type and
 * click, then read the tag back with getTag. The deletion tests look at the items and tags left
 * behind and at the calls made to confirm, alert and navigate.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag, setTagsState, type Tag } from "../../core/tags";
import { deleteProjectAsked, type ProjectDeleteDeps } from "./delete-project-flow";
import { ProjectSettingsDialog } from "./project-settings-dialog";

/**
 * Builds a tag whose name equals its id unless extra says otherwise; extra is spread last so that
 * it wins.
 */
const tag = (id: string, extra: Partial<Tag> = {}) =>
  ({ id, name: id, color: "", bgColor: "", code: "", parent: null, createdAt: 1, ...extra }) as Tag;

beforeEach(() => {
  // The queries below look for Korean text, so the language is set before anything renders.
  localStorage.setItem(languageStorageKey, "ko");
  // b is archived to show that archived items count in the question and get deleted. c belongs to
  // no project and has to survive.
  createCoreStore().core.writeState({
    items: [
      { id: "a", title: "a", projectId: "P" },
      { id: "b", title: "b", projectId: "P", archived: true },
      { id: "c", title: "c" },
    ] as unknown as Item[],
  });
  // T sits under P, so the tests can tell whether the types of a project go with it.
  setTagsState(
    {
      version: 1,
      tags: [tag("P", { role: "project", name: "알파" }), tag("T", { parent: "P", role: "type" })],
    },
    false,
  );
});
// Unmounts the dialog after each test, so that the next one's screen queries do not find two of
// the same control.
afterEach(cleanup);

describe("project settings dialog", () => {
  // open is fixed to true here, so the dialog stays rendered after a save or cancel, and the
  // returned spy is the evidence that closing was asked for.
  function open() {
    const onOpenChange = vi.fn();
    render(
      <ProjectSettingsDialog
        project={getTag("P") as Tag}
        open
        onOpenChange={onOpenChange}
        onDelete={() => {}}
      />,
    );
    return onOpenChange;
  }

  it("stores an end before the start as typed, with the hint, and keeps the name when it is blank", () => {
    const onOpenChange = open();
    fireEvent.change(screen.getByPlaceholderText("알파"), { target: { value: "   " } });
    fireEvent.change(screen.getByLabelText("프로젝트 시작일"), { target: { value: "2026-05-10" } });
    // With a start and no end the neutral hint stays, since the warning needs both dates.
    expect(screen.getByText("비워 두면 캘린더·간트에 기간 막대를 그리지 않습니다.")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("프로젝트 종료일"), { target: { value: "2026-05-01" } });
    expect(screen.getByText("종료일이 시작일보다 빠릅니다.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    expect(getTag("P")).toMatchObject({ name: "알파", startDate: "2026-05-10", endDate: "2026-05-01" });
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("changes nothing on cancel, and clears both dates with 지우기", () => {
    open();
    fireEvent.change(screen.getByLabelText("프로젝트 종료일"), { target: { value: "2026-05-01" } });
    // The 지우기 button is rendered once either date is filled, so the end date has to be typed
    // first.
    fireEvent.click(screen.getByRole("button", { name: "지우기" }));
    expect((screen.getByLabelText("프로젝트 종료일") as HTMLInputElement).value).toBe("");
    fireEvent.change(screen.getByPlaceholderText("알파"), { target: { value: "베타" } });
    fireEvent.click(screen.getByRole("button", { name: "취소" }));
    expect(getTag("P")?.name).toBe("알파");
  });
});

describe("deleting a project from its page", () => {
  // The defaults let a deletion go through: the question is answered yes and the shared deletion
  // resolves. A test overrides the one step it wants to fail.
  const deps = (extra: Partial<ProjectDeleteDeps> = {}): ProjectDeleteDeps => ({
    confirm: vi.fn(() => true),
    alert: vi.fn(),
    deleteShared: vi.fn(async () => {}),
    navigate: vi.fn(),
    ...extra,
  });
  const ids = () =>
    getHalvonStore()
      .getItems()
      .map((item) => item.id);

  it("asks with the number of items, archived ones counted, then deletes items and types and goes to the inbox", async () => {
    const d = deps();
    expect(await deleteProjectAsked(getTag("P") as Tag, d)).toBe(true);
    // The 2 stands for a and b, although b is archived.
    expect(d.confirm).toHaveBeenCalledWith(
      "‘알파’ 프로젝트를 삭제할까요? 소속 아이템 2개도 함께 삭제됩니다.",
    );
    expect([ids(), getTag("P"), getTag("T")]).toEqual([["c"], null, null]);
    expect(d.navigate).toHaveBeenCalledWith("/project/inbox");
  });

  // The deps of these rows are built while the tests are collected, one set per row, so the calls
  // recorded for one row do not mix with the other's.
  it.each([
    ["answered no", deps({ confirm: vi.fn(() => false) }), null],
    [
      "refused for a shared project the user does not own",
      deps({
        deleteShared: vi.fn(async () => {
          throw new Error("공유 프로젝트는 소유자만 삭제할 수 있습니다.");
        }),
      }),
      "공유 프로젝트는 소유자만 삭제할 수 있습니다.",
    ],
  ])("changes nothing when %s", async (_, d, alerted) => {
    expect(await deleteProjectAsked(getTag("P") as Tag, d)).toBe(false);
    // Sorted so that the check covers which items remain and not their order in the store.
    expect([ids().sort(), Boolean(getTag("P")), Boolean(getTag("T"))]).toEqual([["a", "b", "c"], true, true]);
    expect(d.navigate).not.toHaveBeenCalled();
    // The refused row expects its error message to reach alert word for word. The row answered no
    // has null here and must stay silent.
    if (alerted) expect(d.alert).toHaveBeenCalledWith(alerted);
    else expect(d.alert).not.toHaveBeenCalled();
  });
});
