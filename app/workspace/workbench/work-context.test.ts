/*
 * Checks where a change of the selected workspace or open file travels. Each case loads a fresh
 * workbench behind fake desktop and companion bridges, drives it through store updates or pushed
 * messages, and reads what the bridges recorded. The main window sends, a detached window only
 * receives, and the companion is told only while it watches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadWorkbench, workspace } from "./workbench-fixture";

afterEach(() => vi.unstubAllGlobals());

describe("the work context across windows", () => {
  it("the main window publishes workspace and file on every change of either", async () => {
    const { workbench, desktop } = await loadWorkbench({ desktopView: null });
    workbench.updateWorkbench({ workspaceId: "w1" });
    workbench.openWorkbenchFile("src/a.ts");
    // A patch with neither key publishes nothing, hence two messages for three updates.
    workbench.updateWorkbench({ tab: "git" });
    expect(desktop.published).toEqual([
      ["nuvo-context", { workspaceId: "w1", filePath: "" }],
      ["nuvo-context", { workspaceId: "w1", filePath: "src/a.ts" }],
    ]);
  });

  it("a detached window follows nuvo-context without writing vesk.workspace or publishing", async () => {
    const { workbench, desktop, pushState } = await loadWorkbench({
      desktopView: { kind: "module", title: "Timer", key: "module:timer" },
      stored: { "vesk.workspace": "mine" },
    });
    pushState("nuvo-context", { workspaceId: "w2", filePath: "README.md" });
    expect(workbench.getWorkbench()).toMatchObject({ workspaceId: "w2", filePath: "README.md" });
    // The numeric id rejects the whole message, so w2 stays.
    pushState("nuvo-context", { workspaceId: 3, filePath: "x" });
    expect(workbench.getWorkbench().workspaceId).toBe("w2");
    expect(localStorage.getItem("vesk.workspace")).toBe("mine");
    expect(desktop.published).toEqual([]);
  });

  it("reports the context to the companion only while it watches activity", async () => {
    const { workbench, companion } = await loadWorkbench({ workspaces: [workspace("w1")], companion: true });
    await workbench.refreshWorkbench();
    workbench.updateWorkbench({ filePath: "a.ts" });
    expect(companion.requests).toEqual([]);
    // Watching goes from off to on, which reports the current context at once.
    companion.emit("state", { activity: { active: true } });
    expect(companion.requests).toEqual([["activity.context", { project: "folder w1", file: "a.ts" }]]);
    // Already watching, so no second report is sent; only the file change below adds one.
    companion.emit("activity", { active: true });
    expect(companion.requests).toHaveLength(1);
    workbench.updateWorkbench({ filePath: "b.ts" });
    expect(companion.requests).toHaveLength(2);
    companion.emit("activity", { active: false });
    workbench.updateWorkbench({ filePath: "c.ts" });
    expect(companion.requests).toHaveLength(2);
  });
});
