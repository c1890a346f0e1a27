// The writing settings panel. Panels mounted at once (the settings view and the quick settings)
// share one working copy and follow each other's saves in their number fields, choices and slider.
import "./writing-settings.css";
import { displaySection } from "./panel-display";
import { el } from "./panel-dom";
import { type FieldSync, layoutSection } from "./panel-layout";
import { rulesSection } from "./panel-rules";
import { reloadWorkingCopy } from "./working-copy";
import { NOTE_SETTINGS_EVENT } from "./writing-settings";

export interface WritingSettingsPanelOptions {
  /** Only the rule editors. */
  rulesOnly?: boolean;
  /** The display options and the rule editors, without the layout fields. */
  detailed?: boolean;
  /** False leaves the rule editors out. */
  rules?: boolean;
}

/** Builds the panel, appends it to the host and returns it. */
export function mountWritingSettings(
  host: HTMLElement,
  options: WritingSettingsPanelOptions = {},
): HTMLElement {
  reloadWorkingCopy();
  const panel = el("div", "wm-panel");
  const syncs: FieldSync[] = [];
  if (!options.rulesOnly && !options.detailed) panel.append(layoutSection(syncs));
  if (options.detailed && !options.rulesOnly) panel.append(displaySection());
  if (options.rulesOnly || options.rules !== false) panel.append(rulesSection());

  const onSaved = () => {
    if (!panel.isConnected) {
      window.removeEventListener(NOTE_SETTINGS_EVENT, onSaved);
      return;
    }
    const settings = reloadWorkingCopy();
    for (const sync of syncs) sync(settings);
  };
  window.addEventListener(NOTE_SETTINGS_EVENT, onSaved);
  host.append(panel);
  return panel;
}
