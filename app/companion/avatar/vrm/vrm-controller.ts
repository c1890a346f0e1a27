// One VRM model's life on the stage, frame by frame: procedural idle (emotion, blink, head sway,
// gaze), the mouth with the speech, imported motions looped or once, and the bounce to the beat.
// It holds no canvas and no renderer, so it runs under a fake clock in tests.
import type { VRM } from "@pixiv/three-vrm";
import type { VRMAnimation } from "@pixiv/three-vrm-animation";
import {
  type AnimationAction,
  type AnimationClip,
  AnimationMixer,
  Box3,
  Group,
  LoopOnce,
  LoopRepeat,
  Object3D,
  PerspectiveCamera,
  Vector3,
} from "three";
import { EMOTION_PRESETS, EMOTION_WEIGHT, VRM_EMOTION_EXPRESSIONS } from "./vrm-expressions";

export const MOTION_MISSING = "VRM 동작 파일을 다시 선택해 주세요.";
export const MOTION_UNREADABLE = "VRM 애니메이션을 읽지 못했어요.";

export interface VrmFrameSettings {
  idle: boolean;
  blink: boolean;
  beat: boolean;
  gaze: "idle" | "pointer" | "camera";
  /**
   * Scales the head sway and the beat's bounce, not the emotion or the mouth.
   */
  intensity: number;
  zoom: number;
  /**
   * A share of the model's height: 1 moves the camera 0.4 heights to the left, so the model
   * appears further right.
   */
  offsetX: number;
  offsetY: number;
  motionId: string;
}

export interface VrmFrameInput {
  settings: VrmFrameSettings;
  speaking: boolean;
  expression: string;
  /** The measured mouth level, or null when the speech gives none. */
  mouth: number | null;
  /** `beatLevel()` now. */
  beat: number;
  pointer: { x: number; y: number };
}

export interface LoadedMotion {
  animation: VRMAnimation | null;
  dispose(): void;
}

export interface VrmControllerDeps {
  vrm: VRM;
  listMotions(): Promise<{ id: string; url: string }[]>;
  loadMotion(url: string): Promise<LoadedMotion>;
  clipOf(animation: VRMAnimation, vrm: VRM): AnimationClip;
  onError(text: string): void;
  random?: () => number;
}

const FADE_S = 0.25;
/**
 * Longer than FADE_S, so a replaced motion has reached weight 0 before it is stopped and the pose
 * does not jump.
 */
const STOP_AFTER_S = 0.3;
const BLINK_S = 0.2;
/**
 * Longest time one frame may advance. After a stall the model carries on from where it was, and
 * elapsed falls behind the wall clock.
 */
const MAX_DT = 0.05;
const clamp1 = (value: number) => Math.min(1, Math.max(-1, value));

