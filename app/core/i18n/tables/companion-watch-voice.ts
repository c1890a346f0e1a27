import type { TranslationTable } from "../dictionary";

// The companion panel: watching together, the character's voice and spoken conversation.
export const companionWatchVoiceTable: TranslationTable = {};
