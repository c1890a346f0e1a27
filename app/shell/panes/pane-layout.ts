// Storage keys and layout queries the panes share.

/** "1" while the user keeps the left sidebar collapsed, "0" when expanded. */
export const SIDEBAR_LEFT_KEY = "halvon-sidebar-left";
/** The pane a narrow window showed last. */
export const MOBILE_PANE_KEY = "halvon-mobile-pane";
/** "1" once this device has opened the panes; the very first start opens on the main pane. */
export const MAIN_DEFAULT_FLAG_KEY = "halvon-mobile-pane-main-default-v1";

function matches(query: string): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(query).matches;
}

/** The phone layout: one full-screen pane at a time. */
export function isMobileLayout(): boolean {
  return matches("(max-width: 640px)");
}

/** Widths at which the left sidebar is always a collapsed strip. */
export function isNarrowDesktop(): boolean {
  return matches("(max-width: 1024px)");
}
