// The workspace's own views drawn in English, Japanese and Chinese leave no Korean text behind: every
// fixture value below is written in English, so any Hangul on the page is a text that was missed.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { koreanLeft } from "../../core/i18n/korean-left";
import type { AgentRun, CodingAgent, TerminalSession } from "../engine/records";
import type { TerminalEmulator } from "../terminal/terminal-emulator";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Panels of other areas inside these views are checked by their own tests.
vi.mock("../worktrees/worktree-panel", () => ({ WorktreePanel: () => null }));
// Each replaced panel draws nothing, so its texts cannot affect the check of the whole page.
vi.mock("../changes/run-changes-review", () => ({ RunChangesReview: () => null }));
vi.mock("../project-config/applied-config-summary", () => ({ AppliedConfigSummary: () => null }));
vi.mock("../../connected/run-result-share-panel", () => ({ RunResultSharePanel: () => null }));
vi.mock("../terminal/terminal-emulator", () => ({
  createEmulator: (): TerminalEmulator => ({
    // Calls done at once, so code that waits for a write to finish can go on.
    write: (_bytes, done) => done(),
    writeLine: () => {},
    // Returns a function because the caller gets an unsubscribe callback from onInput.
    onInput: () => () => {},
    setKeyFilter: () => {},
    selection: () => "",
    paste: () => {},
    setInputEnabled: () => {},
    setTheme: () => {},
    fit: () => null,
    focus: () => {},
    dispose: () => {},
  }),
}));

// Unmounts the views after each language, so the next case does not search the previous one's
// page.
afterEach(cleanup);

/**
 * Read once, so the run's start and all its events carry the same time.
 */
const NOW = Date.now();

/**
 * The chosen model "my-model" is not among modelOptions and "ultra" is not among its
 * reasoningLevels, so the settings form is also drawn with values outside the catalog.
 */
const codex: CodingAgent = {
  id: "codex",
  name: "Codex",
  provider: "codex",
  available: true,
  resolvedPath: "/usr/bin/codex",
  model: "my-model",
  reasoning: "ultra",
  tools: { computerUse: true, imageGeneration: true },
  toolSupport: { computerUse: true, imageGeneration: true, computerMessage: "", imageMessage: "" },
  modelOptions: [
    {
      id: "gpt-5.5",
      name: "GPT-5.5",
      description: "",
      reasoningLevels: ["low", "high"],
      defaultReasoning: "low",
    },
  ],
  defaultModel: "gpt-5.5",
  defaultReasoning: "low",
  effectiveModel: "gpt-5.5",
  effectiveReasoning: "high",
  catalogSource: "",
};
/**
 * Shares everything else with codex, nested objects included; available: false brings in the texts
 * for an agent that cannot be used.
 */
const claude: CodingAgent = { ...codex, id: "claude", name: "Claude", provider: "claude", available: false };

/**
 * Builds the same run in whichever status is asked for. Its items cover a message with a code
 * block and a failed, a running and a completed tool, and it also carries an added instruction, a
 * plan and an open question, so many parts of the transcript have something to draw.
 */
const run = (status: AgentRun["status"]): AgentRun =>
  ({
    id: "r1",
    workspaceId: "w1",
    sessionId: "s1",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    model: "gpt-5.5",
    reasoning: "budget:1024",
    permission: "default",
    tools: { computerUse: true, imageGeneration: true },
    artifactMode: "claude",
    status,
    seq: 1,
    timelineRevision: 1,
    startedAt: NOW,
    prompt: "Fix the build",
    itemId: null,
    result: "All green.",
    logTruncated: true,
    attachments: [
      { id: "a1", name: "src", kind: "folder", path: "src" },
      { id: "a2", name: "notes.md", kind: "file", path: "notes.md" },
    ],
    items: [
      { id: "m1", kind: "message", at: 1, text: "Here is the fix:\n```\nnpm test\n```" },
      { id: "t1", kind: "tool", at: 2, title: "npm test", status: "failed" },
      { id: "t2", kind: "tool", at: 3, title: "npm run lint", status: "running" },
      { id: "t3", kind: "tool", at: 4, title: "git diff", status: "completed" },
    ],
    inputs: [{ at: 5, text: "Lint too" }],
    plan: [{ step: "Read the logs", status: "completed" }],
    pendingRequests: [
      {
        id: "q1",
        kind: "question",
        title: "Which branch?",
        detail: "",
        questions: [
          { id: "b", question: "Branch", options: [{ label: "main", description: "" }], multiSelect: false },
        ],
      },
    ],
  }) as AgentRun;

