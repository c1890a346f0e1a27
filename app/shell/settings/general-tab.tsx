// The general tab: appearance, cards, automation, calendar and ledger settings.
import { appearanceControllers } from "../../appearance/appearance-controllers";
import { translate } from "../../core/i18n/translate";
import { AutomationSection } from "./automation-section";
import { CalendarFileSections } from "./calendar-file-sections";
import { CardMarkerSection } from "./card-marker-section";
import { CurrencySection } from "./currency-section";
import { FontSection } from "./font-section";
import { LanguageChooser } from "./language-chooser";
import { SettingsCategory } from "./settings-section";
import { ThemeSection } from "./theme-section";
import { TimeZoneSection } from "./time-zone-section";
import { WallpaperSection } from "./wallpaper-section";

/**
 * Puts the sections in order under their category headings. The sections read and store their own
 * settings; only the theme and font sections are handed something, namely their controllers, so no
 * state is kept or passed between sections here.
 */
export function GeneralTab() {
  // Created when the core module loads, so always there in the app; a bare test page may lack them.
  const appearance = appearanceControllers();
  // Without controllers just the theme and font sections drop out, and everything else still
  // renders. A new section that needs a controller must be guarded in the same way, or the tab
  // would fail on a page that has none.
  return (
    <>
      <SettingsCategory>{translate("화면")}</SettingsCategory>
      <LanguageChooser />
      {appearance ? <ThemeSection presets={appearance.stylePresets} /> : null}
      <WallpaperSection />
      {appearance ? <FontSection font={appearance.font} /> : null}
      <SettingsCategory>{translate("카드")}</SettingsCategory>
      <CardMarkerSection />
      <SettingsCategory>{translate("자동화")}</SettingsCategory>
      <AutomationSection />
      <SettingsCategory>{translate("캘린더")}</SettingsCategory>
      <TimeZoneSection />
      <CalendarFileSections />
      <SettingsCategory>{translate("가계부")}</SettingsCategory>
      <CurrencySection />
    </>
  );
}
