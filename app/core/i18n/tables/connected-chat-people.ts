import type { TranslationTable } from "../dictionary";

// Connected work: people, rooms and the chat centre.
export const connectedChatPeopleTable: TranslationTable = {};
