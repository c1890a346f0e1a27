// The pane controls the navigation calls: which pane a narrow window shows and the left sidebar's
// collapse. The panes install the real behaviour with `providePaneControl` when they start; until
// then (and in windows without panes) a call only records the pane.

/** The three panes of the main window, left to right. */
export const MOBILE_PANES = ["left", "main", "right"] as const;

export type MobilePane = (typeof MOBILE_PANES)[number];

export function isMobilePane(value: unknown): value is MobilePane {
  return typeof value === "string" && (MOBILE_PANES as readonly string[]).includes(value);
}

/** A pane name from outside (events, the window global, callers); anything unknown is `left`. */
export function toMobilePane(value: unknown): MobilePane {
  return isMobilePane(value) ? value : "left";
}

export interface PaneControl {
  setMobilePane(pane: MobilePane): void;
  toggleLeft(): void;
}

let current: MobilePane = "left";

const noPanes: PaneControl = { setMobilePane() {}, toggleLeft() {} };

let control: PaneControl = noPanes;

export function providePaneControl(next: PaneControl | null): void {
  control = next ?? noPanes;
}

/** Shows one pane on a narrow window; also when it is shown already. */
export function setMobilePane(pane: MobilePane): void {
  current = toMobilePane(pane);
  control.setMobilePane(current);
}

export function currentMobilePane(): MobilePane {
  return current;
}

/** Collapses an expanded left sidebar or expands a collapsed one. */
export function toggleLeft(): void {
  control.toggleLeft();
}
