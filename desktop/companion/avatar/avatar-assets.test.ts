import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { handmadeGlb } from "../../../app/companion/avatar/vrm/test-vrm-fixture";
import type { HostWindow } from "../../../platform/desktop/types";
import type { StateBox } from "../nuvo-state";
import { createBeatLease } from "./beat-lease";
import { CHECK_MODEL, createNuvoAvatar, EXPRESSION_MISSING, MOTION_MISSING } from "./create-nuvo-avatar";
import { NOT_BINARY } from "./glb-json";
import { MOTIONS_FULL, NO_ANIMATION, OUTSIDE_FILES } from "./motion-store";

const APP = "http://localhost:5173";
/**
 * The cast is needed because only these members of a window are given. The beat tests pass this
 * same object throughout, so authorising, capturing and pulsing all come from one owner.
 */
const window = { id: 1, isDestroyed: () => false, on: () => () => {} } as unknown as HostWindow;

/**
 * The real path matters: the system's temporary folder may itself be a link, and modelFile
 * compares resolved files with the root as given. With an unresolved root every file would seem to
 * lie outside it.
 */
function temp(name: string): string {
  return realpathSync(mkdtempSync(join(tmpdir(), name)));
}

/**
 * Creates the parent folders too, so tests can name nested files directly. It returns the path for
 * handing straight to an import.
 */
function write(path: string, content: string | Uint8Array = "{}"): string {
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, content);
  return path;
}

/**
 * The folder can be passed in so that a test may place a damaged or full list there before the
 * avatar is created. The events array is filled live by the fake box.
 */
function avatarIn(roots: string[], folder = temp("nuvo-avatar-"), stickerFolder: string | null = null) {
  const events: { event: string; payload: unknown }[] = [];
  const box = {
    modelRoots: () => roots,
    update: () => ({}),
    broadcast: (event: string, payload: unknown) => events.push({ event, payload }),
  } as unknown as StateBox;
  const dialogs = { openDialog: async () => null } as never;
  return { avatar: createNuvoAvatar({ folder, box, dialogs, origin: APP, stickerFolder }), folder, events };
}

/**
 * Wraps plain and promised results alike. A method that threw at once would still throw out of
 * this call, so the `rejects` checks below also require the methods to fail through their promise.
 */
const call = (
  avatar: ReturnType<typeof avatarIn>["avatar"],
  method: string,
  input: Record<string, unknown> = {},
) => Promise.resolve(avatar.methods[method]({ input, window }));

/**
 * A minimal file that counts as an animation. Extra keys are added at the top level, which lets a
 * case bring in buffers or images and change nothing else.
 */
const animation = (extra: Record<string, unknown> = {}) =>
  handmadeGlb({
    asset: { version: "2.0" },
    extensions: { VRMC_vrm_animation: { specVersion: "1.0" } },
    ...extra,
  });

describe("model scan", () => {
  it("finds models two folder levels down, not three, and names and numbers them", () => {
    const root = temp("nuvo-models-");
    // Two folders below the root is the deepest level still found. The expected name is "two",
    // from the folder and not from the file.
    write(join(root, "one", "two", "Hiyori.model3.json"));
    write(join(root, "one", "two", "three", "Deep.model3.json"));
    // This one is absent from the expected list, although Avatar.VRM with its capital ending is
    // found.
    write(join(root, "Model.MODEL3.JSON"));
    write(join(root, "Avatar.VRM"), "glTF");
    write(join(root, "notes.txt"));
    const outside = temp("nuvo-outside-");
    write(join(outside, "Linked.vrm"));
    // Both the linked file and the linked folder lead to a model that could be listed, so their
    // absence shows that the scan does not follow links.
    symlinkSync(join(outside, "Linked.vrm"), join(root, "Linked.vrm"));
    symlinkSync(outside, join(root, "linked-folder"));
    const { avatar } = avatarIn([root]);
    const list = avatar.modelList();
    expect(list.map((model) => [model.kind, model.name]).sort()).toEqual([
      ["live2d", "two"],
      ["vrm", "Avatar"],
    ]);
    const vrm = list.find((model) => model.kind === "vrm")!;
    // The id is the first 24 hex digits of the SHA-256 of the full path, so it stays the same
    // between scans and changes when the file is moved.
    expect(vrm.id).toBe(createHash("sha256").update(join(root, "Avatar.VRM")).digest("hex").slice(0, 24));
    expect(vrm.url).toBe(`vesk-nuvo://model/${vrm.id}/Avatar.VRM`);
    // The root is a local path that the scheme needs, but the list handed out must not carry it.
    expect(vrm).not.toHaveProperty("root");
  });
});

