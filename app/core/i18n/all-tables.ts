// Every area's table and the additions, gathered in one file that pages load apart from the code.
import type { DictionaryTables } from "./dictionary-tables";
import { additionsTable } from "./tables/additions";
import { areaTables } from "./tables/index";

export const allTables: DictionaryTables = { areaTables, additionsTable };