export function createVrmController(deps: VrmControllerDeps) {
  const { vrm } = deps;
  const random = deps.random ?? Math.random;
  // The beat moves this outer group, leaving the model's own scene to the mixer.
  const bounce = new Group();
  const gazeTarget = new Object3D();
  const camera = new PerspectiveCamera(30, 450 / 600, 0.1, 100);
  bounce.add(vrm.scene);
  if (vrm.lookAt) vrm.lookAt.target = gazeTarget;

  // Bounds are taken once, and the bounce and framing scale with the height. A model without
  // geometry counts as height 1 standing at the origin.
  const box = new Box3().setFromObject(vrm.scene);
  const size = box.getSize(new Vector3());
  const height = size.y > 0 ? size.y : 1;
  const centre = box.isEmpty() ? new Vector3() : box.getCenter(new Vector3());
  const lowest = box.isEmpty() ? 0 : box.min.y;

  const arm = (name: "leftUpperArm" | "rightUpperArm", z: number) => {
    const bone = vrm.humanoid?.getNormalizedBoneNode(name);
    if (bone) bone.rotation.z = z;
  };
  arm("leftUpperArm", 1.15);
  arm("rightUpperArm", -1.15);

  const mixer = new AnimationMixer(vrm.scene);
  const clips = new Map<string, AnimationClip>();
  let elapsed = 0;
  let nextBlink = 2 + 4 * random();
  let blinkStart: number | null = null;
  // Raised by each play and stop. A request keeps the number it started with and gives up once the
  // two differ, so the latest command wins whatever order files arrive in.
  let generation = 0;
  // The settings key last acted on; null makes the next step act on the settings again.
  let motionKey: string | null = null;
  let current: AnimationAction | null = null;
  let fading: { action: AnimationAction; at: number }[] = [];
  let removed = false;

  mixer.addEventListener("finished", (event) => {
    // Only the current motion's end counts, not that of one fading out. Clearing the key lets the
    // next step restart a looped idle motion if one is set.
    if (event.action === current) {
      current = null;
      motionKey = null;
    }
  });

  const expression = (name: string, weight: number) => vrm.expressionManager?.setValue(name, weight);

  /** A clip whose position tracks start where the model stands. */
  function anchored(clip: AnimationClip): AnimationClip {
    const hips = vrm.humanoid?.getNormalizedBoneNode("hips");
    const track = hips ? clip.tracks.find((t) => t.name === `${hips.name}.position`) : undefined;
    if (!hips || !track || track.values.length < 3) return clip;
    const rest = vrm.humanoid?.normalizedRestPose.hips?.position ?? hips.position.toArray();
    // If the hips' first key has y 0.95 and the rest pose 0.90, the offset is 0.05 and every y key
    // drops by that much. The clip is changed in place, so this must run once per clip, which the
    // cache sees to.
    const offset = [0, 1, 2].map((i) => track.values[i] - (rest[i] ?? 0));
    for (const each of clip.tracks)
      if (each.name.endsWith(".position"))
        for (let i = 0; i < each.values.length; i += 1) each.values[i] -= offset[i % 3];
    return clip;
  }

  async function clipFor(id: string, mine: number): Promise<AnimationClip | null> {
    const cached = clips.get(id);
    if (cached) return cached;
    const motion = (await deps.listMotions()).find((entry) => entry.id === id);
    if (!motion) throw new Error(MOTION_MISSING);
    const loaded = await deps.loadMotion(motion.url);
    try {
      // Superseded while loading: null tells play to do nothing, and the finally block still
      // disposes of the file.
      if (removed || mine !== generation) return null;
      if (!loaded.animation) throw new Error(MOTION_UNREADABLE);
      const clip = anchored(deps.clipOf(loaded.animation, vrm));
      clips.set(id, clip);
      return clip;
    } finally {
      loaded.dispose();
    }
  }

  async function play(id: string, loop: boolean): Promise<void> {
    generation += 1;
    const mine = generation;
    try {
      const clip = await clipFor(id, mine);
      if (!clip || removed || mine !== generation) return;
      const action = mixer.clipAction(clip);
      // The mixer returns the same action for the same clip, so replaying the current motion
      // restarts it instead of fading it out against itself.
      if (current && current !== action) {
        current.fadeOut(FADE_S);
        fading.push({ action: current, at: elapsed + STOP_AFTER_S });
      }
      action.reset();
      action.setLoop(loop ? LoopRepeat : LoopOnce, loop ? Number.POSITIVE_INFINITY : 1);
      action.clampWhenFinished = false;
      action.fadeIn(FADE_S).play();
      current = action;
      // Clears the message of an earlier failure.
      deps.onError("");
    } catch (error) {
      if (!removed && mine === generation)
        deps.onError(error instanceof Error ? error.message : String(error));
    }
  }

  // Also cancels a motion that is still loading. The key stays, so step does not restart the
  // looped motion while the settings are unchanged.
  function stop(): void {
    generation += 1;
    mixer.stopAllAction();
    current = null;
    fading = [];
  }

  function step(rawDt: number, input: VrmFrameInput): void {
    const dt = Math.min(MAX_DT, Math.max(0, rawDt));
    elapsed += dt;
    const t = elapsed;
    const { settings } = input;
    const key = `${settings.idle}|${settings.motionId}`;
    if (key !== motionKey) {
      motionKey = key;
      if (settings.idle && settings.motionId) void play(settings.motionId, true);
      else stop();
    }
    // Runs before the check of current below, because a motion ending in this update clears it and
    // the procedural face returns in the same frame.
    mixer.update(dt);
    fading = fading.filter((entry) => {
      if (entry.at > elapsed) return true;
      entry.action.stop();
      return false;
    });

    if (!current) {
      // Presets are zeroed first so that a previous emotion does not linger. An emotion missing
      // from the table, such as "neutral", leaves them all at 0.
      for (const preset of EMOTION_PRESETS) expression(preset, 0);
      const preset = VRM_EMOTION_EXPRESSIONS[input.expression];
      if (preset) expression(preset, EMOTION_WEIGHT);
      if (blinkStart === null && elapsed >= nextBlink) blinkStart = elapsed;
      if (blinkStart !== null) {
        // Runs from 0 to 1 over 0.2 s, so the eyes are fully shut at 0.1 s. A late frame is capped
        // at 1, where the sine is back at about 0.
        const phase = (elapsed - blinkStart) / BLINK_S;
        expression("blink", settings.blink ? Math.sin(Math.min(1, phase) * Math.PI) : 0);
        if (phase >= 1) {
          blinkStart = null;
          nextBlink = elapsed + 1 + 5 * random();
        }
      }
      const head = vrm.humanoid?.getNormalizedBoneNode("head");
      if (head) {
        head.rotation.y = settings.idle ? Math.sin(0.5 * t) * 0.05 * settings.intensity : 0;
        head.rotation.z = settings.idle ? Math.sin(0.7 * t) * 0.025 * settings.intensity : 0;
      }
    }
    // A silent motion keeps its own mouth, while speech overrides it. A measured level of 0 counts
    // as a level; only null falls back to the wave.
    if (!current || input.speaking)
      expression("aa", input.speaking ? (input.mouth ?? Math.max(0, Math.sin(13 * t)) * 0.5) : 0);

    const beat = settings.beat ? input.beat * settings.intensity : 0;
    // A full beat at intensity 1 lifts a model 1.6 high by 0.024.
    bounce.position.y = beat * height * 0.015;
    bounce.rotation.z = Math.sin(2 * t) * beat * 0.035;

    const x = centre.x - settings.offsetX * height * 0.4;
    camera.zoom = settings.zoom;
    camera.position.set(x, lowest + height * (0.64 + settings.offsetY * 0.4), centre.z + height * 1.65);
    camera.lookAt(x, lowest + height * (0.56 + settings.offsetY * 0.4), centre.z);
    camera.updateProjectionMatrix();

    const [dx, dy] =
      settings.gaze === "pointer"
        ? [clamp1(input.pointer.x), clamp1(input.pointer.y)]
        : settings.gaze === "idle"
          ? [Math.sin(0.7 * t) * 0.3, Math.sin(0.43 * t) * 0.1]
          : [0, 0];
    // The target starts at the camera, so an offset of 0 looks at the viewer. A pointer x of 0.5
    // moves it half a model height to the right.
    gazeTarget.position.copy(camera.position);
    gazeTarget.position.x += height * dx;
    gazeTarget.position.y += height * dy;
    // While a motion plays, the gaze target must not overwrite the clip's own gaze.
    if (vrm.lookAt) vrm.lookAt.autoUpdate = !current;
    // Comes last because it carries this frame's bone rotations, expression weights and gaze over
    // to the visible model.
    vrm.update(dt);
  }

  return {
    bounce,
    camera,
    step,
    play,
    stop,
    /** The motion now playing, for the view's tests. */
    playing: () => current?.getClip() ?? null,
    elapsed: () => elapsed,
    // Leaves the model itself to the caller, who frees it afterwards.
    dispose(): void {
      removed = true;
      stop();
      mixer.uncacheRoot(vrm.scene);
    },
  };
}

export type VrmController = ReturnType<typeof createVrmController>;
