// The talk rhythm of watch-together: how long to wait before a self-started topic, and which
// kind of topic to open.
import type { CompanionSettings } from "../companion-settings";
import type { CompanionMessage } from "../conversation-file";

/**
 * Times in milliseconds. `gap` is the base that `topicDelay` stretches and varies.
 */
export const RHYTHMS = {
  quiet: { cooldown: 180_000, gap: 300_000 },
  balanced: { cooldown: 45_000, gap: 90_000 },
  lively: { cooldown: 15_000, gap: 45_000 },
} as const;

export type Direction = "reminisce" | "callback" | "whatif" | "opinion" | "association";

/**
 * The text that `chooseDirection` returns with the chosen kind. The `reminisce` text speaks of a
 * statement "given below", so whoever uses it has to add one.
 */
export const DIRECTIONS: Record<Direction, string> = {
  reminisce:
    "One actual saved user statement has come to mind (given below). Use it as a springboard for a small opinion, a warm callback or a playful association. Do not recite it, invent a shared event, ask for an update, assume an old preference still holds, or claim an inferred feeling. Choose silence when it is delicate.",
  callback:
    "Pick one concrete thing the user actually said, or an explicitly saved preference, and add your own light opinion, odd association or playful twist. No status questions. If nothing fits, open a small new topic.",
  whatif:
    "Invent one tiny, absurd everyday premise and respond to it in character. It needs no link to the screen, the user's work or a question.",
  opinion:
    "Share a light, specific opinion on something low-stakes, possibly argued with comic over-seriousness. No preaching, advice or interrogation.",
  association:
    "Let one small idea wander to an unexpected related one: a brief self-contained tangent or self-directed joke, without explaining the steps.",
};

export const OPINION_FALLBACK =
  "Share a small low-stakes opinion or a self-contained joke. There is no saved memory this turn, and none may be invented.";

type Rhythmic = Pick<CompanionSettings, "companionRhythm" | "companionMonologue">;

/**
 * A rhythm value missing from the table falls back to `balanced`.
 */
export const rhythmOf = (settings: Pick<CompanionSettings, "companionRhythm">) =>
  RHYTHMS[settings.companionRhythm] ?? RHYTHMS.balanced;

export function topicDelay(
  settings: Rhythmic,
  unanswered: number,
  random: () => number = Math.random,
): number {
  // With monologue on, each unanswered topic adds 35% of the gap, up to six of them, so the base
  // never exceeds 3.1 times the gap. Balanced with two unanswered gives 90,000 × 1.7 = 153,000 ms.
  const base =
    rhythmOf(settings).gap * (settings.companionMonologue ? 1 + 0.35 * Math.min(unanswered, 6) : 1);
  // Varies the wait by up to 20% either way: a base of 153,000 ms lands between 122,400 and
  // 183,600.
  return Math.round(base * (0.8 + 0.4 * random()));
}

const initiativeOf = (message: CompanionMessage) =>
  (message.initiative ?? null) as { kind?: string; topic?: string } | null;

export function chooseDirection(
  settings: Pick<CompanionSettings, "companionStyle" | "useMemory" | "memoryDynamics">,
  history: CompanionMessage[],
  random: () => number = Math.random,
): { kind: Direction; instruction: string } {
  // `whatif` is listed twice to double its weight: two chances in five before the filters below.
  let kinds: Direction[] =
    settings.companionStyle === "natural"
      ? ["callback", "opinion", "association"]
      : ["callback", "whatif", "whatif", "opinion", "association"];
  if (settings.useMemory && settings.memoryDynamics) kinds.push("reminisce");
  // A callback builds on something the user said, so it is ruled out while the history has no user
  // message.
  if (!history.some((message) => message.role === "user"))
    kinds = kinds.filter((kind) => kind !== "callback");
  // Finds the newest self-started topic, passing over observations. The copy matters because
  // `reverse` works in place and would reorder the caller's history.
  const last = [...history].reverse().find((message) => {
    const kind = initiativeOf(message)?.kind;
    return kind && kind !== "observation";
  });
  const lastKind = last ? initiativeOf(last)?.kind : undefined;
  // Removes every copy of the last kind, so the same kind does not come up twice running.
  const rest = kinds.filter((kind) => kind !== lastKind);
  if (rest.length) kinds = rest;
  // The `Math.min` keeps the index in range even if an injected `random` returns exactly 1. With
  // four kinds, 0.6 gives floor(2.4), index 2.
  const kind = kinds[Math.min(kinds.length - 1, Math.floor(random() * kinds.length))];
  return { kind, instruction: DIRECTIONS[kind] };
}

/**
 * The last ten self-started topics in history order, without observations. A missing topic becomes
 * an empty string, and each text is cut to 220 characters.
 */
export function recentTopics(history: CompanionMessage[]): { kind: string; topic: string; text: string }[] {
  return history
    .filter((message) => {
      const kind = initiativeOf(message)?.kind;
      return kind && kind !== "observation";
    })
    .slice(-10)
    .map((message) => ({
      kind: String(initiativeOf(message)?.kind),
      topic: String(initiativeOf(message)?.topic ?? ""),
      text: message.text.slice(0, 220),
    }));
}
