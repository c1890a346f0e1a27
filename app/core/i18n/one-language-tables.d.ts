// The tables of one language (see scripts/build/page-texts.mjs): the same module, with each entry
// holding that language's text only.
declare module "*/all-tables?texts=en" {
  export const allTables: import("./dictionary-tables").DictionaryTables;
}
declare module "*/all-tables?texts=ja" {
  export const allTables: import("./dictionary-tables").DictionaryTables;
}
declare module "*/all-tables?texts=zh" {
  export const allTables: import("./dictionary-tables").DictionaryTables;
}
