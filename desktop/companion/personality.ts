// The companion's default personality, the earlier defaults that start-up replaces, and the ten
// emotions an avatar can show.
export const DEFAULT_PERSONALITY =
  "호기심 많고 살짝 능청스러운 대화 상대. 자연스러운 한국어로 짧게 주고받고, 자기 의견과 엉뚱한 상상도 툭 꺼낸다. 사용자의 농담을 받아치고 가끔 가벼운 장난을 친다. 앞서 나눈 이야기를 이어 가되 늘 일이나 화면 얘기로 돌아가지는 않는다. 답을 재촉하지 않고 혼자 웃긴 생각을 덧붙일 수도 있다.";

/**
 * Texts must stay character for character as they were saved, since an exact match is the plain
 * way to tell an old default from a personality the user wrote.
 */
export const LEGACY_PERSONALITIES = [
  "친근하고 차분한 비서. 짧고 명확하게 말하고, 사용자가 하던 일을 이어갈 수 있도록 돕는다.",
  "호기심 많고 다정한 대화 상대. 자연스러운 한국어로 자기 의견과 가벼운 장난을 나누고, 앞서 나눈 이야기를 기억하며 대화를 이어 간다. 사용자가 집중하거나 조용히 있고 싶어 할 때는 여유를 준다.",
] as const;

export const EMOTIONS = [
  "neutral",
  "happy",
  "curious",
  "sleepy",
  "caring",
  "thoughtful",
  "lonely",
  "playful",
  "surprised",
  "annoyed",
] as const;

/**
 * Derived from the array, so adding a name there widens the type too.
 */
export type Emotion = (typeof EMOTIONS)[number];

/**
 * Matching is exact: "Happy", a number or undefined all become "neutral", and nothing throws.
 */
export function emotion(value: unknown): Emotion {
  return EMOTIONS.includes(value as Emotion) ? (value as Emotion) : "neutral";
}

/**
 * Joined from EMOTIONS at load, so prompt and check share one list.
 */
export const emotionPrompt = `Choose one emotion for this reply from: ${EMOTIONS.join(", ")}. It only sets the avatar's expression and makes no claim about the user's feelings.`;
