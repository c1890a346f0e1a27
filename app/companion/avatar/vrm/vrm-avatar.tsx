// The companion drawn as a VRM model on a 450 × 600 canvas: set-up, the frame loop that drives the
// controller, the motion commands and beat pulses of the companion, and teardown.
import { type VRM, VRMUtils } from "@pixiv/three-vrm";
import { createVRMAnimationClip, VRMLookAtQuaternionProxy } from "@pixiv/three-vrm-animation";
import { useEffect, useRef, useState } from "react";
import { Clock, DirectionalLight, HemisphereLight, Scene, SRGBColorSpace, WebGLRenderer } from "three";
import type { AvatarViewProps } from "../../avatar-views";
import { companionRequest, onCompanionEvent } from "../../companion-client";
import { translate } from "../../companion-texts";
import { beatLevel, takeBeat } from "./beat-level";
import { createVrmController, type VrmController, type VrmFrameSettings } from "./vrm-controller";
import { EMOTION_PRESETS } from "./vrm-expressions";
import { loadGuarded } from "./vrm-loader";

export const NOT_VRM = "지원되는 VRM 모델이 아닙니다.";

const DEFAULTS: VrmFrameSettings = {
  idle: true,
  blink: true,
  beat: true,
  gaze: "idle",
  intensity: 1,
  zoom: 1,
  offsetX: 0,
  offsetY: 0,
  motionId: "",
};

// One subscription for the page's life: every view reads the same last pulse.
let following = false;
/**
 * The flag goes up before subscribing and is not lowered, so a remounted or second view adds no
 * further listener and the pulse is taken once.
 */
function followBeat(): void {
  if (following) return;
  following = true;
  onCompanionEvent((event) => {
    if (event.event === "avatar.beat") takeBeat(event.payload);
  });
}

const listMotions = async () => {
  const list = await companionRequest("avatar.motions");
  return Array.isArray(list) ? (list as { id: string; url: string }[]) : [];
};

/**
 * The animation is null when the file carries none, which the controller reports as
 * MOTION_UNREADABLE. The file's scene stays allocated until the caller runs dispose, once the clip
 * has been built from it.
 */
async function loadMotion(url: string) {
  const gltf = await loadGuarded(url);
  const animations = gltf.userData.vrmAnimations as unknown[] | undefined;
  return {
    animation: (animations?.[0] ?? null) as Parameters<typeof createVRMAnimationClip>[0] | null,
    dispose: () => VRMUtils.deepDispose(gltf.scene),
  };
}

