import type { TranslationTable } from "../dictionary";

// Connected work: the chat view, its notices and its client.
export const connectedChatViewTable: TranslationTable = {};
