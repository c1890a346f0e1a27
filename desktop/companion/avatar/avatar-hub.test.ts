/*
 * Drives the avatar part of the companion through hub requests, with a fake platform answering the
 * folder dialogs and holding the session partition. The first test follows an imported folder from
 * the dialog to the saved roots and on to the bytes served at the model's URL. The second walks
 * the beat lease through refusal, authorization, capture, pulse and stop, then compares the
 * broadcasts sent. Order matters in both, since each call builds on the state left by the one
 * before, and the hub is closed after each test.
 */
import { mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NUVO_EVENT } from "../nuvo-gate";
import { closeHub, started } from "../nuvo-hub-fixture";

afterEach(closeHub);

const screens = async () => [{ id: "screen:1", name: "Screen 1" }];

describe("the avatar in the companion hub", () => {
  it("imports a model folder once, saves it and serves its files on the asset scheme", async () => {
    const { platform, call, file } = started();
    const models = realpathSync(mkdtempSync(join(tmpdir(), "nuvo-models-")));
    writeFileSync(join(models, "Avatar.vrm"), "glTF");
    // Two answers are queued because the import runs twice; the second picks the same folder, and
    // the saved list must still hold it once.
    platform.openAnswers.push([models], [models]);
    const [model] = (await call("model.import")) as { id: string; url: string }[];
    await call("model.import");
    expect(platform.openDialogs[0].options).toMatchObject({
      title: "누보 Live2D·VRM 모델 폴더",
      pick: "folder",
    });
    expect(file().modelRoots).toEqual([models]);
    const scheme = platform.partition("persist:halvon").schemes.get("vesk-nuvo")!;
    const answer = await scheme(new Request(model.url));
    expect([answer.status, await answer.text()]).toEqual([200, "glTF"]);
  });

  it("grants display capture and takes pulses only from the window holding the lease", async () => {
    const { platform, call, sent, hub, window } = started();
    const partition = platform.partition("persist:halvon");
    const asked = { window, mainFrame: true, audio: true, screens };
    // No lease exists yet, so even a complete request from the main frame with audio is refused.
    expect(await partition.askDisplayMedia(asked)).toBeNull();
    expect(await call("beat.authorize")).toBe(true);
    expect(hub.allowMediaPermission(window, "display-capture")).toBe(true);
    expect(hub.allowMediaPermission(window, "media")).toBe(false);
    expect(await partition.askDisplayMedia(asked)).toEqual({
      video: { id: "screen:1", name: "Screen 1" },
      audio: "loopback",
    });
    expect(await call("beat.pulse", { level: 0.4, bpm: 128 })).toBe(true);
    expect(await call("beat.stop")).toBe(true);
    expect(await call("beat.pulse", { level: 0.4, bpm: 128 })).toBe(false);
    const beats = sent
      .filter((message) => message.channel === NUVO_EVENT)
      .map((message) => message.payload as { event: string; payload: unknown })
      .filter((event) => event.event.startsWith("beat.") || event.event === "avatar.beat");
    // Authorizing first clears earlier state, which sends the first pair. The accepted pulse adds
    // the third event and stopping adds the last pair; the pulse after the stop is refused and
    // adds nothing.
    expect(beats.map((event) => event.event)).toEqual([
      "avatar.beat",
      "beat.stop",
      "avatar.beat",
      "avatar.beat",
      "beat.stop",
    ]);
    expect(beats[2].payload).toMatchObject({ active: true, level: 0.4, bpm: 128 });
  });
});
