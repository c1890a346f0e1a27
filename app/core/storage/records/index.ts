// The store's records in IndexedDB, their write-ahead entries and the messages between pages.
export * from "./field-merge";
export * from "./page-records";
export * from "./record-database";
export * from "./record-entry";
export * from "./record-messages";
export * from "./write-ahead";
