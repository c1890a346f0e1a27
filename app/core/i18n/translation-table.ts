// The shape of a translation table, apart from the dictionary that gathers the tables, so a table
// depends on its shape alone and not on the dictionary that imports it.
export type TranslationEntry = readonly [english: string, japanese: string, chinese: string];
export type TranslationTable = Readonly<Record<string, TranslationEntry>>;
