import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GitStatus } from "../engine/records";
import { workspace } from "../workbench/workbench-fixture";
import { change, gitHost, repoStatus } from "./git-test-kit";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const WAIT = { timeout: 5_000 };
const origin = [{ name: "origin", url: "https://example.test/repo.git" }];

async function section(status: GitStatus, stored: Record<string, string> = {}) {
  const host = await gitHost(status);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const { ExplorerGitPanel } = await import("./explorer-git-panel");
  const opened: number[] = [];
  const view = (revision: number) => (
    <ExplorerGitPanel
      workspace={workspace("w1")}
      revision={revision}
      openPanel={() => opened.push(revision)}
    />
  );
  const rendered = render(view(0));
  return { host, opened, rerender: (revision: number) => rendered.rerender(view(revision)) };
}

describe("the explorer's git section", () => {
  it("collapsed, it stops the 15 s and focus reads but still reads 400 ms after a files change", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const { host, rerender } = await section(repoStatus());
    const reads = () => host.sent("git.status").length;
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(reads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(reads()).toBe(2);
    await act(async () => window.dispatchEvent(new Event("focus")));
    expect(reads()).toBe(3);

    fireEvent.click(screen.getByRole("button", { name: /소스 관리/ }));
    expect(localStorage.getItem("vesk.git-explorer.open")).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await act(async () => window.dispatchEvent(new Event("focus")));
    expect(reads()).toBe(3);
    rerender(1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(reads()).toBe(4);
  });

  it("lists an untracked file only among the changes with U, and a conflict there with !", async () => {
    await section(
      repoStatus({
        changes: [
          change("src/new.ts", "??"),
          change("both.txt", "UU", { conflict: true }),
          change("a.txt", "M "),
        ],
      }),
    );
    const unstaged = await screen.findByRole("region", { name: "변경 사항" }, WAIT);
    const staged = screen.getByRole("region", { name: "스테이징됨" });
    expect(within(unstaged).getByRole("img", { name: "추적되지 않음" }).textContent).toBe("U");
    expect(within(unstaged).getByRole("img", { name: "충돌" }).textContent).toBe("!");
    expect(within(unstaged).getByText("src")).toBeTruthy();
    expect(within(staged).queryByText("new.ts")).toBeNull();
    expect(within(staged).queryByText("both.txt")).toBeNull();
    expect(screen.getByText("충돌 파일을 수정하고 스테이징하세요.")).toBeTruthy();
    expect((screen.getByRole("button", { name: "커밋" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    [repoStatus(), "원격 저장소를 먼저 연결하세요."],
    [repoStatus({ remotes: origin, branch: "" }), "브랜치로 전환한 후 푸시하세요."],
    [repoStatus({ remotes: origin, head: "" }), "첫 커밋을 만든 후 푸시하세요."],
    [repoStatus({ remotes: origin }), "origin/main에 커밋 푸시"],
  ])("the push tooltip reads %#: %s", async (status, title) => {
    const { pushTitle } = await import("./explorer-git-panel");
    expect(pushTitle(status, "origin")).toBe(title);
  });

  it("saves the editor's edits before staging, and stages nothing when the save fails", async () => {
    const { host } = await section(repoStatus({ changes: [change("a.txt", " M")] }));
    const order: string[] = [];
    let failing = true;
    host.workbench.registerFileFlush(async () => {
      order.push("save");
      if (failing) throw new Error("저장하지 못했습니다.");
    });
    host.answer["git.stage"] = () => order.push("stage");
    fireEvent.click(await screen.findByRole("button", { name: "a.txt 스테이징" }, WAIT));
    await screen.findByText("저장하지 못했습니다.", {}, WAIT);
    expect(order).toEqual(["save"]);
    expect(host.sent("git.stage")).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "오류 닫기" }));
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "a.txt 스테이징" }));
    await screen.findByText("스테이징 완료됨", {}, WAIT);
    expect(order).toEqual(["save", "save", "stage"]);
  });

  it("commits with Ctrl+Enter, pushes to the chosen remote and opens a change's diff in the git tab", async () => {
    const { host, opened } = await section(
      repoStatus({
        changes: [change("a.txt", "M ")],
        remotes: [...origin, { name: "mirror", url: "git@example.test:repo.git" }],
      }),
    );
    const message = await screen.findByLabelText("커밋 메시지", {}, WAIT);
    fireEvent.change(message, { target: { value: "고침" } });
    fireEvent.keyDown(message, { key: "Enter", ctrlKey: true });
    await screen.findByText("커밋 완료됨", {}, WAIT);
    expect(host.sent("git.commit")[0][1]).toMatchObject({ message: "고침" });
    fireEvent.change(screen.getByLabelText("푸시할 원격 저장소"), { target: { value: "mirror" } });
    expect(screen.getByRole("button", { name: "푸시 ↑" }).getAttribute("title")).toBe(
      "mirror/main에 커밋 푸시",
    );
    fireEvent.click(screen.getByRole("button", { name: "푸시 ↑" }));
    await waitFor(() => expect(host.sent("git.push")[0]?.[1]).toMatchObject({ remote: "mirror" }), WAIT);

    fireEvent.click(within(screen.getByRole("region", { name: "스테이징됨" })).getByText("a.txt"));
    expect(host.workbench.getWorkbench()).toMatchObject({
      tab: "git",
      gitSelection: { workspaceId: "w1", path: "a.txt", staged: true },
    });
    expect(opened).toHaveLength(1);
  });
});