describe("asset scheme", () => {
  const root = temp("nuvo-scheme-");
  write(join(root, "Avatar.vrm"), "glTF-bytes");
  write(join(root, "textures", "skin.png"), "png");
  write(join(root, "readme.txt"), "text");
  // Placed beside the root so that the `..%2Fother.json` request names a file that exists. The
  // refusal then comes from the folder check and not from a missing file.
  write(join(root, "..", "other.json"), "{}");
  const secret = temp("nuvo-secret-");
  write(join(secret, "secret.json"), "{}");
  // The link has an allowed ending and lies inside the root. Only resolving it shows that its
  // target is elsewhere.
  symlinkSync(join(secret, "secret.json"), join(root, "escape.json"));
  const stickers = temp("nuvo-stickers-");
  write(join(stickers, "airi-smile.png"), "sticker");
  const { avatar, folder } = avatarIn([root], temp("nuvo-avatar-"), stickers);
  // The root holds a single model file, so the first entry is Avatar.vrm.
  const [model] = avatar.modelList();
  const ask = (url: string, method = "GET") => avatar.scheme(new Request(url, { method }));

  it("answers each route with its headers, and HEAD without a body", async () => {
    const motions = await (async () => {
      const path = write(join(temp("nuvo-vrma-"), "Wave.vrma"), animation());
      return avatar.importMotion(path);
    })();
    // The picture goes into the avatar's own media folder, while stickers come from a separate
    // one. The UUID form of the name is what selects this folder.
    write(join(folder, "media", "0b0e5e7c-6f0a-4c7e-9d1c-2a3b4c5d6e7f.png"), "picture");
    const picture = { "content-type": "image/png", "cache-control": "private, max-age=3600" };
    const cases: [string, Record<string, string | null>][] = [
      ["vesk-nuvo://media/airi-smile.png", picture],
      [
        `vesk-nuvo://model/${model.id}/Avatar.vrm`,
        { "content-type": "model/gltf-binary", "cache-control": "no-store" },
      ],
      [
        `vesk-nuvo://model/${model.id}/textures/skin.png`,
        { "content-type": "image/png", "cache-control": "no-store" },
      ],
      [motions[0].url, { "content-type": "model/gltf-binary", "cache-control": null }],
      [
        "vesk-nuvo://media/0b0e5e7c-6f0a-4c7e-9d1c-2a3b4c5d6e7f.png",
        { "content-type": "image/png", "cache-control": "private, max-age=3600" },
      ],
    ];
    for (const [url, headers] of cases) {
      const got = await ask(url);
      expect(got.status, url).toBe(200);
      expect(got.headers.get("access-control-allow-origin")).toBe(APP);
      // `get` gives null for a header that is not there, so the null for motions asserts that no
      // cache header is sent.
      for (const [name, value] of Object.entries(headers)) expect(got.headers.get(name), url).toBe(value);
      const head = await ask(url, "HEAD");
      // The status and type must match those of GET while the body is empty.
      expect([head.status, (await head.arrayBuffer()).byteLength]).toEqual([200, 0]);
      expect(head.headers.get("content-type")).toBe(headers["content-type"]);
    }
  });

  it("refuses paths leaving the folder and other types with 403, and answers unknown things 404", async () => {
    // `%2F` and `%5C` survive URL parsing, so these paths arrive as written and are judged only
    // after decoding. Within a known model every fault is a 403, even a missing file; an unknown
    // model, motion, picture or host is a 404.
    const cases: [string, number, string][] = [
      [`vesk-nuvo://model/${model.id}/..%2Fother.json`, 403, "Invalid model asset"],
      [`vesk-nuvo://model/${model.id}/textures%5Cskin.png`, 403, "Invalid model asset"],
      [`vesk-nuvo://model/${model.id}/readme.txt`, 403, "Invalid model asset"],
      [`vesk-nuvo://model/${model.id}/escape.json`, 403, "Invalid model asset"],
      [`vesk-nuvo://model/${model.id}/missing.png`, 403, "Invalid model asset"],
      [`vesk-nuvo://model/${"0".repeat(24)}/Avatar.vrm`, 404, "Not found"],
      ["vesk-nuvo://motion/0b0e5e7c-6f0a-4c7e-9d1c-2a3b4c5d6e70.vrma", 404, "Not found"],
      ["vesk-nuvo://media/..%2F..%2Fconversations.json", 404, "Not found"],
      ["vesk-nuvo://elsewhere/x", 404, "Not found"],
    ];
    for (const [url, status, text] of cases) {
      const got = await ask(url);
      // The URL is part of the compared value, so a failure names its case.
      expect([url, got.status, await got.text()]).toEqual([url, status, text]);
    }
    // The file exists and GET would serve it, so the 404 is due to the method alone.
    expect((await ask(`vesk-nuvo://model/${model.id}/Avatar.vrm`, "POST")).status).toBe(404);
  });
});

