// @vitest-environment node
import { randomUUID } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentStore } from "../../../platform/engine/agents";
import { RunStore } from "../../../platform/engine/runs";
import { WorkspaceStore } from "../../../platform/engine/workspaces";
import { ACTIVITY_FILE, createNuvoActivity } from "./activity-journal";
import { compact, HIDDEN } from "./compact";

describe("compact", () => {
  // `eyJshort` stays because the pattern wants at least 30 more characters after `eyJ`; the hidden
  // token has 34, its dot and hyphen included. The number 42 gives an empty text, as any value
  // that is not a string does.
  it.each([
    ["tabs\tand\nlines", "tabs and lines"],
    [`key sk-proj_ABCdef123-xyz in title`, `key ${HIDDEN} in title`],
    [`token eyJ${"a".repeat(30)}.b-c end`, `token ${HIDDEN} end`],
    ["eyJshort stays", "eyJshort stays"],
    [42, ""],
  ])("%s", (input, output) => {
    expect(compact(input)).toBe(output);
  });

  // A Hangul syllable of this kind is one UTF-16 unit, so 300 of them are cut to exactly 180 whole
  // syllables.
  it("cuts to 180 characters", () => {
    expect(compact("가".repeat(300))).toHaveLength(180);
  });
});

// The tests steer the journal by reassigning `foreground`, `runs` and `remember`, which the
// callbacks read at each call. Calling `journal()` twice in one test builds a second journal on
// the same folder, which stands for a restart.
describe("the activity journal", () => {
  let folder: string;
  let foreground: { supported: boolean; app: string; title: string };
  let runs: Record<string, unknown>[];
  let remember: boolean;
  // Zero idle seconds and no `isLocked` keep the user present, so no presence entry slips into the
  // expected texts.
  const power = { idleSeconds: () => 0, on: () => () => {} };
  const journal = () =>
    createNuvoActivity({
      folder,
      power,
      getSettings: () => ({ rememberActivity: remember }),
      onChange: () => {},
      // Every request other than `run.list` gets the foreground answer.
      request: async (method) => (method === "run.list" ? runs : foreground),
    });
  const texts = (activity: ReturnType<typeof journal>) => activity.view().recent.map((entry) => entry.text);

  // The fake timers also replace `Date`, so advancing them moves the sampling interval and the
  // journal's clock together.
  beforeEach(() => {
    vi.useFakeTimers();
    folder = mkdtempSync(join(tmpdir(), "nuvo-activity-"));
    foreground = { supported: true, app: "Editor", title: "a.ts" };
    runs = [];
    remember = true;
  });
  afterEach(() => vi.useRealTimers());

  // Editor is seen once at 0 s, Browser at 3 s starts the count again at 1, and at 6 s it reaches
  // 2 and is entered. The second `setWork` is equal to the first and adds nothing, which leaves
  // two entries.
  it("counts a foreground window only after two equal samples, and drops an equal consecutive text", async () => {
    const activity = journal();
    activity.start();
    // Advancing by 0 ms lets the promises of the first sample, which `start` launches at once,
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(activity)).toEqual([]);
    foreground = { supported: true, app: "Browser", title: "news" };
    await vi.advanceTimersByTimeAsync(3000);
    expect(texts(activity)).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(texts(activity)).toEqual(["Browser · news"]);
    expect(activity.view().current).toEqual({ app: "Browser", title: "news" });
    activity.setWork({ project: "halvon", file: "" });
    activity.setWork({ project: "halvon", file: "" });
    expect(texts(activity).at(-1)).toBe("Vesk 프로젝트 halvon");
    expect(texts(activity)).toHaveLength(2);
    activity.stop();
  });

  // `old` ended at time 1, long before the journal started, so it is skipped; `mine` is left out
  // for its `assistant` channel. The empty title of `r1` makes the entry fall back to the prompt.
  it("enters a running run as in progress and again at its end, never the companion's own runs", async () => {
    const long = {
      id: "old",
      channel: "main",
      status: "succeeded",
      agentId: "codex",
      title: "old",
      endedAt: 1,
    };
    const own = { id: "mine", channel: "assistant", status: "running", agentId: "codex", title: "nuvo" };
    runs = [
      long,
      own,
      { id: "r1", channel: "main", status: "running", agentId: "codex", title: "", prompt: "fix it" },
    ];
    const activity = journal();
    activity.start();
    await vi.advanceTimersByTimeAsync(0);
    runs = [
      long,
      own,
      {
        id: "r1",
        channel: "main",
        status: "succeeded",
        agentId: "codex",
        title: "",
        prompt: "fix it",
        endedAt: Date.now(),
      },
    ];
    // The first listing was at 0 s. The samples at 3 s and 6 s skip the run list, and the one at 9
    // s reads it again and finds the new status.
    await vi.advanceTimersByTimeAsync(9000);
    const tasks = activity
      .view()
      .recent.filter((entry) => entry.kind === "task")
      .map((entry) => entry.text);
    expect(tasks).toEqual(["Vesk codex 작업 진행 중 · fix it", "Vesk codex 작업 완료 · fix it"]);
    activity.stop();
  });

  // An unsupported foreground ends only the window half of a sample; the run list is still read in
  // the same pass. The end time lies 1 ms ahead, so the run does not count as finished before the
  // start.
  it("shows the unsupported message and still journals runs on a system without foreground detection", async () => {
    foreground = { supported: false, app: "", title: "" };
    runs = [
      { id: "r1", channel: "main", status: "failed", agentId: "claude", title: "t", endedAt: Date.now() + 1 },
    ];
    const activity = journal();
    activity.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(activity.view().error).toContain("활성 창 감지를 지원하지 않습니다");
    expect(texts(activity)).toEqual(["Vesk claude 작업 실패 · t"]);
    activity.stop();
  });

  // Eight days is past the limit of seven, `c` has no numeric time and `junk` is no object, so
  // only `b` is left.
  it("keeps entries across a restart only while allowed, and drops expired or malformed ones", () => {
    const now = Date.now();
    const entries = [
      { id: "a", kind: "window", text: "old", at: now - 8 * 86_400_000 },
      { id: "b", kind: "window", text: "kept", at: now - 1000 },
      { id: "c", kind: "window", text: "no time" },
      "junk",
    ];
    writeFileSync(join(folder, ACTIVITY_FILE), JSON.stringify(entries));
    expect(texts(journal())).toEqual(["kept"]);
    // Building the journal is enough to rewrite the file; `start` is not needed.
    expect(JSON.parse(readFileSync(join(folder, ACTIVITY_FILE), "utf8"))).toHaveLength(1);
    // With remembering off, the next journal empties the file the previous one left.
    remember = false;
    journal();
    expect(JSON.parse(readFileSync(join(folder, ACTIVITY_FILE), "utf8"))).toEqual([]);
  });
});

