/*
 * Renders the artifacts panel over an engine whose answers the tests set, and checks the preview
 * frame, its reloading and the revision request. `artifactsTab` loads a workbench, sets up one run
 * with one HTML file and renders the panel. It returns the mutable `file` and the `reads` log,
 * through which a test changes the content and counts the reads. Content arrives asynchronously,
 * so the tests wait for the frame or the option before they act.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, RunArtifact } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call runs before the imports, for modules that read the language while loading; this
// one sets it again for each test.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Unmounts the panel, so `frame()` cannot find the iframe of an earlier test.
afterEach(cleanup);

const page: RunArtifact = { id: "a.html", kind: "file", title: "a.html", path: "a.html" };
const runOf = (status: AgentRun["status"]) =>
  ({
    id: "r1",
    workspaceId: "w1",
    sessionId: "s1",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    prompt: "화면",
    status,
    startedAt: 1,
    itemId: null,
    artifactMode: "local",
    artifacts: [page],
  }) as AgentRun;

/**
 * The answers and the workspace are set before the render, so they are ready for whatever the
 * panel asks when it mounts.
 */
async function artifactsTab(status: AgentRun["status"], text = "<p>첫 화면</p>") {
  const folder = workspace("w1");
  const loaded = await loadWorkbench({ workspaces: [folder] });
  const file = { path: "a.html", text, revision: "rev-1" };
  const reads: string[] = [];
  loaded.engine.answers["run.list"] = () => [runOf(status)];
  loaded.engine.answers["run.get"] = () => runOf(status);
  loaded.engine.answers["file.read"] = () => {
    reads.push(file.revision);
    // Hands out a copy, so a later change to `file` does not alter an answer already given.
    return { ...file };
  };
  loaded.workbench.updateWorkbench({ workspaces: [folder], workspaceId: "w1", loaded: true });
  const { ArtifactsPanel } = await import("./artifacts-panel");
  render(<ArtifactsPanel workspace={folder} active={true} report={() => {}} />);
  return { ...loaded, file, reads };
}

const frame = () => document.querySelector("iframe");

/**
 * Waits for the artifact's option, then lets the effects of that render run: the box empties itself
 * for a newly shown artifact, which would otherwise wipe out text typed in between on a slow machine.
 */
async function artifactShown() {
  await screen.findByRole("option", { name: /a\.html · Codex/ });
  await act(async () => {});
}

describe("the artifacts tab", () => {
  it("previews an HTML artifact in a frame that allows scripts and nothing else", async () => {
    await artifactsTab("succeeded");
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()?.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame()?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(frame()?.getAttribute("title")).toBe("a.html 미리보기");
    expect(frame()?.getAttribute("srcdoc")).toContain("Content-Security-Policy");
    // The tablet button selects the 768 width, which the frame takes as its inline style.
    fireEvent.click(screen.getByRole("button", { name: "태블릿" }));
    expect(frame()?.style.width).toBe("768px");
  });

  it("keeps the frame as it is for an unchanged revision and rebuilds it for a new one", async () => {
    const { workbench, file, reads } = await artifactsTab("succeeded");
    await waitFor(() => expect(frame()).not.toBeNull());
    const shown = frame();
    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => changes.push(...records));
    // Setting `srcdoc` reloads a frame even when the text is the same, and the observer records
    // such a write too. Comparing the text alone would miss it.
    if (shown) watcher.observe(shown, { attributes: true, attributeFilter: ["srcdoc"] });
    act(() => workbench.updateWorkbench({ filesRevision: workbench.getWorkbench().filesRevision + 1 }));
    // The second read proves that the raised `filesRevision` reached the engine. Without it, the
    // checks below could pass merely because nothing had happened yet. The empty `act` then lets
    // the answer settle into the page.
    await waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => {});
    expect(frame()).toBe(shown);
    expect(changes).toHaveLength(0);

    // Changes the shared object in place, so the next `file.read` returns the new text with rev-2.
    Object.assign(file, { text: "<p>새 화면</p>", revision: "rev-2" });
    act(() => workbench.updateWorkbench({ filesRevision: workbench.getWorkbench().filesRevision + 1 }));
    await waitFor(() => expect(frame()?.getAttribute("srcdoc")).toContain("새 화면"));
    watcher.disconnect();
  });

  it.each([
    ["running", true],
    ["succeeded", false],
  ] as const)("a revision request on the artifact of a %s run is disabled: %s", async (status, disabled) => {
    await artifactsTab(status);
    await artifactShown();
    // The box is filled in both cases, because blank text disables the button by itself and would
    // hide the effect of the run's status.
    fireEvent.change(screen.getByRole("textbox", { name: "결과물 수정 요청" }), {
      target: { value: "더 크게" },
    });
    // The run's state may still be on its way after the option shows: wait for what it settles to.
    await waitFor(() =>
      expect((screen.getByRole("button", { name: "수정 요청 준비 ↗" }) as HTMLButtonElement).disabled).toBe(
        disabled,
      ),
    );
  });

  it("prepares the revision in the run's session draft and focuses the composer", async () => {
    const { workbench } = await artifactsTab("succeeded");
    await artifactShown();
    // Taken before the click, since the counter is only meaningful as a difference.
    const before = workbench.getWorkbench().composerRequest;
    fireEvent.change(screen.getByRole("textbox", { name: "결과물 수정 요청" }), {
      target: { value: "더 크게" },
    });
    const prepare = screen.getByRole("button", { name: "수정 요청 준비 ↗" }) as HTMLButtonElement;
    // A click on a disabled button does nothing, so the test waits until the run's state has
    // enabled it.
    await waitFor(() => expect(prepare.disabled).toBe(false));
    fireEvent.click(prepare);
    const state = workbench.getWorkbench();
    expect(state).toMatchObject({
      tab: "artifacts",
      agentOpen: true,
      selectedSessionId: "s1",
      selectedRunId: "r1",
    });
    expect(state.composerRequest).toBe(before + 1);
    // The run has succeeded, so the draft continues it as r1 and keeps its agent.
    expect(workbench.draftFor("w1")).toMatchObject({
      prompt:
        "a.html 결과물을 수정해 주세요.\n\n더 크게\n\n기존 결과물을 갱신하고 원본 경로를 유지해 주세요.",
      artifactMode: "local",
      previousRunId: "r1",
      agentId: "codex",
    });
    // A prepared request empties the box, as its text now lives in the draft.
    expect((screen.getByRole("textbox", { name: "결과물 수정 요청" }) as HTMLTextAreaElement).value).toBe("");
  });
});
