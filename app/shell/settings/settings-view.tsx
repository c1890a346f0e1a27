// The settings view. Its tabs come with their own work; the language choice is here already.
import { ModePlaceholder } from "../modes/mode-placeholder";
import { LanguageChooser } from "./language-chooser";

export function SettingsView() {
  return (
    <div className="flex h-full flex-col">
      <ModePlaceholder mode="settings" />
      <div className="max-w-xl px-6 pb-6">
        <LanguageChooser />
      </div>
    </div>
  );
}