describe("motion import", () => {
  it("keeps a VRMA with data buffers and refuses binary, animation and outside-file faults", async () => {
    const { avatar, folder } = avatarIn([]);
    const source = temp("nuvo-vrma-");
    // A null error marks the case that must be accepted. It has to stay first, because the stored
    // bytes are compared with `cases[0]` below.
    const cases: [string, Uint8Array, string | null][] = [
      ["Inline.vrma", animation({ buffers: [{ uri: "data:application/octet-stream;base64,AAAA" }] }), null],
      ["Outside.vrma", animation({ buffers: [{ uri: "motion.bin" }] }), OUTSIDE_FILES],
      ["Picture.vrma", animation({ images: [{ uri: "https://example.com/x.png" }] }), OUTSIDE_FILES],
      ["Plain.vrma", handmadeGlb({ asset: { version: "2.0" } }), NO_ANIMATION],
      ["Magic.vrma", handmadeGlb({ extensions: { VRMC_vrm_animation: {} } }, "nope"), NOT_BINARY],
    ];
    for (const [name, bytes, error] of cases) {
      const imported = avatar.importMotion(write(join(source, name), bytes));
      if (error) await expect(imported, name).rejects.toThrow(error);
      else expect((await imported).map((motion) => motion.name)).toEqual(["Inline"]);
    }
    const [kept] = avatar.list();
    expect(kept.url).toBe(`vesk-nuvo://motion/${kept.id}.vrma`);
    // The import is kept byte for byte under its new id, not under the name it came with.
    expect(readFileSync(join(folder, "motions", `${kept.id}.vrma`))).toEqual(Buffer.from(cases[0][1]));
    // Removing returns the list that is left, and the file can no longer be fetched by name
    // afterwards.
    expect(avatar.remove(kept.id)).toEqual([]);
    expect(avatar.asset(`${kept.id}.vrma`)).toBeNull();
  });

  it("refuses the 101st motion before reading the file", async () => {
    const folder = temp("nuvo-full-");
    // Each id must look like a UUID, so the counter is padded to the last group's twelve digits: 7
    // becomes 000000000007.
    const ids = Array.from({ length: 100 }, (_, i) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
      name: `m${i}`,
    }));
    writeFileSync(join(folder, "avatar-assets.json"), JSON.stringify(ids));
    const { avatar } = avatarIn([], folder);
    // The named file does not exist. Getting the limit error and not a read error proves that the
    // count is checked first.
    await expect(avatar.importMotion(join(folder, "never-there.vrma"))).rejects.toThrow(MOTIONS_FULL);
  });

  it("sets an unreadable list aside instead of writing over it", async () => {
    const folder = temp("nuvo-damaged-");
    // The JSON is cut short, so it cannot be parsed. Listing must then give an empty list and not
    // throw.
    writeFileSync(join(folder, "avatar-assets.json"), "[{broken");
    const { avatar } = avatarIn([], folder);
    expect(avatar.list()).toEqual([]);
    await avatar.importMotion(write(join(temp("nuvo-vrma-"), "Wave.vrma"), animation()));
    // The import writes a new list, and the old text must survive unchanged under the other name,
    // so that the user's entries are not lost.
    const aside = readdirSync(folder).filter((name) => name.startsWith("avatar-assets.json.unreadable-"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folder, aside[0]), "utf8")).toBe("[{broken");
    expect(existsSync(join(folder, "avatar-assets.json"))).toBe(true);
  });
});

