// The privacy page's texts: their rows join the dictionary when the page loads, so no other start
// carries them. The page's files take `translate` from here to be sure of it.
import { addAreaTables, type TranslationTable } from "../../core/i18n/dictionary";
import { privacyPageTable } from "../../core/i18n/tables/privacy-page";

export const privacyTables: readonly TranslationTable[] = [privacyPageTable];
addAreaTables(privacyTables);

export { translate } from "../../core/i18n/translate";
