// The marker drawn before cards that have no date or time.
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import type { CheckCardMarker } from "../../core/settings/settings-data";
import { refreshKanban } from "../../navigation/kanban-view-state";
import { OptionCard } from "./option-card";
import { SettingsSection } from "./settings-section";
import { useRerender } from "./use-rerender";

/**
 * The names and descriptions are functions so that translate runs when a card is drawn, not once
 * while the module loads.
 */
export const CARD_MARKERS: ReadonlyArray<{ value: CheckCardMarker; name: () => string; desc: () => string }> =
  [
    {
      value: "checkbox",
      name: () => translate("체크박스"),
      desc: () => translate("날짜·시간 없는 카드 앞에 체크 상자"),
    },
    { value: "bullet", name: () => translate("불렛"), desc: () => translate("앞에 • 점") },
    { value: "number", name: () => translate("숫자"), desc: () => translate("1, 2, 3 순번") },
  ];

/**
 * Keeps no copy of the marker: each render reads it from Settings, and the card whose value equals
 * it is drawn as active.
 */
export function CardMarkerSection() {
  const rerender = useRerender();
  const current = Settings.getCheckCardMarker();
  return (
    <SettingsSection title={translate("체크 카드 마커")}>
      <div className="sv-option-grid">
        {CARD_MARKERS.map((marker) => (
          <OptionCard
            key={marker.value}
            active={marker.value === current}
            name={marker.name()}
            desc={marker.desc()}
            onPick={() => {
              // Stored first, because the boards and this section both draw from the setting.
              Settings.setCheckCardMarker(marker.value);
              // Raises the kanban view's tick by one, which makes the boards draw their cards with
              // the new marker.
              refreshKanban();
              // Writing to Settings does not render this component again, so without this call the
              // old card would stay marked.
              rerender();
            }}
          />
        ))}
      </div>
    </SettingsSection>
  );
}
