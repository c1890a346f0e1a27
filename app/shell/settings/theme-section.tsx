// The design preset cards; a choice opens as a ripple from the card that was clicked.
import type { StylePresetsController } from "../../appearance/style-presets";
import { translate } from "../../core/i18n/translate";
import { markActiveOption } from "../../ui/mark-active-option";
import { withThemeRipple } from "../../ui/theme-ripple";
import { OptionCard } from "./option-card";
import { SettingsSection } from "./settings-section";
import { useRerender } from "./use-rerender";

export function ThemeSection({ presets }: { presets: StylePresetsController }) {
  const rerender = useRerender();
  const current = presets.current();
  return (
    <SettingsSection title={translate("테마")}>
      <div className="sv-option-grid">
        {presets.list().map((preset) => (
          <OptionCard
            key={preset.value}
            active={preset.value === current}
            swatches={preset.swatch}
            name={preset.name}
            desc={preset.desc}
            onPick={(card) => {
              // The card shows the choice at once; the rest of the view follows when the ripple ends.
              markActiveOption(card, ".sv-option-grid", ".sv-option-card");
              withThemeRipple(card, () => presets.apply(preset.value), rerender);
            }}
          />
        ))}
      </div>
    </SettingsSection>
  );
}
