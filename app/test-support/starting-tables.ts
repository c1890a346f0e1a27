// The unit tests have no boot to load the dictionary's tables: the dictionary holds them all from
// its first moment, also in a module graph a test reset.
import { allTables } from "../core/i18n/all-tables";

export const startingTables = allTables;
