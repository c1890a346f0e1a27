// The pane controls the navigation calls: which pane a narrow window shows and the left sidebar's
// collapse. The panes install the real behaviour with `providePaneControl` when they mount.

export type MobilePane = "left" | "main" | "right";

export interface PaneControl {
  setMobilePane(pane: MobilePane): void;
  toggleLeft(): void;
}

let current: MobilePane = "main";

const noPanes: PaneControl = { setMobilePane() {}, toggleLeft() {} };

let control: PaneControl = noPanes;

export function providePaneControl(next: PaneControl | null): void {
  control = next ?? noPanes;
}

export function setMobilePane(pane: MobilePane): void {
  current = pane;
  control.setMobilePane(pane);
}

export function currentMobilePane(): MobilePane {
  return current;
}

/** Collapses an expanded left sidebar or expands a collapsed one. */
export function toggleLeft(): void {
  control.toggleLeft();
}
