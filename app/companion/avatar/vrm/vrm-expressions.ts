// How a companion emotion shows on a VRM face: one preset expression at a fixed weight.

export const VRM_EMOTION_EXPRESSIONS: Record<string, string> = {
  happy: "happy",
  playful: "happy",
  annoyed: "angry",
  lonely: "sad",
  sleepy: "relaxed",
  caring: "relaxed",
  surprised: "surprised",
};

export const EMOTION_PRESETS = ["happy", "angry", "sad", "relaxed", "surprised"] as const;
export const EMOTION_WEIGHT = 0.6;
