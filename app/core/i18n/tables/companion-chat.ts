import type { TranslationTable } from "../dictionary";

// The companion panel: the chat panel, its client, the floating window and the desktop mascot.
export const companionChatTable: TranslationTable = {};
