// The section the settings view should open on, handed over once by the quick settings.

let pending: string | null = null;

export function setPendingSettingsSection(section: string | null): void {
  pending = section;
}

/** The section handed over, once; later calls give null until the next hand-over. */
export function takePendingSettingsSection(): string | null {
  const section = pending;
  pending = null;
  return section;
}
