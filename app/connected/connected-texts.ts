// Connected work's texts: their rows join the dictionary when the first of these views loads, so the note's
// start never carries them. The area's files take `translate` from here to be sure of it.
import { addAreaTables, type TranslationTable } from "../core/i18n/dictionary";
import { connectedChatPeopleTable } from "../core/i18n/tables/connected-chat-people";
import { connectedChatResourcesTable } from "../core/i18n/tables/connected-chat-resources";
import { connectedChatViewTable } from "../core/i18n/tables/connected-chat-view";
import { connectedChatWorkTable } from "../core/i18n/tables/connected-chat-work";
import { connectedRemoteTable } from "../core/i18n/tables/connected-remote";
import { connectedServerTable } from "../core/i18n/tables/connected-server";

export const connectedTables: readonly TranslationTable[] = [
  connectedChatViewTable,
  connectedChatPeopleTable,
  connectedChatWorkTable,
  connectedChatResourcesTable,
  connectedRemoteTable,
  connectedServerTable,
];
addAreaTables(connectedTables);

export { translate, translateHtml } from "../core/i18n/translate";