/**
 * Stores the language before the workbench is loaded and before the test imports the views, then
 * prepares every engine answer those views need. The answers must be in place before render, since
 * the views ask as soon as they mount.
 */
async function openWorkspace(language: string) {
  localStorage.setItem("halvon-language", language);
  const loaded = await loadWorkbench({ workspaces: [workspace("w1")] });
  const { engine, workbench } = loaded;
  // Numbered 1 to 301; the last number equals the seq that run.get reports below, so reading up to
  // the run's seq ends exactly at the last event.
  const events = Array.from({ length: 301 }, (_, index) => ({
    seq: index + 1,
    at: NOW,
    kind: "activity",
    text: "step",
  }));
  // The answers below read this variable when they are called, so changing it once changes the run
  // in every later answer.
  let status: AgentRun["status"] = "running";
  engine.answers["run.list"] = () => [run(status)];
  engine.answers["run.get"] = () => ({ ...run(status), seq: 301 });
  // Gives everything after the asked number in one go: after 0 returns all 301 events, after 301
  // returns none.
  engine.answers["run.events"] = (params) =>
    events.filter((event) => event.seq > (params as { after: number }).after);
  // The total is 3 with two runs given, and the cursor is set, so the picker also draws its button
  // for earlier requests.
  engine.answers["session.runs"] = () => ({
    session: { id: "s1", title: "", count: 3 },
    runs: [run(status), { ...run("succeeded"), id: "r0" }],
    nextCursor: "more",
  });
  // One failed and one waiting entry, so the queue is drawn in both states.
  engine.answers["queue.list"] = () => [
    { id: "q1", status: "failed", prompt: "Retry later", error: "" },
    { id: "q2", status: "waiting", prompt: "Then deploy" },
  ];
  engine.answers["file.search"] = () => ({ entries: [] });
  // The two window labels are Korean, unlike the other fixture values. The empty result expected
  // below therefore also requires that the meters do not print them as they came. One window
  // resets in 90 minutes and the other in 3 days, and the second provider is unavailable.
  engine.answers["agent.usage"] = () => [
    {
      provider: "codex",
      status: "ready",
      message: "",
      checkedAt: Date.now(),
      windows: [
        { id: "codex:primary", label: "5시간", usedPercent: 42, resetsAt: Date.now() + 90 * 60_000 },
        { id: "codex:secondary", label: "7일", usedPercent: 12, resetsAt: Date.now() + 3 * 86_400_000 },
      ],
    },
    { provider: "claude", status: "unavailable", message: "", checkedAt: Date.now(), windows: [] },
  ];
  // One running shell and one that ended with exit code 1, so both states have texts on the page.
  const sessions: TerminalSession[] = [
    { id: "t1", workspaceId: "w1", shell: "default", running: true, exitCode: null },
    { id: "t2", workspaceId: "w1", shell: "default", running: false, exitCode: 1 },
  ];
  engine.answers["terminal.list"] = () => sessions;
  engine.answers["terminal.snapshot"] = () => ({ session: { running: true }, chunks: [], truncated: false });
  // Selects run r1 in session s1, matching the ids in the answers above.
  workbench.updateWorkbench({ workspaceId: "w1", selectedSessionId: "s1", selectedRunId: "r1" });
  // The draft continues r1, names a to-do and carries an image, so the composer has more than an
  // empty prompt to draw. No to-do with id 404 is added in this setup.
  workbench.patchDraft(
    "w1",
    {
      previousRunId: "r1",
      itemId: "404",
      permission: "default",
      artifactMode: "local",
      attachments: [{ id: "d1", name: "shot.png", kind: "image", dataUrl: "data:image/png;base64,AA==" }],
    },
    "s1",
  );
  // finish only changes what later answers say; the page stays as it is until the views ask again.
  return { ...loaded, finish: () => (status = "failed") };
}

