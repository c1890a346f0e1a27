import type { TranslationTable } from "../dictionary";
import { coreTable } from "./core";

// Every area's table, in the order they are laid over each other. A key must not appear
// in two area tables with different texts (the dictionary test checks it).
export const areaTables: readonly TranslationTable[] = [coreTable];
