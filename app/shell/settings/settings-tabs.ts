// The tabs of the settings view and the one it opens on.
import { translate } from "../../core/i18n/translate";
import { takePendingSettingsSection } from "../../ui/pending-settings-section";
import { cameBackFromGoogle } from "./use-google-calendar";

export type SettingsTabId = "general" | "note" | "sync" | "account";

export interface SettingsTabDef {
  id: SettingsTabId;
  label: () => string;
}

export const SETTINGS_TABS: readonly SettingsTabDef[] = [
  { id: "general", label: () => translate("일반") },
  { id: "note", label: () => translate("노트") },
  { id: "sync", label: () => translate("동기화") },
  { id: "account", label: () => translate("계정") },
];

/** The sync tab on the return from Google; else the tab handed over by the quick settings (taken once), else general. */
export function initialSettingsTab(): SettingsTabId {
  const pending = takePendingSettingsSection();
  if (cameBackFromGoogle()) return "sync";
  return SETTINGS_TABS.find((tab) => tab.id === pending)?.id ?? "general";
}
