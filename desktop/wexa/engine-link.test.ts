/*
 * Drives `createEngineLink` against a real engine process, built once before the tests. Each test
 * opens its own link on a fresh data folder and scripts misbehaviour by rewriting a JSON faults
 * file whose path the engine gets through its environment. The tests then watch three things: how
 * requests settle, which events are broadcast, and whether the process id changes. `open`, `fault`
 * and `list` share the module variables, so `open` has to run first in each test.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WORKSPACE_NOT_FOUND } from "../../platform/engine/workspaces";
import { buildEngine } from "../../scripts/build-engine.mjs";
import { findEngine } from "./engine-files";
import {
  createEngineLink,
  ENGINE_CLOSING,
  ENGINE_GONE,
  ENGINE_SLOW,
  ENGINE_TOO_LARGE,
  ENGINE_VERSION,
  type EngineLink,
} from "./engine-link";

const hostDir = join(import.meta.dirname, "..", "main");
let faults: string;
let events: Record<string, unknown>[];
let link: EngineLink;

beforeAll(async () => {
  await buildEngine();
}, 60_000);

function open(): EngineLink {
  const base = mkdtempSync(join(tmpdir(), "engine-link-"));
  faults = join(base, "faults.json");
  writeFileSync(faults, "{}");
  events = [];
  link = createEngineLink({
    locate: () => findEngine({ packaged: false, appExecutable: process.execPath, hostDir }),
    dataDir: join(base, "data"),
    baseEnv: { ...process.env, VESK_ENGINE_FAULTS: faults },
    environment: async () => ({ VESK_NODE_BINARY: process.execPath }),
    broadcast: (event) => events.push(event),
    log: () => {},
  });
  return link;
}
/**
 * Replaces the whole script, so `fault({})` clears every earlier fault. The tests call it while
 * the engine runs and expect the next request to follow it.
 */
const fault = (script: Record<string, unknown>) => writeFileSync(faults, JSON.stringify(script));
/**
 * Starts the engine when none is running, which `send` alone does not do, so this is the way to
 * show recovery after a failure.
 */
const list = async () => {
  await link.start();
  return link.send("workspace.list", {});
};

// Real timers come back first: a test that failed under fake ones would otherwise leave the stop's
// kill timer frozen.
afterEach(async () => {
  vi.useRealTimers();
  await link?.stop();
});

describe("the engine link", () => {
  it("starts one engine for concurrent first requests and reads past stray and broken lines", async () => {
    open();
    // Both calls get the same hello object, not just equal ones, which shows that they shared one
    // handshake.
    const [a, b] = await Promise.all([link.start(), link.start()]);
    expect(a).toBe(b);
    expect(a.protocol).toBe(1);
    fault({ "workspace.list": { strayReply: true, garbage: true } });
    await expect(link.send("workspace.list", {})).resolves.toEqual([]);
    fault({});
    await expect(link.send("workspace.list", {})).resolves.toEqual([]);
  });

  it("fails every pending request when a line passes 16 MiB, kills the engine, and starts a new one", async () => {
    open();
    await link.start();
    const first = link.pid();
    // The file list is never answered and the workspace list overflows the line, so the first
    // request can fail only through the second one's fault.
    fault({ "file.list": { withhold: true }, "workspace.list": { flood: true } });
    const waiting = link.send("file.list", {});
    const flooding = link.send("workspace.list", {});
    await expect(waiting).rejects.toThrow(ENGINE_TOO_LARGE);
    await expect(flooding).rejects.toThrow(ENGINE_TOO_LARGE);
    // The requests fail before the process has exited. Until the exit is handled, `start` would
    // still return the old hello, so the restart has to wait for this event.
    await vi.waitFor(() => expect(events).toContainEqual({ event: "engine.disconnected" }));
    fault({});
    await expect(list()).resolves.toEqual([]);
    expect(link.pid()).not.toBe(first);
  });

  it("gives the delay message after 30 s, drops the late reply, and keeps the engine", async () => {
    open();
    await link.start();
    const pid = link.pid();
    // Only this process's timers are faked. The engine runs on real time, so its 300 ms delay is
    // still running when the 30 s have been skipped.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fault({ "workspace.list": { delayMs: 300 } });
    const slow = link.send("workspace.list", {});
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const failed = expect(slow).rejects.toThrow(ENGINE_SLOW);
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
    vi.useRealTimers();
    // The late reply of the list arrives while this request waits; it must not answer it.
    fault({ "file.list": { delayMs: 600 } });
    // The handshake took id 1 and the slow list id 2, so this request is id 3. The reply to 2
    // comes first and finds no entry; the error for 3 then settles this one.
    await expect(link.send("file.list", { workspaceId: "none" })).rejects.toThrow(WORKSPACE_NOT_FOUND);
    expect(link.pid()).toBe(pid);
  });

  it("fails pending requests on exit, broadcasts the disconnection, and keeps counting ids", async () => {
    open();
    await link.start();
    fault({ "workspace.list": { exit: 3 } });
    await expect(link.send("workspace.list", {})).rejects.toThrow(ENGINE_GONE);
    await vi.waitFor(() => expect(events).toEqual([{ event: "engine.disconnected" }]));
    fault({ "workspace.list": { strayReply: true } });
    // Ids go on across restarts, so a reply of the old engine can never answer a new request.
    await expect(list()).resolves.toEqual([]);
  });

  it.each([
    [{ exit: 1 }, ENGINE_GONE],
    [{ protocol: 2 }, ENGINE_VERSION],
  ])("fails the start on a handshake fault %j and retries on the next request", async (hello, message) => {
    // The fault is written before the start because the handshake is the first request the engine
    // gets.
    open();
    fault({ "engine.hello": hello });
    await expect(link.start()).rejects.toThrow(message);
    await vi.waitFor(() => expect(events).toContainEqual({ event: "engine.disconnected" }));
    fault({});
    await expect(list()).resolves.toEqual([]);
  });

  it("stops by closing the input, refuses while closing, and starts afresh after resume", async () => {
    open();
    await link.start();
    const first = link.pid();
    await link.stop();
    expect(link.pid()).toBeNull();
    await expect(link.start()).rejects.toThrow(ENGINE_CLOSING);
    link.resume();
    await expect(list()).resolves.toEqual([]);
    expect(link.pid()).not.toBe(first);
  });

  it("kills an engine that does not exit within 6 s of its input closing", async () => {
    open();
    await link.start();
    fault({ "input.close": { ignoreClose: true } });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let stopped = false;
    const stopping = link.stop().then(() => {
      stopped = true;
    });
    // At 5,999 ms the kill timer has not fired; one more millisecond reaches 6,000. The exit
    // itself is a real process event, so `stopping` is awaited on real timers.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await stopping;
    expect(link.pid()).toBeNull();
  });
});
