/*
 * Runs the controller on a real VRM model parsed from generated bytes, with time advanced by hand
 * through step, so no canvas or animation frame is needed. The stage helper replaces the motion
 * list, loader and clip builder with fakes whose loads wait until a test releases them, which lets
 * a test choose the order in which files arrive. Checks then read expression weights, the playing
 * clip, reported errors and disposed files. The last group covers the fading of a beat pulse and
 * the loader's refusal of outside addresses.
 */
import type { VRM } from "@pixiv/three-vrm";
import { VRMLoaderPlugin } from "@pixiv/three-vrm";
import { AnimationClip, NumberKeyframeTrack } from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { OUTSIDE_RESOURCE } from "./asset-url-check";
import { beatLevel } from "./beat-level";
import { buildTestVrm } from "./test-vrm-fixture";
import { createVrmController, type VrmFrameInput } from "./vrm-controller";
import { loadGuarded } from "./vrm-loader";

let bytes: Uint8Array;
// The bytes are built once, but loadVrm parses them anew for each stage, so no test sees another's
// pose or expression weights.
beforeAll(async () => {
  bytes = await buildTestVrm();
});

async function loadVrm(): Promise<VRM> {
  const loader = new GLTFLoader();
  loader.register((parser) => new VRMLoaderPlugin(parser));
  // A Uint8Array may be a window on a larger buffer, so only the model's own range is cut out for
  // the parser.
  const gltf = await loader.parseAsync(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    "",
  );
  return gltf.userData.vrm as VRM;
}

const idle: VrmFrameInput = {
  settings: {
    idle: true,
    blink: true,
    beat: true,
    gaze: "idle",
    intensity: 1,
    zoom: 1,
    offsetX: 0,
    offsetY: 0,
    motionId: "",
  },
  speaking: false,
  expression: "neutral",
  mouth: null,
  beat: 0,
  pointer: { x: 0, y: 0 },
};

