// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startShell } from "./shell-process";
import { SHELL_UNAVAILABLE, shellProgram, TERMINAL_IN_OTHER_WORKSPACE, TerminalStore } from "./terminals";
import { WorkspaceStore } from "./workspaces";

type Event = Record<string, unknown>;

/**
 * Builds a store over fresh temp folders and real shells. usePty is passed to startShell
 * explicitly, so the environment switch for pipes has no say here. SHELL is fixed to /bin/sh,
 * which makes the "default" choice independent of the login shell of whoever runs the tests.
 */
function setup(usePty: boolean) {
  // The path is resolved because WorkspaceStore.root answers a real path and pwd is compared with
  // it. With a symlinked temp folder the two texts would differ.
  const base = realpathSync(mkdtempSync(join(tmpdir(), "engine-terminals-")));
  const root = join(base, "project");
  const store = new WorkspaceStore(join(base, "data"));
  // The folder must exist before add, which throws FOLDER_MISSING otherwise.
  mkdirSync(root);
  const workspaceId = store.add(root, false).id;
  const events: Event[] = [];
  const terminals = new TerminalStore(
    store,
    (event) => events.push(event),
    (start) => startShell(start, usePty),
    {
      ...process.env,
      SHELL: "/bin/sh",
    },
  );
  const output = (terminalId: string) =>
    events
      .filter((event) => event.event === "terminal.data" && event.terminalId === terminalId)
      .map((event) => Buffer.from(String(event.data), "base64").toString("utf8"))
      .join("");
  return { root, workspaceId, events, terminals, output };
}

/**
 * Held outside the test so that afterEach stops the shells even when an expectation throws
 * halfway.
 */
let current: ReturnType<typeof setup> | null = null;
afterEach(() => {
  current?.terminals.closeAll();
  current = null;
});

// Where node-pty does not load, startShell falls back, so the first case runs over pipes as well.
describe.each([
  ["a pty", true],
  ["plain pipes", false],
])("a shell through %s", (_, usePty) => {
  it("starts in the root, echoes typed input, keeps its output for a snapshot and reports the exit code", async () => {
    current = setup(usePty);
    const { terminals, workspaceId, root, events, output } = current;
    const id = "11111111-2222-3333-4444-555555555555";
    terminals.open({ workspaceId, terminalId: id, shell: "default" });
    terminals.write({ workspaceId, terminalId: id, data: "echo 한글; pwd\r" });
    // The typed line does not contain the root path, so its echo alone cannot satisfy this poll.
    await expect.poll(() => output(id), { timeout: 10_000 }).toContain(root);
    expect(output(id)).toContain("echo 한글; pwd");
    // Three parts mean at least two occurrences: one in the echoed line and one printed by the
    // command.
    expect(output(id).split("한글").length).toBeGreaterThanOrEqual(3);

    const seqs = events.filter((event) => event.event === "terminal.data").map((event) => Number(event.seq));
    // Numbers run 1, 2, 3 without a gap, because flush adds one for each event it sends.
    expect(seqs).toEqual(seqs.map((_, index) => index + 1));
    // A page that reloads gets the earlier output back from the snapshot.
    const snapshot = terminals.snapshot({ workspaceId, terminalId: id });
    expect(snapshot.truncated).toBe(false);
    const kept = snapshot.chunks.map((chunk) => Buffer.from(chunk.data, "base64").toString("utf8")).join("");
    expect(kept).toContain(root);

    terminals.write({ workspaceId, terminalId: id, data: "exit 3\r" });
    await expect
      .poll(() => events.find((event) => event.event === "terminal.exit"), { timeout: 10_000 })
      .toMatchObject({ terminalId: id, workspaceId, exitCode: 3 });
    // An exited terminal stays listed with its code until it is closed.
    expect(terminals.list({ workspaceId })).toEqual([
      { id, workspaceId, shell: "default", running: false, exitCode: 3 },
    ]);
  });
});

describe("terminal requests", () => {
  it("refuses a shell this system lacks, another workspace's terminal, and lists none after close", async () => {
    current = setup(false);
    const { terminals, workspaceId, events } = current;
    expect(() => terminals.open({ workspaceId, terminalId: "aaaaaaaa-1", shell: "powershell" })).toThrow(
      SHELL_UNAVAILABLE,
    );
    terminals.open({ workspaceId, terminalId: "aaaaaaaa-2", shell: "default" });
    expect(() => terminals.write({ workspaceId: "other", terminalId: "aaaaaaaa-2", data: "x" })).toThrow(
      TERMINAL_IN_OTHER_WORKSPACE,
    );
    terminals.close({ workspaceId, terminalId: "aaaaaaaa-2" });
    expect(terminals.list({ workspaceId })).toEqual([]);
    // One event comes from the open and one from the close; the two refused calls emit none. The
    // check runs in the same turn as the close, before the shell's exit can be reported and add a
    // third.
    expect(events.filter((event) => event.event === "terminal.changed")).toHaveLength(2);
  });

  // Platform and environment are arguments, so the Windows rows run on any system.
  it.each([
    ["linux", "default", { SHELL: "/bin/zsh" }, "/bin/zsh"],
    ["linux", "default", {}, "/bin/sh"],
    ["linux", "cmd", {}, null],
    ["win32", "powershell", {}, "powershell.exe"],
    ["win32", "cmd", { COMSPEC: "C:\\cmd.exe" }, "C:\\cmd.exe"],
  ] as const)("on %s, %s starts %s", (platform, shell, env, program) => {
    expect(shellProgram(shell, platform, env)).toBe(program);
  });
});
