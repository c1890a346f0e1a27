// The engine link on the Chromium desktop: a page reaches the stand-in engine through its bridge
// and the request gate, links a folder, reads in it, hears the engine go away and trashes a file.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

let desktop: DesktopHarness;
let page: Page;
/**
 * Symbolic links in the temp path are resolved up front because the linked workspace's path is
 * compared with this exact string.
 */
const folder = realpathSync(mkdtempSync(join(tmpdir(), "engine-link-folder-")));

/** A bridge request from the page: its answer, or `{failed: message}`. */
const wexa = (method: string, params?: unknown) =>
  page.evaluate(
    ([method, params]) =>
      (window as unknown as { veskWexa: { request(m: unknown, p?: unknown): Promise<unknown> } }).veskWexa
        .request(method, params)
        .catch((error: Error) => ({ failed: error.message })),
    [method, params] as const,
  );

beforeAll(async () => {
  mkdirSync(join(folder, "notes"));
  writeFileSync(join(folder, "notes", "plan.md"), "# 계획\n");
  await buildEngine();
  desktop = await startDesktopHarness();
}, 120_000);

afterAll(async () => {
  await desktop?.close();
});

describe("the engine link through the page bridge", () => {
  // Set by the first test and read by the later ones, which also use the page it opens, so these
  // tests depend on running in order.
  let workspaceId = "";

  it("answers the handshake and links the folder the user types", async () => {
    page = await desktop.mainPage();
    await page.evaluate(() => {
      const scope = window as unknown as {
        heard: unknown[];
        veskWexa: { onEvent(f: (e: unknown) => void): void };
      };
      // The listener has to be in place before the engine is killed further down. The array lives
      // on the page's window, so a reload in between would lose it.
      scope.heard = [];
      scope.veskWexa.onEvent((event) => scope.heard.push(event));
    });
    expect(await wexa("engine.hello")).toMatchObject({ protocol: 1 });
    // Left pending on purpose: the call settles after the path dialog is answered, so awaiting it
    // here would block the line that answers it.
    const linking = page.evaluate(() =>
      (
        window as unknown as { veskWexa: { openWorkspace(): Promise<{ id: string; path: string }> } }
      ).veskWexa.openWorkspace(),
    );
    await desktop.answerPathDialog(folder);
    const workspace = await linking;
    expect(workspace.path).toBe(folder);
    workspaceId = workspace.id;
    // toMatchObject also compares array length, so this proves that exactly one workspace is
    // linked.
    expect(await wexa("workspace.list")).toMatchObject([{ id: workspaceId, path: folder }]);
  });

  it("reads a file of the folder and refuses a path out of it", async () => {
    expect(await wexa("file.read", { workspaceId, path: "notes/plan.md" })).toMatchObject({
      text: "# 계획\n",
      revision: expect.any(String),
    });
    expect(await wexa("file.read", { workspaceId, path: "../x" })).toEqual({
      failed: "작업 폴더 밖의 경로는 사용할 수 없습니다.",
    });
  });

  it.each([
    ["nope.method", {}],
    ["workspace.list", []],
    ["workspace.resolve", { workspaceId: "x" }],
  ])("refuses %s with params %j", async (method, params) => {
    // An unknown method, an array as params and the rejected `workspace.resolve` call share one
    // message, which differs from the one for a path outside the folder. `workspace.list` without
    // params is accepted above, so it is the array that is refused.
    expect(await wexa(method, params)).toEqual({ failed: "올바르지 않은 Wexa 요청입니다." });
  });

  it("tells the page when the engine is killed and starts a new one on the next request", async () => {
    // Read before the kill, so that the last line can tell a new process from the old one.
    const first = desktop.state.engine?.pid();
    expect(first).toBeTypeOf("number");
    // SIGKILL cannot be caught, so the engine has no chance to announce its end; the event must
    // come from the side that is still running.
    process.kill(first as number, "SIGKILL");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
      .toContainEqual({ event: "engine.disconnected" });
    // The same id comes back from the new process, so the link outlives the engine that made it.
    // This request is also what starts that process.
    expect(await wexa("workspace.list")).toMatchObject([{ id: workspaceId }]);
    expect(desktop.state.engine?.pid()).not.toBe(first);
  });

  it("asks before the trash and moves the file into the trash folder", async () => {
    // Held as a promise for the same reason as the linking above: it resolves once the dialog is
    // answered.
    const trashing = page.evaluate(
      (workspaceId) =>
        (
          window as unknown as {
            veskWexa: { fileAction(a: string, p: unknown): Promise<boolean> };
          }
        ).veskWexa.fileAction("trash", { workspaceId, path: "notes/plan.md" }),
      workspaceId,
    );
    await desktop.answerDialog("휴지통으로 이동");
    expect(await trashing).toBe(true);
    // Both checks are needed, since a plain delete would pass this one. The file is used up here,
    // so the test that reads it has to come earlier.
    expect(existsSync(join(folder, "notes", "plan.md"))).toBe(false);
    expect(readFileSync(join(desktop.trashHome, "Trash", "files", "plan.md"), "utf8")).toBe("# 계획\n");
  });
});