describe("avatar actions", () => {
  it("checks the model, the motion and the expression before telling every window", async () => {
    const root = temp("nuvo-act-");
    write(join(root, "Avatar.vrm"));
    write(
      join(root, "Hiyori", "hiyori.model3.json"),
      JSON.stringify({
        FileReferences: {
          Motions: { Idle: [{ File: "motions/idle_01.motion3.json" }, {}] },
          Expressions: [{ Name: "smile" }],
        },
      }),
    );
    const { avatar, events } = avatarIn([root]);
    const list = avatar.modelList();
    const vrm = list.find((model) => model.kind === "vrm")!.id;
    const live2d = list.find((model) => model.kind === "live2d")!.id;
    expect(await call(avatar, "avatar.options", { modelId: live2d })).toEqual({
      motions: [
        { group: "Idle", index: 0, name: "idle_01" },
        { group: "Idle", index: 1, name: "Idle 2" },
      ],
      expressions: ["smile"],
    });
    // Each row fails one check: an unknown model, an unknown kind, an expression the model does
    // not have, a motion never imported, and index 2 where the group holds only 0 and 1.
    const refusals: [Record<string, unknown>, string][] = [
      [{ modelId: "nope", kind: "stop" }, CHECK_MODEL],
      [{ modelId: vrm, kind: "dance" }, CHECK_MODEL],
      [{ modelId: vrm, kind: "expression", expression: "happy" }, EXPRESSION_MISSING],
      [{ modelId: vrm, kind: "motion", motionId: "missing" }, MOTION_MISSING],
      [{ modelId: live2d, kind: "motion", group: "Idle", index: 2 }, MOTION_MISSING],
    ];
    for (const [input, error] of refusals)
      await expect(call(avatar, "avatar.action", input)).rejects.toThrow(error);
    expect(
      await call(avatar, "avatar.action", {
        modelId: live2d,
        kind: "expression",
        expression: "smile",
        loop: 1,
      }),
    ).toBe(true);
    // `toEqual` treats undefined fields as absent, so the last three rows hold whether the payload
    // names those keys or leaves them out.
    expect(events.at(-1)).toEqual({
      event: "avatar.action",
      payload: {
        modelId: live2d,
        kind: "expression",
        expression: "smile",
        loop: false,
        motionId: undefined,
        group: undefined,
        index: undefined,
      },
    });
  });
});

describe("beat lease", () => {
  // The clock stands still until `later` moves it, which makes the time limits exact and free of
  // real waiting.
  function lease() {
    let now = 1_000_000;
    const events: { event: string; payload: unknown }[] = [];
    const beat = createBeatLease({
      broadcast: (event, payload) => events.push({ event, payload }),
      now: () => now,
    });
    return { beat, events, later: (ms: number) => (now += ms) };
  }
  const asked = {
    window,
    mainFrame: true,
    audio: true,
    screens: async () => [{ id: "screen:0", name: "Screen 1" }],
  };

  it("grants one capture within 15 s of authorising, none later and none twice", async () => {
    const late = lease();
    late.beat.authorize(window);
    // 16 seconds is past the 15 second limit, so both the permission question and the capture
    // itself must be refused.
    late.later(16_000);
    expect(late.beat.allowMediaPermission(window, "display-capture")).toBe(false);
    expect(await late.beat.displayMedia(asked)).toBeNull();
    const once = lease();
    once.beat.authorize(window);
    // A request without audio is refused but does not use up the authorisation, as the next
    // request is still granted. That grant does use it up, so the third is refused.
    expect(await once.beat.displayMedia({ ...asked, audio: false })).toBeNull();
    expect(await once.beat.displayMedia(asked)).toEqual({
      video: { id: "screen:0", name: "Screen 1" },
      audio: "loopback",
    });
    expect(await once.beat.displayMedia(asked)).toBeNull();
  });

  it("sends the owner's pulses clamped and thinned to one per 80 ms", async () => {
    const { beat, events, later } = lease();
    expect(beat.pulse(window, { level: 0.5, bpm: 120 })).toBe(false);
    beat.authorize(window);
    await beat.displayMedia(asked);
    // Emptied in place, because the broadcast callback keeps pushing to this same array. What
    // authorising and capturing sent is dropped, leaving only the pulses to compare.
    events.length = 0;
    expect(beat.pulse(window, { level: 3, bpm: -5 })).toBe(true);
    later(50);
    expect(beat.pulse(window, { level: 0.5, bpm: 120 })).toBe(false);
    // Now 90 ms after the pulse that was sent. The one refused at 50 ms must not restart the 80 ms
    // wait, or this pulse, only 40 ms later, would be refused as well.
    later(40);
    expect(beat.pulse(window, { level: "loud", bpm: 500 })).toBe(true);
    // Level is held to 0 to 1 and bpm to 0 to 300: 3 becomes 1, -5 becomes 0 and 500 becomes 300.
    // A level that is not a number counts as 0.
    expect(events.map((e) => e.payload)).toEqual([
      { active: true, level: 1, bpm: 0, at: expect.any(Number) },
      { active: true, level: 0, bpm: 300, at: expect.any(Number) },
    ]);
    beat.stopBeat();
    // The order is checked too: the avatar is told that the beat is inactive before the stop event
    // goes out.
    expect(events.slice(-2)).toEqual([
      { event: "avatar.beat", payload: { active: false, level: 0, bpm: 0 } },
      { event: "beat.stop", payload: null },
    ]);
    // Stopping ends the lease, so the former owner's pulses are refused until it authorises and
    // captures again.
    expect(beat.pulse(window, { level: 1, bpm: 1 })).toBe(false);
  });
});
