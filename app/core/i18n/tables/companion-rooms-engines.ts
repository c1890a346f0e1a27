import type { TranslationTable } from "../dictionary";

// The companion panel: rooms, character cards, providers and outside engines.
export const companionRoomsEnginesTable: TranslationTable = {};