describe("the workspace in another language", () => {
  it.each(["en", "ja", "zh"])(
    "draws the session, settings, usage and terminal views without Korean in %s",
    async (language) => {
      // Must come before the imports below, so the views are loaded with the language already
      // stored.
      const { finish } = await openWorkspace(language);
      const { SessionPanel } = await import("./session-panel");
      const { SessionWelcome } = await import("./session-welcome");
      const { AgentSettingsForm } = await import("../agents/agent-settings-form");
      const { AgentUsageMeters } = await import("../agents/agent-usage-meters");
      const { TerminalPanel } = await import("../terminal/terminal-panel");
      // Takes the revision as an argument so the same panel can be drawn again with a higher one
      // after the run has ended.
      const panel = (revision: number) => (
        <SessionPanel
          workspace={workspace("w1")}
          agents={[codex, claude]}
          agentId="codex"
          setAgentId={() => {}}
          revision={revision}
          report={() => {}}
          inform={() => {}}
          settings={() => {}}
          compact={false}
        />
      );
      // Draws the variants side by side: the welcome with and without a link, and the settings of
      // an available and an unavailable agent.
      const view = render(
        <>
          {panel(0)}
          <SessionWelcome workspaceName="site" linked={false} compact={false} suggest={() => {}} />
          <SessionWelcome workspaceName="site" linked compact={false} suggest={() => {}} />
          <AgentSettingsForm agent={codex} done={() => {}} report={() => {}} />
          <AgentSettingsForm agent={claude} done={() => {}} report={() => {}} />
          <AgentUsageMeters report={() => {}} />
          <TerminalPanel workspace={workspace("w1")} visible onHide={() => {}} report={() => {}} />
        </>,
      );
      // This title belongs to a tool item of r1, so finding it shows that the selected run has
      // been read and drawn.
      await screen.findByText("npm run lint");
      // The queue, the turns and the terminal arrive with answers of their own. Checking before
      // they are drawn would pass without having looked at their texts.
      await waitFor(() => expect(document.querySelector(".wexa-queue")).not.toBeNull());
      await waitFor(() => expect(document.querySelector(".wexa-turns")).not.toBeNull());
      await waitFor(() => expect(document.querySelector(".wexa-terminal-status")).not.toBeNull());
      // Opens each expandable attachment control, because the texts inside are not on the page
      // while it is closed.
      for (const button of document.querySelectorAll(".wexa-attachments__buttons [aria-expanded]"))
        fireEvent.click(button);
      fireEvent.click(document.querySelector(".wexa-usage__refresh") as HTMLElement);
      await waitFor(() => expect(document.querySelector(".wexa-usage__meter")).not.toBeNull());
      // Lets promise updates that are still pending reach the page before it is searched.
      await act(async () => {});
      expect(koreanLeft()).toEqual([]);

      // Once the run has failed: its outcome and what can be done with it.
      finish();
      // Comes after finish, so the requests made for revision 1 get the failed run. Only the
      // session panel is drawn from here on.
      view.rerender(panel(1));
      await waitFor(() => expect(document.querySelector(".wexa-result-actions")).not.toBeNull());
      expect(koreanLeft()).toEqual([]);
    },
  );
});

// In milliseconds, above Vitest's default of 5 seconds: each case imports several panels and waits
// for a number of answers in turn.
vi.setConfig({ testTimeout: 30_000 });