/** A controller whose motions are one-second clips of the head's position, loaded when released. */
async function stage(random = () => 0.5) {
  const vrm = await loadVrm();
  // Holds the resolver of each requested load by motion id, and release calls it.
  const pending = new Map<string, () => void>();
  const disposed: string[] = [];
  const errors: string[] = [];
  const controller = createVrmController({
    vrm,
    random,
    listMotions: async () => [
      { id: "wave", url: "vesk-nuvo://motion/wave.vrma" },
      { id: "bow", url: "vesk-nuvo://motion/bow.vrma" },
    ],
    loadMotion: (url) =>
      new Promise((resolve) => {
        const id = url.slice(19, -5);
        pending.set(id, () => resolve({ animation: { id } as never, dispose: () => disposed.push(id) }));
      }),
    clipOf: (animation) => {
      const id = (animation as unknown as { id: string }).id;
      const head = vrm.humanoid.getNormalizedBoneNode("head")!;
      // The clip carries the motion's id as its name, so playing()?.name tells which one runs. It
      // animates the head's scale, which step does not write itself.
      return new AnimationClip(id, 1, [new NumberKeyframeTrack(`${head.name}.scale[x]`, [0, 1], [1, 2])]);
    },
    onError: (text) => errors.push(text),
  });
  const run = (seconds: number, input: VrmFrameInput = idle) => {
    // Steps of 0.05 s are the longest the controller accepts, so no time is lost to its limit;
    // run(0.1) makes two steps.
    for (let t = 0; t < seconds; t += 0.05) controller.step(0.05, input);
  };
  const release = async (id: string) => {
    // play asks for the motion list before it loads a file, so the resolver is not there at once.
    // The zero timeout afterwards lets the remaining promise steps of play finish.
    await vi.waitFor(() => expect(pending.has(id)).toBe(true));
    pending.get(id)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { vrm, controller, run, release, disposed, errors };
}

describe("VRM view per frame", () => {
  it("blinks first between 2 and 6 s after loading, for 0.2 s", async () => {
    // The first blink is due at 2 + 4 * u: 2 s for u = 0 and about 6 s for u = 0.999.
    for (const [u, first] of [
      [0, 2],
      [0.999, 6],
    ] as const) {
      const { vrm, controller } = await stage(() => u);
      let seen: number | null = null;
      let ended: number | null = null;
      while (controller.elapsed() < 7) {
        controller.step(0.01, idle);
        // The blink's first frame has weight sin(0) = 0, so closing shows one 0.01 s step later,
        // which the tolerance of 0.02 allows for.
        const closed = (vrm.expressionManager?.getValue("blink") ?? 0) > 0.01;
        if (closed && seen === null) seen = controller.elapsed();
        if (!closed && seen !== null && ended === null) ended = controller.elapsed();
      }
      expect(seen).toBeGreaterThanOrEqual(first - 0.02);
      expect(seen).toBeLessThanOrEqual(first + 0.02);
      expect(ended! - seen!).toBeCloseTo(0.2, 1);
    }
  });

  it("plays only the second of two quick motion requests and disposes of the first's file", async () => {
    const { controller, release, disposed, run, errors } = await stage();
    // The first step sees a new settings key and calls stop, which would cancel a motion requested
    // before it.
    run(0.05);
    const first = controller.play("wave", false);
    const second = controller.play("bow", false);
    await release("wave");
    await release("bow");
    await Promise.all([first, second]);
    run(0.1);
    // A started motion reports an empty text. One entry shows that only the second request got
    // that far and the first ended silently.
    expect(errors).toEqual([""]);
    expect(controller.playing()?.name).toBe("bow");
    expect(disposed.sort()).toEqual(["bow", "wave"]);
  });

  it("ends a once-played motion and resumes the looped idle motion, then the procedural idle", async () => {
    const { controller, release, run, vrm } = await stage();
    const looped = { ...idle, settings: { ...idle.settings, motionId: "wave" } };
    controller.step(0.05, looped);
    await release("wave");
    run(0.1, looped);
    expect(controller.playing()?.name).toBe("wave");
    const once = controller.play("bow", false);
    await release("bow");
    await once;
    // Half a second leaves the one-second clip running, and the next full second takes it past its
    // end. The controller then asks for the looped motion again.
    run(0.5, looped);
    expect(controller.playing()?.name).toBe("bow");
    run(1, looped);
    // The looped motion comes back from the clip cache on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.playing()?.name).toBe("wave");
    // Idle off stops it on the next frame; the emotion shows again.
    const happy = { ...looped, expression: "happy", settings: { ...looped.settings, idle: false } };
    run(0.1, happy);
    expect(controller.playing()).toBeNull();
    expect(vrm.expressionManager?.getValue("happy")).toBeCloseTo(0.6);
  });

  it("opens the mouth with the speech's level, or a wave without one, and shuts it in silence", async () => {
    const { controller, vrm } = await stage();
    controller.step(0.05, { ...idle, speaking: true, mouth: 0.7 });
    expect(vrm.expressionManager?.getValue("aa")).toBeCloseTo(0.7);
    controller.step(0.02, { ...idle, speaking: true });
    // The two steps add up to 0.07 s, so the wave is sin(0.91) * 0.5, about 0.39.
    expect(vrm.expressionManager?.getValue("aa")).toBeCloseTo(Math.max(0, Math.sin(13 * 0.07)) * 0.5);
    controller.step(0.05, idle);
    expect(vrm.expressionManager?.getValue("aa")).toBe(0);
  });
});

describe("beat level and the loader's guard", () => {
  it("fades a pulse with its age and counts an inactive one as 0", () => {
    const pulse = { active: true, level: 1, bpm: 120, at: 10_000 };
    // At an age of 180 ms the level has fallen to 1/e. At the same rate, 1000 ms leaves
    // exp(-5.56), about 0.0039, just under the next limit.
    expect(beatLevel(10_180, pulse)).toBeCloseTo(Math.exp(-1), 3);
    expect(beatLevel(11_000, pulse)).toBeLessThan(0.004);
    expect(beatLevel(10_000, { ...pulse, active: false })).toBe(0);
  });

  it("fails a model whose buffer lives outside the file", async () => {
    const gltf = {
      asset: { version: "2.0" },
      scene: 0,
      scenes: [{ nodes: [0] }],
      nodes: [{ mesh: 0 }],
      meshes: [{ primitives: [{ attributes: { POSITION: 0 } }] }],
      accessors: [
        { bufferView: 0, componentType: 5126, count: 1, type: "VEC3", min: [0, 0, 0], max: [0, 0, 0] },
      ],
      bufferViews: [{ buffer: 0, byteLength: 12 }],
      buffers: [{ uri: "https://example.com/outside.bin", byteLength: 12 }],
    };
    // The glTF itself travels inside a data address, so the outside address in this case is its
    // buffer's. The second call makes the model's own address the outside one.
    const url = `data:model/gltf+json;base64,${btoa(JSON.stringify(gltf))}`;
    await expect(loadGuarded(url)).rejects.toThrow(OUTSIDE_RESOURCE);
    await expect(loadGuarded("https://example.com/model.vrm")).rejects.toThrow(OUTSIDE_RESOURCE);
  });
});
