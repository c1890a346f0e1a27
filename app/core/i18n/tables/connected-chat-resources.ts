import type { TranslationTable } from "../dictionary";

// Connected work: shared resources and schedules.
export const connectedChatResourcesTable: TranslationTable = {};
