/*
 * Runs the desktop host on a fake platform with a real engine behind it and calls the channels as
 * a page would. `started` brings up a host and wraps the main window's page; `linked` adds a
 * temporary folder through the fake folder dialog. Dialog answers are queued before the call that
 * needs them, and what the host did is read back from the platform's records: shown boxes, sent
 * messages, revealed and trashed paths. `host` holds the latest host so that its engine can be
 * stopped after each test.
 */
import { mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { OUTSIDE_WORKSPACE } from "../../platform/engine/confine";
import { buildEngine } from "../../scripts/build-engine.mjs";
import { type StartedHost, startFakeHost } from "../main/host-test-kit";
import { DISK_QUESTION } from "./broad-folder";
import { WEXA_DISABLED } from "./create-wexa";
import { ENGINE_CLOSING } from "./engine-link";
import { ROOT_NOT_TRASHED, TRASH_CONFIRM, TRASH_QUESTION, UNSUPPORTED_ACTION } from "./file-actions";
import { INVALID_REQUEST, PARAMS_LIMIT } from "./page-gate";

const hostDir = join(import.meta.dirname, "..", "main");
let host: StartedHost | null = null;

beforeAll(async () => {
  await buildEngine();
}, 60_000);

// A host that refused the request may have no engine, hence the optional steps.
afterEach(async () => {
  await host?.state.engine?.stop();
  host = null;
});

/**
 * The default address makes the host count as a development one; passing `{}` leaves it out and so
 * turns the engine channel off.
 */
async function started(env: Record<string, string> = { VESK_DESKTOP_URL: "http://localhost:5173" }) {
  host = await startFakeHost({ env, hostDir });
  const page = host.platform.page(host.main);
  return {
    ...host,
    page,
    wexa: (method: string, params?: unknown) => page.invoke("vesk:wexa", { method, params }),
  };
}

/** A linked folder with one file, added through the folder dialog. */
async function linked(h: Awaited<ReturnType<typeof started>>) {
  // The temporary folder can lie behind a symbolic link, as on macOS. The real path is taken here
  // because later checks compare it with paths that come back from the host.
  const folder = realpathSync(mkdtempSync(join(tmpdir(), "wexa-folder-")));
  mkdirSync(join(folder, "docs"));
  writeFileSync(join(folder, "docs", "a.md"), "# a");
  h.platform.openAnswers.push([folder]);
  const workspace = (await h.page.invoke("vesk:open-workspace")) as { id: string; path: string };
  return { folder, workspaceId: workspace.id };
}

/**
 * Keeps only engine events sent to the main window, in the order they were sent.
 */
const eventsOf = (h: StartedHost) =>
  h.main.sent.filter((message) => message.channel === "vesk:wexa-event").map((message) => message.payload);

describe("linking a folder", () => {
  it("asks before linking the whole disk, says what an agent may touch, and links nothing when refused", async () => {
    const h = await started();
    h.platform.openAnswers.push(["/"]);
    // A refused link is a null result, not an error, so the page can treat it like a cancelled
    // dialog.
    await expect(h.page.invoke("vesk:open-workspace")).resolves.toBeNull();
    expect(h.platform.shownBoxes[0].options).toMatchObject({
      message: DISK_QUESTION,
      buttons: ["그래도 연결", "취소"],
      cancelId: 1,
    });
    expect(h.platform.shownBoxes[0].options.detail).toContain("/ 아래의 모든 파일");
    await expect(h.wexa("workspace.list")).resolves.toEqual([]);
  });
});

describe("the page gate", () => {
  // The oversized case is one byte over: `{"text":""}` takes 11 bytes around the text, so
  // 12,582,912 - 10 + 11 gives 12,582,913. The host-only names include `file.resolve` and
  // `workspace.resolve`, which the file actions call themselves but a page may not.
  it.each<[string, unknown]>([
    ["an unknown method", { method: "nope.method", params: {} }],
    ["params as a list", { method: "workspace.list", params: [] }],
    ["null params", { method: "workspace.list", params: null }],
    ["params over 12 MiB", { method: "file.write", params: { text: "x".repeat(PARAMS_LIMIT - 10) } }],
    ...[
      "workspace.add",
      "workspace.resolve",
      "workspace.available",
      "file.resolve",
      "activity.foreground",
    ].map((method): [string, unknown] => [`the host-only ${method}`, { method, params: {} }]),
  ])("refuses %s", async (_name, payload) => {
    const h = await started();
    await expect(h.page.invoke("vesk:wexa", payload)).rejects.toThrow(INVALID_REQUEST);
  });

  it("reads absent params as empty, refuses a sub-frame, and answers the disabled text outside development", async () => {
    const h = await started();
    await expect(h.wexa("engine.hello")).resolves.toMatchObject({ protocol: 1 });
    await expect(h.wexa("workspace.list")).resolves.toEqual([]);
    await expect(
      h.page.invoke("vesk:wexa", { method: "workspace.list" }, { subFrame: "http://localhost:5173/x" }),
    ).rejects.toThrow("Untrusted desktop request");
    // Once stopped, the link is closing, so the next request is refused instead of starting a new
    // engine. It also ends this host's engine before `started` replaces `host`, after which the
    // clean-up would no longer reach it.
    await h.state.engine?.stop();
    await expect(h.wexa("workspace.list")).rejects.toThrow(ENGINE_CLOSING);
    const hosted = await started({});
    await expect(hosted.wexa("workspace.list")).rejects.toThrow(WEXA_DISABLED);
  });

  it("links a chosen folder, reads inside it, refuses ../, and tells every window after a write", async () => {
    const h = await started();
    const { workspaceId } = await linked(h);
    expect(h.platform.openDialogs.at(-1)?.options.title).toBe("Vesk Wexa · 작업 폴더 연결");
    expect(await h.wexa("workspace.list")).toMatchObject([{ id: workspaceId }]);
    const file = (await h.wexa("file.read", { workspaceId, path: "docs/a.md" })) as {
      text: string;
      revision: string;
    };
    expect(file.text).toBe("# a");
    await expect(h.wexa("file.read", { workspaceId, path: "../x" })).rejects.toThrow(OUTSIDE_WORKSPACE);
    // Linking the folder may have sent events of its own, so only those after this count belong to
    // the write.
    const before = eventsOf(h).length;
    // The write passes back the revision that the read returned.
    await h.wexa("file.write", { workspaceId, path: "docs/a.md", text: "# b", revision: file.revision });
    // Exactly one event: the read before it is not a mutating method and tells the windows
    // nothing.
    expect(eventsOf(h).slice(before)).toEqual([{ event: "workspace.changed" }]);
  });
});

describe("file actions", () => {
  it("moves nothing on 취소, trashes what the second resolution names, then tells the windows", async () => {
    const h = await started();
    const { folder, workspaceId } = await linked(h);
    const params = { workspaceId, path: "docs/a.md" };
    // The action name is checked before any path is resolved, so this call opens no question and
    // uses up no queued answer.
    await expect(h.page.invoke("vesk:file-action", { action: "delete", params })).rejects.toThrow(
      UNSUPPORTED_ACTION,
    );
    // Answers are button indexes: 0 is 취소 and 1 confirms. Anything but 1 leaves the file where it
    // is.
    h.platform.boxAnswers.push(0);
    await expect(h.page.invoke("vesk:file-action", { action: "trash", params })).resolves.toBe(false);
    expect(h.platform.shellRecord.trashed).toEqual([]);
    h.platform.boxAnswers.push(1);
    await expect(h.page.invoke("vesk:file-action", { action: "trash", params })).resolves.toBe(true);
    const box = h.platform.shownBoxes.at(-1)?.options;
    expect(box).toMatchObject({
      message: TRASH_QUESTION,
      buttons: ["취소", TRASH_CONFIRM],
      defaultId: 0,
      cancelId: 0,
    });
    // One entry after two questions shows that the cancelled attempt trashed nothing; the path is
    // absolute although the page sent a relative one.
    expect(h.platform.shellRecord.trashed).toEqual([join(folder, "docs", "a.md")]);
    expect(eventsOf(h).at(-1)).toEqual({ event: "files.changed" });
    // The text is the engine's own refusal, so the path fails while it is being resolved and the
    // host's second check is not reached.
    await expect(
      h.page.invoke("vesk:file-action", { action: "reveal", params: { workspaceId, path: "../x" } }),
    ).rejects.toThrow(OUTSIDE_WORKSPACE);
    expect(h.platform.shellRecord.revealed).toEqual([]);
    // An empty path names the workspace folder itself. It is refused before the question, so the
    // number of shown boxes must stay the same.
    const boxes = h.platform.shownBoxes.length;
    await expect(
      h.page.invoke("vesk:file-action", { action: "trash", params: { workspaceId, path: "" } }),
    ).rejects.toThrow(ROOT_NOT_TRASHED);
    expect(h.platform.shownBoxes).toHaveLength(boxes);
    // A folder can be revealed as well as a file, and revealing asks nothing.
    await expect(
      h.page.invoke("vesk:file-action", { action: "reveal", params: { workspaceId, path: "docs" } }),
    ).resolves.toBe(true);
    expect(h.platform.shellRecord.revealed).toEqual([join(folder, "docs")]);
    expect(h.platform.shellRecord.trashed).toHaveLength(1);
  });
});
