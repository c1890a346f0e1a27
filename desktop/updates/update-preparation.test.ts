/*
 * Drives both ends of the save handshake: prepare sends a request to each registered fake window,
 * and the test answers through reply with the id it reads back from that window's sent messages.
 * The promise from prepare is held while the replies are made and awaited afterwards. Fake timers
 * are on in these tests, so the time limit runs out only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import type { FakeWindow } from "../../platform/desktop/fake/fake-window";
import {
  createUpdatePreparation,
  NOT_CONFIRMED,
  NOT_SAVED,
  type UnsavedFilesError,
} from "./update-preparation";

const ORIGIN = "https://app.halvon.test";

/**
 * The windows share one platform and one partition and are already loaded at ORIGIN. None is
 * registered with a handshake, so each test decides which of them will be asked.
 */
async function pages(count: number): Promise<FakeWindow[]> {
  const platform = new FakePlatform({ network: () => new Response("<html></html>") });
  const partition = platform.partition("persist:halvon");
  const list: FakeWindow[] = [];
  for (let i = 0; i < count; i++) {
    const window = await platform.createWindow({
      title: "w",
      width: 100,
      height: 100,
      minWidth: 10,
      minHeight: 10,
      show: true,
      frame: true,
      transparent: false,
      hasShadow: true,
      thickFrame: true,
      resizable: true,
      maximizable: true,
      fullscreenable: true,
      skipTaskbar: false,
      alwaysOnTop: false,
      autoHideMenuBar: true,
      partition,
      bridgeArgs: [`--halvon-origin=${ORIGIN}`],
      backgroundThrottling: false,
      autoplay: true,
    });
    await window.loadURL(`${ORIGIN}/`);
    list.push(window);
  }
  return list;
}

/**
 * Counts prepare requests from 0, so the answer to a second round on the same page needs nth 1.
 * The ids are random, which is why they are read back here; with no such message the result is an
 * empty string instead of an exception.
 */
const idSent = (window: FakeWindow, nth = 0) =>
  (
    window.sent.filter((m) => m.channel === "desktop:prepare-update")[nth]?.payload as
      | { id?: string }
      | undefined
  )?.id ?? "";

describe("the save handshake", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fulfils at once without registered pages and asks only registered ones", async () => {
    const [a, b] = await pages(2);
    const handshake = createUpdatePreparation();
    await expect(handshake.prepare([a, b])).resolves.toEqual([]);
    handshake.register(a);
    // The request goes out synchronously inside prepare, so what b received can be checked right
    // after the call.
    const done = handshake.prepare([a, b]);
    expect(b.sent.some((m) => m.channel === "desktop:prepare-update")).toBe(false);
    handshake.reply(a, { id: idSent(a), ok: true });
    await expect(done).resolves.toEqual([]);
  });

  it("gathers every page's unsaved files into one refusal, and the kept drafts of a 'keep' round", async () => {
    const [a, b] = await pages(2);
    const handshake = createUpdatePreparation();
    handshake.register(a);
    handshake.register(b);
    // The handler is attached before the replies, so the rejection is never left unhandled.
    const asking = handshake.prepare([a, b]).catch((error: UnsavedFilesError) => error.paths);
    handshake.reply(a, { id: idSent(a), ok: false, unsaved: ["a.md"] });
    // The 7 is dropped because only string entries count as paths. One path remains, so b still
    // refuses, and a's earlier refusal has not ended the round.
    handshake.reply(b, { id: idSent(b), ok: false, unsaved: ["b.md", 7] });
    expect(await asking).toEqual(["a.md", "b.md"]);
    const keeping = handshake.prepare([a, b], "keep");
    expect(a.sent.at(-1)?.payload).toMatchObject({ files: "keep" });
    const draft = { workspaceId: "w", path: "a.md", revision: null, text: "x", keptAt: 5 };
    // Index 1 picks the id of the second round. The first id was removed when it was answered, so
    // a reply to it would be ignored.
    handshake.reply(a, { id: idSent(a, 1), ok: true, drafts: [draft] });
    handshake.reply(b, { id: idSent(b, 1), ok: true });
    await expect(keeping).resolves.toEqual([draft]);
  });

  it.each([
    [
      "a reply for another page's id",
      (a: FakeWindow, b: FakeWindow, h: ReturnType<typeof createUpdatePreparation>) =>
        h.reply(b, { id: idSent(a), ok: true }),
    ],
    [
      "a reply with an unknown id",
      (a: FakeWindow, _b: FakeWindow, h: ReturnType<typeof createUpdatePreparation>) =>
        h.reply(a, { id: "nope", ok: true }),
    ],
    [
      "a reply whose ok is not exactly true",
      (a: FakeWindow, _b: FakeWindow, h: ReturnType<typeof createUpdatePreparation>) =>
        h.reply(a, { id: idSent(a), ok: "yes" }),
    ],
  ])("%s does not confirm", async (_name, answer) => {
    const [a, b] = await pages(2);
    const handshake = createUpdatePreparation();
    handshake.register(a);
    handshake.register(b);
    const done = handshake.prepare([a, b]);
    // Both endings become a string, so the rejection has a handler before the clock moves.
    const outcome = done.then(
      () => "confirmed",
      (error: Error) => error.message,
    );
    answer(a, b, handshake);
    // b confirms here, so the outcome rests on a alone. In the first two cases a's request stays
    // open until the limit; in the third a's reply is accepted as a failed save, hence the two
    // texts in the pattern.
    handshake.reply(b, { id: idSent(b), ok: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toMatch(/did not confirm|could not save/);
  });

  it("fails with the save failure, times out after 5 s, and ignores a late reply", async () => {
    const [a, b] = await pages(2);
    const handshake = createUpdatePreparation();
    handshake.register(a);
    handshake.register(b);
    const failing = handshake.prepare([a, b]).catch((error: Error) => error.message);
    // With ok false and no paths this is a plain save failure, which rejects the round although b
    // has not answered.
    handshake.reply(a, { id: idSent(a), ok: false });
    expect(await failing).toBe(NOT_SAVED);

    handshake.forget(b);
    const timing = handshake.prepare([a]).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(4999);
    // At 4999 ms an unknown id leaves the request open, so the one remaining millisecond ends it.
    handshake.reply(a, { id: "x", ok: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(await timing).toBe(NOT_CONFIRMED);
    // The timeout already removed this id, so the reply finds no entry and returns.
    expect(() => handshake.reply(a, { id: idSent(a, 1), ok: true })).not.toThrow();
  });
});
