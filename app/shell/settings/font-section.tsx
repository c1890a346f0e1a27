// The interface font cards, each drawing its sample in its own font.
import type { FontController } from "../../appearance/font";
import { withScriptFaces } from "../../appearance/fonts/font-stacks";
import { translate } from "../../core/i18n/translate";
import { OptionCard } from "./option-card";
import { SettingsSection } from "./settings-section";
import { useRerender } from "./use-rerender";

/** A glyph specimen (Hangul, Latin, digits), the same in every language. */
const FONT_SAMPLE = "가나다 Aa 123";

/**
 * Lists the controller's fonts and marks the current one. An option with a stack draws its sample
 * in that stack, extended by withScriptFaces; one without a stack inherits the font of the page
 * around it.
 */
export function FontSection({ font }: { font: FontController }) {
  const rerender = useRerender();
  // Asked again on each render, since the controller holds the choice and this component has no
  // copy.
  const current = font.current();
  return (
    <SettingsSection
      title={translate("인터페이스 글꼴")}
      desc={translate("메뉴, 설정, 본문 등 할본 인터페이스에 사용할 글꼴입니다.")}
    >
      <div className="sv-option-grid">
        {font.list().map((option) => (
          <OptionCard
            key={option.value}
            active={option.value === current}
            sample={FONT_SAMPLE}
            sampleFont={option.stack ? withScriptFaces(option.stack) : "inherit"}
            name={option.name}
            onPick={() => {
              // Applied before the render below, which reads the current font to decide the active
              // card.
              font.apply(option.value);
              rerender();
            }}
          />
        ))}
      </div>
    </SettingsSection>
  );
}
