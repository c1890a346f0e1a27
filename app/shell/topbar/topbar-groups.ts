// The menubar's groups: the big areas of the app, each a list of views of the mode registry.
import { modeNavEntry, type NavEntry } from "../modes/mode-registry";

export interface TopbarGroup {
  /** An English word; "agents" is shown as it stands, the others through the translation function. */
  label: string;
  entries: readonly NavEntry[];
}

export const TOPBAR_GROUPS: readonly TopbarGroup[] = Object.freeze([
  { label: "agents", entries: [modeNavEntry("wexa")] },
  { label: "plan", entries: [modeNavEntry("month"), modeNavEntry("kanban"), modeNavEntry("matrix")] },
  { label: "focus", entries: [] },
  { label: "review", entries: ["diary", "memo", "photos", "budget"].map(modeNavEntry) },
]);
