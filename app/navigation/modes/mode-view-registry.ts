// The screens that fill the main area are drawn by the subsystems; each one registers its views
// here as lazily loaded entries at start, so the shell's mode table draws them without importing
// any subsystem.

export type ViewModule = Record<string, unknown>;

export interface ModeView {
  load: () => Promise<ViewModule>;
  /** The export of the loaded module that is the view's component. */
  exportName: string;
}

const views = new Map<string, ModeView>();

export function registerModeViews(entries: Readonly<Record<string, ModeView>>): void {
  for (const [mode, view] of Object.entries(entries)) views.set(mode, view);
}

/** The registered view of a mode, if a subsystem registered one. */
export function registeredModeView(mode: string): ModeView | undefined {
  return views.get(mode);
}
