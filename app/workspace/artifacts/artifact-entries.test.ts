/*
 * Checks the pure functions that list artifacts, choose the shown one and build a revision
 * request. Small builders make artifacts and runs, and `listed` flattens entries to `artifact@run`
 * strings, so one comparison covers order, duplicates and owner. The expected prompts go through
 * the same `translate` as the code, so these cases do not depend on the page language.
 */
import { describe, expect, it } from "vitest";
import type { RunArtifact } from "../engine/records";
import type { AgentDraft } from "../workbench";
import { translate } from "../workspace-texts";
import {
  artifactEntries,
  currentEntry,
  type ListedRun,
  revisionDraft,
  revisionPrompt,
} from "./artifact-entries";

/**
 * The path doubles as the id, so the same path in two runs counts as one artifact for the id-based
 * deduplication.
 */
const file = (path: string): RunArtifact => ({
  id: path,
  kind: "file",
  title: path.split("/").pop() ?? path,
  path,
});
const link = (id: string): RunArtifact => ({
  id: `https://claude.ai/artifacts/${id}`,
  kind: "claude",
  title: "Claude 아티팩트",
  url: `https://claude.ai/artifacts/${id}`,
});
/**
 * `extra` is spread last, so a case can override a default such as the "succeeded" status.
 */
const run = (id: string, artifacts: RunArtifact[], extra: Partial<ListedRun> = {}) =>
  ({
    id,
    workspaceId: "w1",
    sessionId: `s-${id}`,
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    prompt: "",
    status: "succeeded",
    startedAt: 1,
    itemId: null,
    artifactMode: "local",
    artifacts,
    ...extra,
  }) as ListedRun;

/**
 * An entry without a run shows as "-" after the @.
 */
const listed = (entries: ReturnType<typeof artifactEntries>) =>
  entries.map((entry) => `${entry.artifact.id}@${entry.run?.id ?? "-"}`);

describe("the listed artifacts", () => {
  // Both runs carry a.html, and r2 comes first: the entry belongs to r2, which leaves c.svg as the
  // only one listed under r1.
  const runs = [run("r2", [file("a.html"), file("b.md")]), run("r1", [file("a.html"), file("c.svg")])];

  it.each([
    ["each id once, with the first run in list order", null, ["a.html@r2", "b.md@r2", "c.svg@r1"]],
    [
      "a plain selected file first even when no run made it",
      { workspaceId: "w1", path: "docs/x.md" },
      ["file:docs/x.md@-", "a.html@r2", "b.md@r2", "c.svg@r1"],
    ],
    [
      "a selected file a run made, not twice",
      { workspaceId: "w1", path: "b.md" },
      ["a.html@r2", "b.md@r2", "c.svg@r1"],
    ],
  ])("lists %s", (_name, selection, expected) => {
    expect(listed(artifactEntries(runs, [], selection))).toEqual(expected);
  });

  it("adds the selected run's Claude links not already listed, with that run", () => {
    // The first link is both in the run and in the separate list, so it must appear once. The
    // second is only in the separate list and takes the selected run r1.
    const entries = artifactEntries([run("r1", [link("abcdefgh")])], [link("abcdefgh"), link("zyxwvuts")], {
      workspaceId: "w1",
      runId: "r1",
    });
    expect(listed(entries)).toEqual([
      "https://claude.ai/artifacts/abcdefgh@r1",
      "https://claude.ai/artifacts/zyxwvuts@r1",
    ]);
  });

  // Each row shows which selection key wins. With only `runId` r1 the answer is c.svg, not a.html,
  // because a.html is listed under r2. The run "gone" matches nothing, so the first entry is
  // shown.
  it.each([
    ["the artifact id first", { artifactId: "c.svg", path: "b.md", runId: "r2" }, "c.svg"],
    ["else the path", { path: "b.md", runId: "r1" }, "b.md"],
    ["else the first entry of the selected run", { runId: "r1" }, "c.svg"],
    ["else the first entry", { runId: "gone" }, "a.html"],
  ])("shows %s", (_name, selection, expected) => {
    const entries = artifactEntries(runs, [], { workspaceId: "w1", ...selection });
    expect(currentEntry(entries, { workspaceId: "w1", ...selection })?.artifact.id).toBe(expected);
  });
});

describe("the revision request", () => {
  const draft: AgentDraft = {
    prompt: "",
    agentId: "codex",
    permission: "full",
    itemId: "",
    previousRunId: null,
  };

  // After the entry come the image flag and the expected mode, agent and previous run. The Claude
  // link turns the agent to "claude" although both its run and the draft say "codex"; the image
  // takes "claude" from its run. A running run gives no previous run to continue.
  it.each([
    [
      "a Claude link",
      { artifact: link("abcdefgh"), run: run("r1", [], { agentId: "codex" }) },
      false,
      "claude",
      "claude",
      "r1",
    ],
    [
      "an image",
      { artifact: file("p.png"), run: run("r1", [], { agentId: "claude" }) },
      true,
      "none",
      "claude",
      "r1",
    ],
    [
      "an HTML file",
      { artifact: file("a.html"), run: run("r1", [], { itemId: 42 as never }) },
      false,
      "local",
      "codex",
      "r1",
    ],
    [
      "a file of a running run",
      { artifact: file("a.html"), run: run("r1", [], { status: "running" }) },
      false,
      "local",
      "codex",
      null,
    ],
    ["a plain file", { artifact: file("a.html"), run: null }, false, "local", "codex", null],
  ])("on %s", (_name, entry, image, mode, agent, previous) => {
    const changes = revisionDraft(entry, " 제목을 키워 주세요 ", image, draft);
    expect(changes).toMatchObject({ artifactMode: mode, agentId: agent, previousRunId: previous });
    // The numeric 42 of the HTML case must come out as the string "42", and a missing item as the
    // empty string.
    expect(changes.itemId).toBe(entry.run?.itemId ? String(entry.run.itemId) : "");
  });

  it("names the path or link and asks to keep it, in the page language", () => {
    expect(revisionPrompt(file("site/a.html"), "  제목을 키워 주세요\n")).toBe(
      [
        translate("{0} 결과물을 수정해 주세요.", "site/a.html"),
        "",
        "제목을 키워 주세요",
        "",
        translate("기존 결과물을 갱신하고 원본 경로를 유지해 주세요."),
      ].join("\n"),
    );
    expect(revisionPrompt(link("abcdefgh"), "색")).toBe(
      [
        translate("{0} 결과물을 수정해 주세요.", "https://claude.ai/artifacts/abcdefgh"),
        "",
        "색",
        "",
        translate("기존 결과물을 갱신하고 원본 경로와 공식 링크를 유지해 주세요."),
      ].join("\n"),
    );
  });
});
