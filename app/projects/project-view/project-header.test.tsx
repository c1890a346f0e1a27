/*
 * Checks what the project header draws for a given project, progress and shared mark, and which
 * lens the view parameter of an address resolves to. The header is rendered alone with handlers
 * that do nothing and is found by its Korean texts, so the language is set before each test. The
 * lens part is a plain table that renders nothing.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import type { Tag } from "../../core/tags";
import { projectViewOf } from "../../shell/router/route-components";
import { ProjectHeader } from "./project-header";

const project = (extra: Partial<Tag> = {}) =>
  ({ id: "p", name: "알파", color: "", bgColor: "", code: "", parent: null, createdAt: 1, ...extra }) as Tag;
const none = { done: 0, total: 0, pct: 0 };

function show(tag: Tag, progress = none, shared = false) {
  return render(
    <ProjectHeader
      project={tag}
      progress={progress}
      shared={shared}
      onAddItem={() => {}}
      onSettings={() => {}}
    />,
  );
}

beforeEach(() => localStorage.setItem(languageStorageKey, "ko"));
afterEach(cleanup);

describe("project header", () => {
  it("shows the progress only for a project with counted items", () => {
    show(project(), { done: 1, total: 3, pct: 33 });
    const bar = screen.getByRole("progressbar", { name: "프로젝트 진행도" });
    expect([bar.textContent, bar.title]).toEqual(["33%", "1/3 완료 · 마일스톤이 있으면 마일스톤 기준입니다"]);
    // Removes the first header within the test; its bar would otherwise still be found and the
    // null check below would fail.
    cleanup();
    show(project());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // textContent joins the spans without a separator, which is why goal and dates run together in
  // the last row.
  it.each([
    [{}, null],
    [{ code: "AL" }, "AL"],
    [{ endDate: "2026-05-01" }, "시작일 미정 ~ 2026-05-01"],
    [{ goal: "출시", startDate: "2026-04-01" }, "출시2026-04-01 ~ 종료일 미정"],
  ])("the subline of %o reads %s", (extra, text) => {
    const { container } = show(project(extra));
    expect(container.querySelector(".pp-subline")?.textContent ?? null).toBe(text);
  });

  it("marks a shared project as shared", () => {
    show(project(), none, true);
    expect(screen.getByText("공유 중")).toBeTruthy();
    cleanup();
    show(project());
    expect(screen.queryByText("공유 중")).toBeNull();
  });
});

describe("the lens of a project's address", () => {
  // A missing or empty view falls back to note, while an unknown name gives null; case counts, so
  // KANBAN is unknown too.
  it.each([
    [null, "note"],
    ["", "note"],
    ["list", "list"],
    ["kanban", "kanban"],
    ["matrix", "matrix"],
    ["statistics", "statistics"],
    ["foo", null],
    ["KANBAN", null],
  ])("view %s gives %s", (value, lens) => {
    expect(projectViewOf(value)).toBe(lens);
  });
});
