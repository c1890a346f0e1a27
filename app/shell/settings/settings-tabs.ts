// The tabs of the settings view and the one it opens on.
import { translate } from "../../core/i18n/translate";
import { takePendingSettingsSection } from "../../ui/pending-settings-section";

export type SettingsTabId = "general" | "note" | "account";

export interface SettingsTabDef {
  id: SettingsTabId;
  label: () => string;
}

export const SETTINGS_TABS: readonly SettingsTabDef[] = [
  { id: "general", label: () => translate("일반") },
  { id: "note", label: () => translate("노트") },
  { id: "account", label: () => translate("계정") },
];

/** The tab handed over by the quick settings (taken once) when the view has it, else general. */
export function initialSettingsTab(): SettingsTabId {
  const pending = takePendingSettingsSection();
  return SETTINGS_TABS.find((tab) => tab.id === pending)?.id ?? "general";
}
