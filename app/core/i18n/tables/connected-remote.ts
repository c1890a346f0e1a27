import type { TranslationTable } from "../dictionary";

// Connected work: the mobile link, remote runs and the cloud.
export const connectedRemoteTable: TranslationTable = {};
