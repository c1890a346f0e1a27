/*
 * Tests the diff parser by itself, then the whole review component against a fake engine with
 * fixed answers for the change list, the diff and the restore. The review helper loads the
 * workbench, installs those answers and renders one run; most component tests then open the
 * section and act as a user would, through roles and labels. Reported errors and restore calls are
 * collected in arrays, so a test can check what reached the outside as well as what is on screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, RunChangeSet } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";
import { parseUnifiedDiff } from "./unified-diff";

// Hoisted code runs before the imports, so the language is already set when the modules load. The
// labels asserted below are the Korean ones.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// Set again before each test, so that none depends on what an earlier one left in storage.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
afterEach(cleanup);

describe("parseUnifiedDiff", () => {
  it("numbers from a first hunk header; lines before any hunk are headers", () => {
    // The hunk starts at old 3 and new 5. The context line takes both numbers and moves both on,
    // so the deleted line is old 4 and the added line is new 6. The marker about the missing
    // newline takes no number.
    expect(parseUnifiedDiff("@@ -3,2 +5 @@\n a\n-b\n+c\n\\ No newline")).toEqual([
      { text: "@@ -3,2 +5 @@", oldLine: null, newLine: null, kind: "header" },
      { text: " a", oldLine: 3, newLine: 5, kind: "context" },
      { text: "-b", oldLine: 4, newLine: null, kind: "deleted" },
      { text: "+c", oldLine: null, newLine: 6, kind: "added" },
      { text: "\\ No newline", oldLine: null, newLine: null, kind: "header" },
    ]);
    // A leading plus does not make an added line until a hunk header has given the numbers to
    // count from.
    expect(parseUnifiedDiff("+++ b/x\n+early\nnot a diff").map((line) => line.kind)).toEqual([
      "header",
      "header",
      "header",
    ]);
  });
});

/**
 * Three header lines, then one context, one deleted and two added lines. The rows to comment on
 * therefore begin at index 3, with old and new numbers 1 and 1.
 */
const DIFF = "--- a/a.md\n+++ b/a.md\n@@ -1,2 +1,3 @@\n keep\n-old\n+new\n+more";

/**
 * The extras are spread last and shallowly, so a test that passes a checkpoint replaces the whole
 * record, counts included.
 */
const run = (extra: Partial<AgentRun> = {}) =>
  ({
    id: "r1",
    workspaceId: "w1",
    sessionId: "s1",
    status: "succeeded",
    checkpoint: { state: "recorded", changed: 2, skipped: 0 },
    ...extra,
  }) as AgentRun;

async function review(changes: RunChangeSet, extra: Partial<AgentRun> = {}) {
  const loaded = await loadWorkbench({ workspaces: [workspace("w1")], stored: { "halvon-language": "ko" } });
  const restored: unknown[] = [];
  loaded.engine.answers["run.changes"] = () => changes;
  loaded.engine.answers["run.diff"] = () => ({ text: DIFF, binary: false });
  loaded.engine.answers["run.restore"] = (params) => {
    restored.push(params);
    // The answer marks each change as restored, as a fresh change set that the component takes
    // over in place of its old one.
    return {
      ...changes,
      changes: changes.changes.map((change) => ({ ...change, restoredAt: 1 })),
    };
  };
  const reported: string[] = [];
  const { RunChangesReview } = await import("./run-changes-review");
  const view = render(
    <RunChangesReview run={run(extra)} report={(error) => reported.push((error as Error).message)} />,
  );
  return { ...loaded, view, reported, restored };
}

/**
 * Matched by a pattern because the button's name goes on with the file count and, at times, the
 * skipped count.
 */
const openReview = () => fireEvent.click(screen.getByRole("button", { name: /이번 요청의 변경/ }));