describe("the activity journal over the stand-in engine", () => {
  // Uses real timers and the engine's own `run.list`, so it checks that the channel the engine
  // reports is the one the journal filters on.
  it("lists the user's runs and never the companion's own, as the engine's run list reports them", async () => {
    const base = mkdtempSync(join(tmpdir(), "nuvo-engine-"));
    const root = join(base, "project");
    mkdirSync(root);
    const workspaces = new WorkspaceStore(join(base, "data"));
    const workspaceId = workspaces.add(root, false).id;
    // This PATH has just two folders: the fixture tools and the one holding the running Node.
    const agents = new AgentStore(join(base, "data"), {
      PATH: `${join(__dirname, "../../../platform/engine/fixtures/bin")}:${dirname(process.execPath)}`,
    });
    const engine = new RunStore(join(base, "data"), workspaces, agents, () => {});
    const methods = engine.methods() as Record<string, (params: Record<string, unknown>) => unknown>;
    const activity = createNuvoActivity({
      folder: mkdtempSync(join(tmpdir(), "nuvo-activity-")),
      power: { idleSeconds: () => 0, on: () => () => {} },
      getSettings: () => ({ rememberActivity: true }),
      onChange: () => {},
      request: async (method, params) =>
        method === "run.list"
          ? methods[method]((params ?? {}) as Record<string, unknown>)
          : { supported: true, app: "Editor", title: "a.ts" },
    });
    // The first sample waits for the foreground answer before it lists runs, and both runs below
    // start in the same turn, so that first listing already comes after them.
    activity.start();
    const run = (prompt: string, channel: string | null) =>
      engine.start({
        requestId: randomUUID(),
        workspaceId,
        agentId: channel === "assistant" ? "claude" : "codex",
        prompt,
        permission: "edit",
        artifactMode: "none",
        attachments: [],
        itemId: null,
        itemSnapshot: "",
        previousRunId: null,
        channel,
      });
    const mine = run("#script wait", null);
    const own = run("You are 누보, Nuvo, #script wait", "assistant");
    await vi.waitFor(() => expect(activity.view().recent.length).toBeGreaterThan(0), { timeout: 10_000 });
    const texts = activity.view().recent.map((entry) => entry.text);
    // Both prompts contain `#script wait`, so the next check looks for the opening words that only
    // the companion's prompt has.
    expect(texts.some((text) => text.includes("#script wait"))).toBe(true);
    expect(texts.some((text) => text.includes("You are 누보"))).toBe(false);
    // Cancels the companion's run too, though the journal never showed it.
    for (const id of [mine.id, own.id]) methods["run.cancel"]({ runId: id });
    activity.stop();
  });
});
