// The companion's texts: their rows join the dictionary when the first of these views loads, so the note's
// start never carries them. The area's files take `translate` from here to be sure of it.
import { addAreaTables, type TranslationTable } from "../core/i18n/dictionary";
import { companionChatTable } from "../core/i18n/tables/companion-chat";
import { companionMemoryFeaturesTable } from "../core/i18n/tables/companion-memory-features";
import { companionRoomsEnginesTable } from "../core/i18n/tables/companion-rooms-engines";
import { companionWatchVoiceTable } from "../core/i18n/tables/companion-watch-voice";

export const companionTables: readonly TranslationTable[] = [
  companionChatTable,
  companionWatchVoiceTable,
  companionMemoryFeaturesTable,
  companionRoomsEnginesTable,
];
addAreaTables(companionTables);

export { translate, translateHtml } from "../core/i18n/translate";