describe("RunChangesReview", () => {
  // The section is not opened here. The last two cases expect an empty container: a finished run
  // still marked as capturing, and a run without a checkpoint.
  it.each([
    [{ checkpoint: { state: "unavailable", error: "디스크 없음" } }, "변경 기록 없음 · 디스크 없음"],
    [{ status: "running", checkpoint: { state: "capturing" } }, "실행 전 파일 상태 기록 중…"],
    [
      { status: "running", checkpoint: { state: "recorded" } },
      "실행 완료 후 변경 내역을 확인할 수 있습니다.",
    ],
    [{ checkpoint: { state: "capturing" } }, ""],
    [{ checkpoint: undefined }, ""],
  ] as [Partial<AgentRun>, string][])("shows the state of its checkpoint", async (extra, text) => {
    const { view } = await review({ changes: [], skipped: [] }, extra);
    expect(view.container.textContent).toBe(text);
  });

  it("a recorded run without changes says so", async () => {
    await review({ changes: [], skipped: [] }, { checkpoint: { state: "recorded", changed: 0, skipped: 1 } });
    // These counts come from the run's checkpoint, so they are there before the change list has
    // been read.
    expect(screen.getByRole("button", { name: /이번 요청의 변경/ }).textContent).toBe(
      "이번 요청의 변경 · 0개 파일 · 기록 제외 1개",
    );
    openReview();
    await screen.findByText("기록 범위에서 변경된 파일이 없습니다.");
  });

  it("lists the files, confirms deleting an added file and restores it once", async () => {
    const { restored } = await review({
      changes: [
        { path: "notes/new.md", status: "added" },
        { path: "gone.md", status: "deleted" },
        { path: "a.md", status: "modified" },
      ],
      skipped: [],
    });
    openReview();
    const select = await screen.findByRole("combobox", { name: "이번 요청에서 변경한 파일" });
    expect([...select.querySelectorAll("option")].map((option) => option.textContent)).toEqual([
      "+ notes/new.md",
      "− gone.md",
      "M a.md",
    ]);
    // Nobody picked a file: the first change is selected once the list arrives, and its diff is
    // then read.
    await screen.findByRole("region", { name: "notes/new.md 변경 내역" });
    // The first press opens the confirmation and restores nothing; the second button, inside the
    // group, sends the request.
    fireEvent.click(screen.getByRole("button", { name: "이 파일 되돌리기" }));
    expect(screen.getByRole("group", { name: "복원 확인" }).textContent).toContain(
      "notes/new.md을 실행 시작 시점으로 복원합니다. 이번 실행 중 추가된 파일이므로 삭제됩니다.",
    );
    fireEvent.click(screen.getByRole("button", { name: "이 파일 복원" }));
    await screen.findByText("파일을 실행 시작 시점으로 복원했습니다.");
    // Comparing the whole array also proves that the engine was called just once.
    expect(restored).toEqual([{ runId: "r1", path: "notes/new.md" }]);
    expect(screen.getByRole("button", { name: "복원됨" }).hasAttribute("disabled")).toBe(true);
    expect(select.querySelector("option")?.textContent).toBe("+ notes/new.md · 복원됨");
  });

  it("locks restoring while the editor holds unsaved changes", async () => {
    const { workbench } = await review({ changes: [{ path: "a.md", status: "modified" }], skipped: [] });
    // The store changes outside a React event, so act is needed for the component to render with
    // the new value before the next step.
    act(() => workbench.updateWorkbench({ dirty: true }));
    openReview();
    const button = await screen.findByRole("button", { name: "이 파일 되돌리기" });
    expect(button.hasAttribute("disabled")).toBe(true);
    screen.getByText("복원하려면 편집기의 저장하지 않은 변경을 먼저 저장하거나 취소해 주세요.");
  });

  it("turns a comment on a context line into the session's draft, refusing past the limit", async () => {
    const { workbench, reported } = await review({
      changes: [{ path: "a.md", status: "modified" }],
      skipped: [],
    });
    openReview();
    const region = await screen.findByRole("region", { name: "a.md 변경 내역" });
    const rows = region.querySelectorAll("button");
    // Each row: its old and new line numbers (drawn beside the text from these) and its text.
    expect([...rows].map((row) => [row.dataset.old, row.dataset.new, row.textContent])).toEqual([
      ["1", "1", " keep"],
      ["2", "", "-old"],
      ["", "2", "+new"],
      ["", "3", "+more"],
    ]);
    fireEvent.click(rows[0]);
    const field = screen.getByLabelText("변경 후 1행 검토 의견");
    // With the 31,000 characters already in the draft, these 1,001 alone pass the limit of 32,000,
    // before the path and code lines are added.
    fireEvent.change(field, { target: { value: "가".repeat(1_001) } });
    workbench.patchDraft("w1", { prompt: "x".repeat(31_000) }, "s1");
    fireEvent.click(screen.getByRole("button", { name: "수정 요청에 추가" }));
    expect(reported).toEqual(["입력란의 요청이 너무 깁니다. 기존 요청을 먼저 보내 주세요."]);
    // The refused comment left the draft as it was.
    expect(workbench.draftFor("w1", "s1").prompt).toHaveLength(31_000);
    fireEvent.change(field, { target: { value: "  이름을 바꿔 줘 " } });
    workbench.patchDraft("w1", { prompt: "먼저" }, "s1");
    fireEvent.click(screen.getByRole("button", { name: "수정 요청에 추가" }));
    // The draft keeps its earlier words, followed by a blank line. The code has lost the diff's
    // leading space, and the comment its outer spaces.
    expect(workbench.draftFor("w1", "s1")).toMatchObject({
      prompt: "먼저\n\n변경 검토 의견: a.md (변경 후 1행, 실행 r1)\n코드: keep\n의견: 이름을 바꿔 줘",
      previousRunId: "r1",
    });
    await waitFor(() => screen.getByText("검토 의견을 아래 입력란에 추가했습니다."));
    // A deleted line has no new number, so its label uses the old one, 2.
    fireEvent.click(rows[1]);
    screen.getByLabelText("변경 전 2행 검토 의견");
  });
});
