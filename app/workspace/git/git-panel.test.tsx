import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { workspace } from "../workbench/workbench-fixture";
import { change, gitHost, repoStatus } from "./git-test-kit";
import { keptRemote } from "./use-git-source";

// Hoisted above the imports, so the language is already stored when the imported modules are first
// evaluated; an ordinary statement here would run after them.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => {
  // Set again for each test, in case an earlier one or its setup changed the storage.
  localStorage.setItem("halvon-language", "ko");
});
// Unmounts the rendered tab, so that queries in the next test cannot find elements of the last
// one.
afterEach(cleanup);

/**
 * Longer than the library's default of one second, as the panel is imported and its first status
 * read before anything shows.
 */
const WAIT = { timeout: 5_000 };

/**
 * Sets up the host before importing the panel, so the panel's module is loaded with the host in
 * place. Returns the host, which lets a test change answers after the first render.
 */
async function panel(status = repoStatus()) {
  const host = await gitHost(status);
  const { GitPanel } = await import("./git-panel");
  render(<GitPanel workspace={workspace("w1")} active revision={0} report={() => {}} />);
  return host;
}

describe("the git tab", () => {
  it("offers a repository on a folder without git, and after it shows the repository and its notice", async () => {
    const host = await panel({ repository: false, changes: [], branches: [], remotes: [], commits: [] });
    const create = await screen.findByRole("button", { name: "이 폴더에 Git 저장소 만들기" }, WAIT);
    // The answer changes the status the host will give next, so the repository view can appear
    // only if the panel reads again after the action.
    host.answer["git.init"] = () => {
      host.status = repoStatus({ head: "" });
      return "";
    };
    fireEvent.click(create);
    await screen.findByText("저장소 만들기 완료됨", {}, WAIT);
    expect(screen.getByText("첫 커밋을 만들어 변경 기록을 시작하세요.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "스테이징한 변경 커밋" })).toBeTruthy();
  });

  it("runs only the first of two quick actions", async () => {
    const host = await panel(repoStatus({ changes: [change("a.txt", " M"), change("b.txt", " M")] }));
    const group = await screen.findByRole("region", { name: "변경 사항" }, WAIT);
    // Holding the stage call keeps the first action unfinished while the second button is clicked.
    host.holding.add("git.stage");
    const [first, second] = within(group).getAllByTitle("파일 스테이징");
    fireEvent.click(first);
    fireEvent.click(second);
    await waitFor(() => expect(host.sent("git.stage")).toHaveLength(1), WAIT);
    await act(async () => host.hold.get("git.stage")?.release());
    await screen.findByText("스테이징 완료됨", {}, WAIT);
    // Counted again after the first action has ended: a second click that had been queued instead
    // of dropped would show up here as b.txt.
    expect(host.sent("git.stage").map(([, params]) => params.paths)).toEqual([["a.txt"]]);
  });

  it("drops a status answer that arrives after an action started and shows the read after the action", async () => {
    const host = await panel(repoStatus({ changes: [change("a.txt", " M")] }));
    await screen.findByText("a.txt", {}, WAIT);
    // Keeps the answer to the refresh waiting, so that an action can start while the read is under
    // way.
    host.holding.add("git.status");
    fireEvent.click(screen.getByRole("button", { name: "새로고침" }));
    await waitFor(() => expect(host.hold.has("git.status")).toBe(true), WAIT);
    // Keeps hold of the waiting read in order to answer it last, after the action and its own
    // read.
    const stale = host.hold.get("git.status");
    host.hold.delete("git.status");
    host.answer["git.stage"] = () => {
      // Moves the letter from the working column to the index column, " M" to "M ", as staging
      // does.
      host.status = repoStatus({ changes: [change("a.txt", "M ")] });
      return "";
    };
    fireEvent.click(screen.getByTitle("파일 스테이징"));
    await screen.findByText("스테이징 완료됨", {}, WAIT);
    // The late answer names a file that appears nowhere else, so finding that name would prove the
    // old status was used.
    await act(async () => stale?.release(repoStatus({ changes: [change("old-answer.txt", " M")] })));
    expect(screen.queryByText("old-answer.txt")).toBeNull();
    expect(within(screen.getByRole("region", { name: "스테이징됨" })).getByText("a.txt")).toBeTruthy();
  });

  it("keeps commit off while any change is a conflict, even with staged changes", async () => {
    // The staged a.txt and the message typed below meet the other conditions, which leaves the
    // conflict as the one reason for the button to be off.
    await panel(repoStatus({ changes: [change("a.txt", "M "), change("b.txt", "UU", { conflict: true })] }));
    fireEvent.change(await screen.findByLabelText("커밋 메시지", {}, WAIT), { target: { value: "메시지" } });
    expect((screen.getByRole("button", { name: "스테이징한 변경 커밋" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(screen.getByText("충돌 파일을 수정하고 스테이징해 주세요.")).toBeTruthy();
    // The conflicting file belongs to the unstaged group alone, although its index column "U" is
    // not blank.
    const unstaged = screen.getByRole("region", { name: "변경 사항" });
    expect(within(unstaged).getByText("!")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "스테이징됨" })).queryByText("b.txt")).toBeNull();
  });

  it("lists a file staged and modified again in both groups, each row with its own diff", async () => {
    const host = await panel(repoStatus({ changes: [change("a.txt", "MM")] }));
    // Answers differently for each side, so the text on screen shows which diff was asked for.
    host.answer["git.diff"] = (params) => ({
      text: params.staged ? "+staged line\n" : "-worktree line\n",
      untracked: false,
    });
    const staged = await screen.findByRole("region", { name: "스테이징됨" }, WAIT);
    fireEvent.click(within(staged).getByText("a.txt"));
    await screen.findByText("+staged line", {}, WAIT);
    expect(screen.getByText("+staged line").getAttribute("data-kind")).toBe("added");
    fireEvent.click(within(screen.getByRole("region", { name: "변경 사항" })).getByText("a.txt"));
    await screen.findByText("-worktree line", {}, WAIT);
    // One request per click, the staged side first; the same path alone must not count as the same
    // diff.
    expect(host.sent("git.diff").map(([, params]) => params.staged)).toEqual([true, false]);
  });

  it("shows a failed diff in the diff pane and leaves the error line alone", async () => {
    const host = await panel(repoStatus({ changes: [change("a.txt", " M")] }));
    // The failure belongs to reading a diff and not to an action, so it should appear in the pane
    // and raise no alert.
    host.answer["git.diff"] = () => {
      throw new Error("파일 상태가 변경되었습니다. 새로고침 후 다시 선택해 주세요.");
    };
    fireEvent.click(await screen.findByText("a.txt", {}, WAIT));
    const pane = await screen.findByRole("region", { name: "파일 변경 비교" }, WAIT);
    await within(pane).findByText("파일 상태가 변경되었습니다. 새로고침 후 다시 선택해 주세요.", {}, WAIT);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("switches branches after saving the open files", async () => {
    const host = await panel(repoStatus({ branches: ["main", "dev"] }));
    const order: string[] = [];
    // Both the saving and the switch write into one list, which makes their order visible.
    host.workbench.registerFileFlush(async () => {
      order.push("flush");
    });
    host.answer["git.switch"] = () => order.push("switch");
    fireEvent.change(await screen.findByLabelText("로컬 브랜치", {}, WAIT), { target: { value: "dev" } });
    await screen.findByText("브랜치 전환 완료됨", {}, WAIT);
    // Saving after the switch would write the old branch's text over the files of the new one.
    expect(order).toEqual(["flush", "switch"]);
    expect(host.sent("git.switch")[0][1]).toMatchObject({ branch: "dev" });
  });
});

describe("the chosen remote", () => {
  // Each row is the chosen remote, the listed ones and the expected result. A name still listed
  // stays; otherwise the first listed is taken, here "mirror" although "origin" exists too; with
  // none listed the result is "origin".
  it.each([
    ["upstream", ["origin", "upstream"], "upstream"],
    ["gone", ["mirror", "origin"], "mirror"],
    ["gone", [], "origin"],
  ])("%s among %j stays or falls back to %s", (chosen, names, kept) => {
    const status = repoStatus({ remotes: names.map((name) => ({ name, url: `https://x.test/${name}` })) });
    expect(keptRemote(chosen, status)).toBe(kept);
  });
});
