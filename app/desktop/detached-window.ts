// A detached desktop window shows the one view its descriptor names; the views that can be
// detached arrive with the detached windows. It never runs the main window's start-up.

export function mountDetachedWindow(): Promise<void> {
  return Promise.resolve();
}
