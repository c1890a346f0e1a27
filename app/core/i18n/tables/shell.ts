import type { TranslationTable } from "../dictionary";

// App shell: boot page skeleton, first screen, language chooser.
export const shellTable: TranslationTable = {};
