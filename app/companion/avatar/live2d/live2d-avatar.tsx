// The companion drawn as a Live2D model on a 600 × 800 surface through the Cubism runtime the
// application provides; a model that cannot load shows why in place of the canvas.
import { useEffect, useRef, useState } from "react";
import type { AvatarViewProps } from "../../avatar-views";
import { translate } from "../../companion-texts";
import { createLive2DController } from "./live2d-controller";
import { live2dRuntime } from "./live2d-runtime";

export const NO_RUNTIME = "Live2D 런타임이 없습니다.";

export default function Live2DAvatar({ modelUrl, speaking, expression, sizeScale, mouth }: AvatarViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [failed, setFailed] = useState(false);
  // The frame callback outlives the render that created it. It reads the newest props through this
  // ref, so a change of speech or expression does not reload the model.
  const latest = useRef({ speaking, expression, mouth });
  latest.current = { speaking, expression, mouth };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    setFailed(false);
    let cancelled = false;
    // Stays a no-op until a model has loaded, so the cleanup can call it at any time.
    let stopTick = () => {};
    const runtime = live2dRuntime();
    const app = runtime?.createApp(canvas) ?? null;
    // A missing runtime is turned into a rejected load, so it ends in the same error branch as a
    // model that fails to load.
    (app ? app.loadModel(modelUrl) : Promise.reject(new Error(NO_RUNTIME))).then(
      (model) => {
        // The cleanup has already run and will not run again, so a model that arrives now must be
        // released here.
        if (cancelled) {
          model.destroy();
          return;
        }
        const controller = createLive2DController(model);
        stopTick = app?.onTick((frames) => controller.step(frames, latest.current)) ?? stopTick;
      },
      (error: unknown) => {
        console.warn("Live2D load failed:", error);
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      // Ticks stop before the application is destroyed, so no frame steps a destroyed model.
      stopTick();
      app?.destroy();
    };
  }, [modelUrl]);

  if (failed)
    return <div className="live2d-avatar-error">{translate("모델을 불러오지 못했어요 ({0})", modelUrl)}</div>;
  return (
    <canvas
      ref={canvasRef}
      width={600}
      height={800}
      className="live2d-avatar"
      style={{ width: 300 * sizeScale, height: 400 * sizeScale }}
    />
  );
}
