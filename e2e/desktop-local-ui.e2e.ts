// The packaged interface served inside a Chromium desktop window: the built app boots at its own
// HTTPS origin, and the server's answers hold through a real browser.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installLocalUI } from "../desktop/local-ui/install-local-ui";
import { LOCAL_UI_CASES, makeUiRoot, recordingNetwork, UI_ORIGIN } from "../desktop/local-ui/local-ui-cases";
import { trustedSender } from "../desktop/policy/sender";
import { ChromiumPlatform } from "../platform/desktop/chromium/chromium-platform";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { contractBridge, windowOptions } from "../platform/desktop/contract/platform-contract";
import type { PageMessage } from "../platform/desktop/types";
import { waitForBoot } from "./harness";

/**
 * Resolved from this module's own address, so the working directory does not matter. The build has
 * to be there already: nothing in these tests makes it.
 */
const distRoot = fileURLToPath(new URL("../dist", import.meta.url));

/** A Chromium desktop whose partition serves `root`, with one window at `path`. */
async function desktopAt(root: string, path: string) {
  const network = recordingNetwork();
  // A new profile for each call, so no stored key or cookie passes from one describe block to the
  // other.
  const profileDir = await mkdtemp(join(tmpdir(), "halvon-desktop-"));
  const platform = await ChromiumPlatform.launch({
    profileDir,
    appOrigin: UI_ORIGIN,
    headless: true,
    argv: [],
    network: network.answer,
  });
  platform.setBridgeScript(contractBridge);
  const partition = platform.partition("persist:halvon");
  // Installed before the window loads anything, so that even the first document comes from root.
  await installLocalUI(partition, root, UI_ORIGIN);
  const window = (await platform.createWindow(windowOptions(partition, UI_ORIGIN))) as ChromiumWindow;
  await window.loadURL(`${UI_ORIGIN}${path}`);
  return {
    platform,
    window,
    network,
    async close() {
      // Removed only after the platform has closed, since a running browser still writes to its
      // profile.
      await platform.close();
      await rm(profileDir, { recursive: true, force: true });
    },
  };
}

type Desktop = Awaited<ReturnType<typeof desktopAt>>;

/** A request made by the page itself, as its scripts would make it. */
function pageFetch(desktop: Desktop, path: string, method = "GET") {
  // The callback runs in the page and cannot see this module's variables, so path and method
  // travel as arguments.
  return desktop.window.page.evaluate(
    async ([target, verb]) => {
      // Only POST carries a body, as fetch throws when a GET or HEAD has one.
      const response = await fetch(target, { method: verb, body: verb === "POST" ? "payload" : undefined });
      return {
        status: response.status,
        type: response.headers.get("content-type") ?? "",
        body: await response.text(),
      };
    },
    [path, method] as const,
  );
}

describe("the packaged interface server through Chromium", () => {
  let desktop: Desktop;
  let dispose: () => Promise<void>;

  beforeAll(async () => {
    const ui = await makeUiRoot();
    // Kept before the desktop starts, so the folder is still removed if the launch fails. On the
    // way out the desktop closes first, as it serves from that folder.
    dispose = ui.dispose;
    desktop = await desktopAt(ui.root, "/");
  });

  afterAll(async () => {
    await desktop?.close();
    await dispose?.();
  });

  it("answers each request of the table as the fake partition does", async () => {
    for (const entry of LOCAL_UI_CASES) {
      // The recording grows over the whole run, so each entry is judged by the difference: 3
      // before and 4 after means this request was passed on once, 3 and 3 that the folder answered
      // it.
      const before = desktop.network.seen.length;
      const answer = await pageFetch(desktop, entry.path, entry.method);
      // The name is part of the compared object, so a failure tells which entry of the table it
      // was.
      const seen = { name: entry.name, status: answer.status, network: desktop.network.seen.length - before };
      expect(seen).toEqual({ name: entry.name, status: entry.status, network: entry.network ? 1 : 0 });
      // Compared with undefined, not by truthiness, so an entry that expects an empty body is
      // checked too. The type check below is by containment, which lets a charset suffix pass.
      if (entry.body !== undefined) expect(answer.body, entry.name).toBe(entry.body);
      if (entry.contains) expect(answer.body, entry.name).toContain(entry.contains);
      if (entry.type) expect(answer.type, entry.name).toContain(entry.type);
    }
  });
});

