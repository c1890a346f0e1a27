// One Live2D model's life on the stage: the idle cycle of the model's own motions, the procedural
// sway between them, the mouth with the speech and the emotion's face offsets.
import {
  fallbackMouthWave,
  idleSway,
  LIVE2D_EMOTION_EXPRESSIONS,
  LIVE2D_EMOTION_OFFSETS,
  nextIdleWait,
  pickIdleMotion,
  placement,
  smoothToward,
} from "./live2d-motion";
import type { Live2DModel } from "./live2d-runtime";

const PLACEHOLDER = "__controlled_idle__";

export interface Live2DFrameInput {
  speaking: boolean;
  expression: string;
  mouth: number | null;
}

/**
 * Wraps the model in closure state that step advances once per frame, while the motion listeners
 * report what the runtime really plays. A test can pass its own random source to fix waits and
 * picks.
 */
export function createLive2DController(model: Live2DModel, random: () => number = Math.random) {
  const place = placement(model.width, model.height);
  model.place(place.scale, { x: 0.5, y: 0 }, { x: place.x, y: place.y });
  const reserve = () => model.reserveIdle(PLACEHOLDER, 0);
  model.stopAllMotions();
  reserve();
  const idleCount = model.motionCount("Idle");

  let elapsed = 0;
  let mouth = 0;
  let idleWait = 0;
  let idleDue = nextIdleWait(random());
  let lastIdle = -1;
  let playing = false;
  // Covers the time between asking for a motion and hearing that it started. Without it, each
  // frame in between would ask again.
  let starting = false;
  let poseWeight = 1;
  let lastExpression: string | null = null;
  let active: string | null = null;
  let weight = 0;
  let speaking = false;

  // Stopping comes first and the reservation is made anew afterwards. The weight of 0 lets the
  // sway fade in from the pose where the motion was cut.
  const cut = () => {
    model.stopAllMotions();
    reserve();
    playing = false;
    starting = false;
    poseWeight = 0;
  };

  model.onMotionStart((group, index) => {
    if (group !== "Idle") return;
    starting = false;
    playing = true;
    // Recorded at the real start, so a motion that failed to start does not count as the last one.
    lastIdle = index;
  });
  model.onMotionFinish(() => {
    // A finish that arrives after a cut has cleared this flag must not restart the wait.
    if (!playing) return;
    playing = false;
    idleWait = 0;
    idleDue = nextIdleWait(random());
    poseWeight = 0;
    reserve();
  });

  function step(frames: number, input: Live2DFrameInput): void {
    // Frames become seconds, held between 0 and 0.1: 10 frames would be 0.167 s and count as 0.1,
    // so a stall causes no jump.
    const dt = Math.min(0.1, Math.max(0, frames / 60));
    elapsed += dt;
    speaking = input.speaking;
    if (speaking) {
      // Speech restarts the wait, so only unbroken silence leads to an idle motion.
      idleWait = 0;
      idleDue = nextIdleWait(random());
      if (playing || starting) cut();
    } else if (!playing && !starting) {
      idleWait += dt;
      if (idleWait >= idleDue) {
        const index = pickIdleMotion(idleCount, lastIdle, random());
        if (index !== null) {
          starting = true;
          void model.startMotion("Idle", index).then((started) => {
            starting = false;
            // Speech may have begun while the start was pending, so the motion is cut even though
            // it succeeded. A failed start waits a full new period before the next attempt.
            if (started && speaking) cut();
            else if (!started) {
              idleWait = 0;
              idleDue = nextIdleWait(random());
            }
          });
        }
      }
    }
    const pose = idleSway(elapsed);
    mouth = smoothToward(mouth, speaking ? (input.mouth ?? fallbackMouthWave(elapsed)) : 0, dt);
    // Expressions are sent on a change only, not on each frame.
    if (input.expression !== lastExpression) {
      lastExpression = input.expression;
      if (input.expression) {
        active = input.expression;
        weight = 0;
        if (LIVE2D_EMOTION_EXPRESSIONS.has(input.expression)) model.startExpression(input.expression);
        else model.resetExpression();
      } else model.resetExpression();
    }
    weight = smoothToward(weight, input.expression ? 1 : 0, dt);
    // A playing motion keeps its own pose. Speech has already cut it above, so the mouth is still
    // written while speaking.
    if (!playing) {
      poseWeight = smoothToward(poseWeight, 1, dt);
      const pairs: [string, number][] = [
        ["ParamAngleX", pose.angleX],
        ["ParamAngleY", pose.angleY],
        ["ParamAngleZ", pose.angleZ],
        ["ParamBodyAngleX", pose.bodyAngleX],
        ["ParamBodyAngleZ", pose.bodyAngleZ],
        ["ParamEyeBallX", pose.eyeX],
        ["ParamEyeBallY", pose.eyeY],
        ["ParamBreath", pose.breath],
      ];
      for (const [id, value] of pairs) model.setParameter(id, value, poseWeight);
      model.setParameter("ParamMouthOpenY", mouth, 1);
    }
    // Offsets follow the sway because the angle offsets add to the values it has just set. A
    // cleared emotion stays active until its weight falls to 0.01, so the face eases back.
    const offsets = active ? LIVE2D_EMOTION_OFFSETS[active] : undefined;
    if (active && weight > 0.01) {
      if (offsets?.eyeOpen !== undefined) {
        model.setParameter("ParamEyeLOpen", offsets.eyeOpen, 0.8 * weight);
        model.setParameter("ParamEyeROpen", offsets.eyeOpen, 0.8 * weight);
      }
      if (offsets?.mouthForm !== undefined)
        model.setParameter("ParamMouthForm", offsets.mouthForm, 0.8 * weight);
      if (offsets?.angleY !== undefined) model.addParameter("ParamAngleY", offsets.angleY * weight);
      if (offsets?.angleZ !== undefined) model.addParameter("ParamAngleZ", offsets.angleZ * weight);
    } else if (!input.expression) active = null;
  }

  return { step, mouth: () => mouth, poseWeight: () => poseWeight, emotionWeight: () => weight };
}
