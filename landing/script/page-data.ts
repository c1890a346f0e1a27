// The data block each landing page carries for its script: the only part that differs between pages.

/** The four languages the landing pages are written in. */
export const LANDING_CODES = ["ko", "en", "ja", "zh"] as const;
export type LandingCode = (typeof LANDING_CODES)[number];

export type DotColour = "red" | "amber" | "green" | "accent";

/** One completion row of the mock popup: dot colour, label, description. */
export type MenuRow = readonly [DotColour, string, string];

/** One line of the hero demo: typed, completed through the popup, then converted. */
export interface DemoStep {
  kind: "task" | "event" | "remind" | "money";
  /** The line typed before the trigger. */
  text: string;
  trigger: string;
  /** Completion rows; the first is the one chosen. */
  menu: readonly MenuRow[];
  /** What the trigger becomes on the line (empty for a task). */
  chip: string;
  /** Second line of the toast (empty for money, which shows none). */
  toast: string;
  /** Time shown in the day header's schedule (reminder only). */
  schedule?: string;
  /** Typed after choosing a money row (money only). */
  symbol?: string;
  amount?: string;
  /** The day header's income/expense total and the line's amount (money only). */
  total?: string;
  row?: string;
}

export interface LandingPageData {
  lang: LandingCode;
  demo: { steps: readonly DemoStep[] };
  /** The suggestion text for each code (the same on every page). */
  suggest: Readonly<Record<LandingCode, string>>;
}

/** The id of the element holding a page's data block as JSON. */
export const DATA_BLOCK_ID = "ldData";
