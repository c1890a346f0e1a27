import type { TranslationTable } from "../dictionary";

// Connected work: work requests, runs, the composer and sending.
export const connectedChatWorkTable: TranslationTable = {};
