/*
 * Checks how runs are gathered into sessions, ordered and titled, and that a chain of runs looping
 * back on itself still ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type GroupedRun, groupRunSessions } from "./group-run-sessions";

// Hoisted above the imports, so the language is already set when the imported modules load.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

const run = (id: string, startedAt: number, extra: Partial<GroupedRun> = {}): GroupedRun => ({
  id,
  workspaceId: "w1",
  previousRunId: null,
  prompt: `prompt ${id}`,
  status: "succeeded",
  startedAt,
  ...extra,
});

describe("groupRunSessions", () => {
  it("groups by session, else by the chain's root, newest group first", () => {
    const groups = groupRunSessions([
      run("a", 1, { prompt: "  첫   요청\n둘째 줄 " }),
      run("b", 5, { previousRunId: "a" }),
      run("c", 3, { sessionId: "s1", status: "running" }),
      run("d", 2, { sessionId: "s1" }),
      run("e", 4, { previousRunId: "missing", prompt: "   " }),
      run("f", 6, { previousRunId: "a", workspaceId: "w2" }),
    ]);
    // The groups' latest starts are 6, 5, 4 and 3. Run f continues a, but in another workspace, so
    // it stands alone.
    expect(groups.map((group) => [group.id, group.runs.map((entry) => entry.id)])).toEqual([
      ["f", ["f"]],
      ["a", ["a", "b"]],
      ["e", ["e"]],
      ["s1", ["d", "c"]],
    ]);
    expect(groups[1].title).toBe("첫 요청 둘째 줄");
    expect(groups[2].title).toBe("제목 없는 세션");
    // No run has the id s1, so the latest run, c, gives the title.
    expect(groups[3]).toMatchObject({ status: "running", title: "prompt c" });
  });

  it("ends a looping chain instead of hanging", () => {
    const groups = groupRunSessions([
      run("x", 1, { previousRunId: "z" }),
      run("y", 2, { previousRunId: "x" }),
      run("z", 3, { previousRunId: "y" }),
    ]);
    // Each walk stops at a different run, so only the runs are compared, not the groups.
    expect(groups.flatMap((group) => group.runs.map((entry) => entry.id)).sort()).toEqual(["x", "y", "z"]);
  });
});