export default function VRMAvatar({
  modelId,
  modelUrl,
  speaking,
  expression,
  sizeScale,
  mouth,
  settings,
}: AvatarViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const faceRef = useRef<HTMLDivElement | null>(null);
  const [error, setError] = useState("");
  const latest = useRef({ speaking, expression, mouth, settings });
  // Rewritten on every render so that the frame loop reads fresh props through the ref. The effect
  // below can then depend on the model alone, and a new emotion or mouth level does not reload the
  // model.
  latest.current = { speaking, expression, mouth, settings };

  useEffect(() => {
    followBeat();
    const canvas = canvasRef.current;
    if (!canvas) return;
    let removed = false;
    let frame = 0;
    let vrm: VRM | null = null;
    let controller: VrmController | null = null;
    const pointer = { x: 0, y: 0 };
    const renderer = new WebGLRenderer({ canvas, alpha: true, antialias: true });
    renderer.setPixelRatio(1);
    // The false keeps three from writing the canvas's CSS size. The drawing buffer stays 450 × 600
    // while the style scales it by sizeScale.
    renderer.setSize(450, 600, false);
    renderer.outputColorSpace = SRGBColorSpace;
    const scene = new Scene();
    scene.add(new HemisphereLight(0xffffff, 0x8899aa, 2));
    const sun = new DirectionalLight(0xffffff, 2);
    sun.position.set(1, 2, 3);
    scene.add(sun);
    const clock = new Clock();

    const onPointer = (event: MouseEvent) => {
      const box = canvas.getBoundingClientRect();
      if (!box.width || !box.height) return;
      // Maps the canvas to -1..1 on both axes with y pointing up. With the box's left edge at 100
      // and a width of 300, clientX 325 gives 2 * 225 / 300 - 1 = 0.5. Positions outside the
      // canvas pass ±1, and the controller clamps them.
      pointer.x = (2 * (event.clientX - box.left)) / box.width - 1;
      pointer.y = 1 - (2 * (event.clientY - box.top)) / box.height;
    };
    window.addEventListener("mousemove", onPointer);
    const stopEvents = onCompanionEvent((event) => {
      const action = event.payload as { modelId?: string; kind?: string; motionId?: string; loop?: boolean };
      // Commands that arrive before the model has loaded, or that name another model, are dropped
      // and not queued.
      if (event.event !== "avatar.action" || !controller || !modelId || action?.modelId !== modelId) return;
      if (action.kind === "stop") controller.stop();
      else if (action.kind === "motion" && action.motionId)
        void controller.play(action.motionId, action.loop === true);
    });

    // Differs from every "face|open" key, so the first frame writes the data attributes even for a
    // neutral face.
    let shownFace = "";
    const tick = () => {
      // Returning before the next request is what ends the loop after teardown.
      if (removed || !controller || !vrm) return;
      const now = latest.current;
      controller.step(clock.getDelta(), {
        settings: { ...DEFAULTS, ...now.settings },
        speaking: now.speaking,
        expression: now.expression,
        mouth: now.mouth,
        beat: beatLevel(),
        pointer,
      });
      renderer.render(scene, controller.camera);
      // The face the model shows, read back from it, for styles and for anyone reading the page.
      const weight = (name: string) => vrm?.expressionManager?.getValue(name) ?? 0;
      // The threshold of 0.3 lies below the weight of 0.6 that the controller gives an emotion. A
      // motion clip that drives a preset above 0.3 counts as well.
      const face = EMOTION_PRESETS.find((name) => weight(name) > 0.3) ?? "";
      const open = weight("aa") > 0.05;
      const shown = `${face}|${open}`;
      // The page is touched only when the key changes, for example from "happy|false" to
      // "happy|true", not on each frame.
      if (shown !== shownFace && faceRef.current) {
        shownFace = shown;
        faceRef.current.dataset.face = face;
        if (open) faceRef.current.dataset.mouthOpen = "";
        else delete faceRef.current.dataset.mouthOpen;
      }
      frame = requestAnimationFrame(tick);
    };

    loadGuarded(modelUrl)
      .then((gltf) => {
        const loaded = gltf.userData.vrm as VRM | undefined;
        if (!loaded) throw new Error(NOT_VRM);
        // The cleanup ran while the model was loading and found vrm still null, so the late model
        // has to be freed here.
        if (removed) {
          VRMUtils.deepDispose(gltf.scene);
          return;
        }
        // Turns a VRM 0.x model to face the same way as a 1.0 one. It comes before the controller
        // is created, because that measures the model's bounds.
        VRMUtils.rotateVRM0(loaded);
        if (loaded.lookAt) {
          // Gives the gaze track of a VRM animation an object in the model's scene to bind to, and
          // passes its rotation on to lookAt.
          const proxy = new VRMLookAtQuaternionProxy(loaded.lookAt);
          proxy.name = "lookAtQuaternionProxy";
          loaded.scene.add(proxy);
        }
        vrm = loaded;
        controller = createVrmController({
          vrm: loaded,
          listMotions,
          loadMotion,
          clipOf: (animation, model) => createVRMAnimationClip(animation, model),
          onError: (text) => !removed && setError(text),
        });
        scene.add(controller.bounce);
        // Starts the clock now that the model is ready, so the first tick measures from here.
        clock.getDelta();
        frame = requestAnimationFrame(tick);
      })
      .catch((failure: unknown) => {
        if (!removed) setError(failure instanceof Error ? failure.message : String(failure));
      });

    // The removed flag comes first so that pending loads and frames see it. The controller lets go
    // of its mixer before the model's resources are freed, and the renderer goes last.
    return () => {
      removed = true;
      stopEvents();
      window.removeEventListener("mousemove", onPointer);
      cancelAnimationFrame(frame);
      controller?.dispose();
      if (vrm) VRMUtils.deepDispose(vrm.scene);
      renderer.dispose();
    };
  }, [modelUrl, modelId]);

  return (
    <div className="vrm-avatar" ref={faceRef}>
      <canvas
        ref={canvasRef}
        width={450}
        height={600}
        role="img"
        aria-label={translate("누보 VRM 캐릭터")}
        style={{ width: 300 * sizeScale, height: 400 * sizeScale }}
      />
      {error && <div className="vrm-avatar-error">{translate(error)}</div>}
    </div>
  );
}
