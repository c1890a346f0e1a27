// The icons a habit or routine may carry, their tones, and the guess made from a habit's name.
import { translationVariants } from "../../core/i18n/translate";

export const HABIT_ICONS = [
  "target",
  "droplet",
  "heart",
  "footprints",
  "dumbbell",
  "book",
  "brain",
  "laptop",
  "pencil",
  "timer",
  "coffee",
  "moon",
  "sun",
  "leaf",
  "music",
  "zap",
  "shield",
  "flame",
] as const;

export type HabitIconName = (typeof HABIT_ICONS)[number];
export type HabitIconTone = "cyan" | "warning" | "accent" | "info" | "dim";

export const HABIT_ICON_TONES: Readonly<Record<HabitIconName, HabitIconTone>> = {
  droplet: "cyan",
  moon: "cyan",
  music: "cyan",
  heart: "warning",
  dumbbell: "warning",
  sun: "warning",
  coffee: "warning",
  zap: "warning",
  footprints: "accent",
  leaf: "accent",
  target: "accent",
  flame: "accent",
  shield: "info",
  timer: "info",
  brain: "dim",
  book: "dim",
  laptop: "dim",
  pencil: "dim",
};

/** Checked in this order; the first icon with a keyword in the name wins. */
export const HABIT_ICON_KEYWORDS: ReadonlyArray<readonly [HabitIconName, readonly string[]]> = [
  ["droplet", ["물", "수분", "water", "drink", "차 ", "커피물"]],
  ["coffee", ["커피", "카페인", "coffee", "caffeine"]],
  ["footprints", ["걷", "산책", "만보", "walk", "step", "달리", "러닝", "run", "조깅"]],
  ["dumbbell", ["운동", "헬스", "근력", "스쿼트", "팔굽", "gym", "workout", "lift"]],
  ["heart", ["스트레칭", "요가", "건강", "유산소", "stretch", "yoga", "health"]],
  ["book", ["읽", "독서", "책", "read", "book", "공부", "study"]],
  ["brain", ["명상", "마음", "호흡", "meditat", "mindful", "일기", "journal"]],
  ["laptop", ["코딩", "개발", "작업", "프로젝트", "code", "work", "project", "블로그"]],
  ["moon", ["수면", "취침", "잠자", "일찍", "sleep", "bed"]],
  ["music", ["음악", "연습", "악기", "기타", "피아노", "music", "practice"]],
  ["pencil", ["쓰기", "글", "메모", "기록", "write", "note"]],
  ["sun", ["기상", "아침", "햇", "morning", "wake"]],
  ["leaf", ["식물", "청소", "정리", "환경", "clean", "tidy", "plant"]],
  ["timer", ["집중", "포모", "focus", "pomodoro", "deep"]],
];

/** The six colours offered for habits and routines. */
export const HABIT_COLORS = ["#34c48a", "#5aa9e6", "#e6b95a", "#e67e5a", "#b98ae6", "#e65a8a"] as const;

export function isHabitIcon(name: unknown): name is HabitIconName {
  return typeof name === "string" && (HABIT_ICONS as readonly string[]).includes(name);
}

export function habitIconTone(name: string | null | undefined): HabitIconTone {
  return isHabitIcon(name) ? HABIT_ICON_TONES[name] : "dim";
}

let keywordRows: Array<readonly [HabitIconName, string[]]> | null = null;

/** Each keyword with its translations, trimmed and lower-cased; built once, on first use. */
function widenedKeywords(): Array<readonly [HabitIconName, string[]]> {
  if (!keywordRows) {
    keywordRows = HABIT_ICON_KEYWORDS.map(([icon, words]) => {
      const variants = words.flatMap((word) => translationVariants(word));
      return [icon, variants.map((text) => text.trim().toLowerCase()).filter(Boolean)] as const;
    });
  }
  return keywordRows;
}

/** The stored icon when it is one of ours, else the first keyword match of the name, else target. */
export function habitIcon(habit: { icon?: string; name: string }): HabitIconName {
  if (isHabitIcon(habit.icon)) return habit.icon;
  const name = String(habit.name ?? "").toLowerCase();
  for (const [icon, words] of widenedKeywords()) {
    if (words.some((word) => name.includes(word))) return icon;
  }
  return "target";
}