describe("the built app in a Chromium desktop window", () => {
  let desktop: Desktop;
  // Reads null instead of rejecting while the page is between documents, which a poll simply takes
  // as not yet.
  const stored = () =>
    desktop.window.page.evaluate(() => localStorage.getItem("halvon-e2e-desktop")).catch(() => null);

  beforeAll(async () => {
    desktop = await desktopAt(distRoot, "/wexa?task=1");
  });

  afterAll(async () => {
    await desktop?.close();
  });

  it("boots at the app origin and keeps a key across a reload", async () => {
    const { page } = desktop.window;
    await waitForBoot(page);
    expect(page.url()).toBe(`${UI_ORIGIN}/wexa?task=1`);
    expect(await page.evaluate(() => [isSecureContext, location.origin])).toEqual([true, UI_ORIGIN]);
    await page.evaluate(() => localStorage.setItem("halvon-e2e-desktop", "kept"));
    await expect
      .poll(async () => {
        // Every attempt reloads and boots again, so the key must survive both the new document and
        // the app's own start, and a write that had not landed gets another try.
        await page.reload();
        await waitForBoot(page);
        return stored();
      })
      .toBe("kept");
  });

  it("refuses what the folder cannot answer and passes /api on unchanged", async () => {
    expect(await pageFetch(desktop, "/assets/missing.js")).toMatchObject({ status: 404, body: "Not found" });
    // The slashes are encoded so that the browser does not fold the dots away itself. Decoded, the
    // path is /assets/../../package.json, one level above the served folder.
    expect(await pageFetch(desktop, "/assets/..%2F..%2Fpackage.json")).toMatchObject({
      status: 403,
      body: "Forbidden",
    });
    // The last escape has a single digit, so the path cannot be decoded at all; that is answered
    // with 400, apart from the 404 of a missing file.
    expect(await pageFetch(desktop, "/%E0%A4%A")).toMatchObject({ status: 400, body: "Bad path" });
    expect(await pageFetch(desktop, "/wexa", "POST")).toMatchObject({
      status: 405,
      body: "Method not allowed",
    });
    // The app's own start may have sent requests already, so only those after this point are
    // looked at, and there must be exactly one.
    const before = desktop.network.seen.length;
    expect(await pageFetch(desktop, "/api/google-calendar-events?from=2026-12-01", "POST")).toMatchObject({
      status: 200,
      body: "network",
    });
    const left = desktop.network.seen.slice(before);
    expect(left.map((request) => [request.method, request.url])).toEqual([
      ["POST", `${UI_ORIGIN}/api/google-calendar-events?from=2026-12-01`],
    ]);
    // The body has to arrive as well: this is the text pageFetch sends with a POST.
    expect(await left[0].text()).toBe("payload");
  });

  it("hands the host a message from an about:srcdoc sub-frame marked as a sub-frame", async () => {
    const { page } = desktop.window;
    const messages: PageMessage[] = [];
    // Subscribed before the frame exists, so its message cannot come too early.
    desktop.platform.messages.on("test:where", (message) => messages.push(message));
    await page.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.srcdoc = "<p>artifact preview</p>";
      document.body.append(frame);
    });
    await expect.poll(() => page.frames().some((frame) => frame.url() === "about:srcdoc")).toBe(true);
    const generated = page.frames().find((frame) => frame.url() === "about:srcdoc")!;
    // The frame can be listed before the bridge has run in it, so sending waits for the global.
    await generated.waitForFunction(() => "__contract" in globalThis);
    await generated.evaluate(() =>
      (
        globalThis as unknown as { __contract: { transport: { send(c: string): void } } }
      ).__contract.transport.send("test:where"),
    );
    await expect.poll(() => messages.length).toBe(1);
    const [message] = messages;
    expect([message.window === desktop.window, message.topFrame, message.frameUrl]).toEqual([
      true,
      false,
      "about:srcdoc",
    ]);
    // The message comes from one of the host's own windows, and a srcdoc frame without a sandbox
    // shares its parent's origin, yet no sender is returned: being a sub-frame is enough to turn
    // it down.
    expect(trustedSender(message, desktop.platform.windows(), UI_ORIGIN)).toBeNull();
  });
});
