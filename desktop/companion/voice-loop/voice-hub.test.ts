// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import type { HostWindow } from "../../../platform/desktop/types";
import { NUVO_EVENT } from "../nuvo-gate";
import { closeHub, started } from "../nuvo-hub-fixture";
import { createSpeechWindows } from "../voice/speech-windows";

afterEach(() => closeHub());

/** Holds the page's command stream open, as a connected voice page does. */
function connect(pageUrl: string, eventsPath: string) {
  const { port } = new URL(pageUrl);
  const events: string[] = [];
  let ended = false;
  const request = httpRequest(
    { host: "127.0.0.1", port, path: eventsPath, headers: { host: `127.0.0.1:${port}` } },
    (response) => {
      // Parts are kept as they arrive and one message may be split over two of them, so the tests
      // join the array before searching it.
      response.on("data", (part: Buffer) => events.push(String(part)));
      response.on("end", () => {
        ended = true;
      });
    },
  );
  // Node throws an "error" event that has no listener, and destroying the request or losing the
  // server may raise one.
  request.on("error", () => {});
  request.end();
  return { events, ended: () => ended, close: () => request.destroy() };
}

function post(pageUrl: string, path: string, body: unknown) {
  return fetch(new URL(path, pageUrl), { method: "POST", body: JSON.stringify(body) });
}

describe("voice input in the hub", () => {
  it("opens the page once, hands a dictated utterance to the window that asked, and switches kind with the service", async () => {
    const { call, platform, sent } = started();
    expect(await call("voice.start")).toBe(true);
    // This is the platform's own array rather than a snapshot, so the later length checks see
    // pages opened after this point.
    const opened = platform.shellRecord.opened;
    expect(opened).toHaveLength(1);
    const browserUrl = opened[0];
    // The pattern also tells the kinds apart: the browser page has its token after /voice/, the
    // provider page directly after the port.
    const token = /\/voice\/([0-9a-f]{48})$/.exec(browserUrl)?.[1];
    expect(token).toBeTruthy();
    const page = connect(browserUrl, `/api/${token}/events`);
    await expect.poll(() => page.events.join("")).toContain('{"value":"start"}');
    // A connected page only hears start again; no second browser window.
    await call("voice.start");
    expect(opened).toHaveLength(1);
    // Splitting gives one piece more than there are matches, so 3 means two starts: the one sent
    // on connecting and the one from the second voice.start. The first voice.start sent its
    // command before any page was connected.
    await expect.poll(() => page.events.join("").split('"start"').length).toBe(3);
    await post(browserUrl, `/api/${token}/transcript`, { text: "우유 사기" });
    await expect
      .poll(() =>
        sent.some(
          (entry) => entry.channel === NUVO_EVENT && JSON.stringify(entry.payload).includes("우유 사기"),
        ),
      )
      .toBe(true);
    expect(sent.find((entry) => JSON.stringify(entry.payload).includes("우유 사기"))?.payload).toEqual({
      event: "transcript",
      payload: "우유 사기",
    });
    // Without continuous mode one utterance is enough, so the hub pauses the page before it passes
    // the text to the window.
    await expect.poll(() => page.events.join("")).toContain('{"value":"pause"}');
    // Saving the transcription service closes the server; the next start takes the provider kind.
    await call("providers.save", { kind: "asr", enabled: true, baseUrl: "http://127.0.0.1:9/v1" });
    await expect.poll(page.ended).toBe(true);
    expect(page.events.join("")).toContain('{"value":"shutdown"}');
    await call("voice.start", { continuous: true });
    // The reset dropped the server, so this start creates a new one with no page connected and has
    // to open a page again.
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{48}$/);
    const state = (await call("state")) as { voice: { continuous: boolean } };
    expect(state.voice).toMatchObject({ continuous: true });
    await call("voice.stop");
    // In continuous mode voice.stop ends the loop itself, which is why the flag falls here.
    expect(((await call("state")) as { voice: { continuous: boolean } }).voice.continuous).toBe(false);
  });
});

describe("speech windows", () => {
  it("count a marked window until it clears its mark or is closed", () => {
    let closed = false;
    const window = { isDestroyed: () => closed } as HostWindow;
    const other = { isDestroyed: () => false } as HostWindow;
    const windows = createSpeechWindows();
    windows.mark(window, true);
    expect(windows.any()).toBe(true);
    // The mark is never taken back for this window; any() has to notice the closing through
    // isDestroyed.
    closed = true;
    expect(windows.any()).toBe(false);
    windows.mark(other, true);
    windows.mark(other, false);
    expect(windows.any()).toBe(false);
  });
});
