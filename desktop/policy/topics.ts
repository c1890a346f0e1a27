// The fixed allow-list of cross-window topics the main window publishes and detached windows command.
export const TOPICS = Object.freeze([
  "timer",
  "focus-player",
  "focus",
  "music",
  "navigation",
  "nuvo-speech",
  "nuvo-context",
  "nuvo-mouth",
] as const);

export type DesktopTopic = (typeof TOPICS)[number];

const ALLOWED: ReadonlySet<string> = new Set(TOPICS);

/** True for a topic of the allow-list. */
export function isTopic(value: unknown): value is DesktopTopic {
  return typeof value === "string" && ALLOWED.has(value);
}
