// The tables the dictionary holds from its first moment. A page holds none: its boot loads them
// (`page-texts.ts`) before it draws anything in English, Japanese or Chinese, and a Korean page,
// whose texts are the source texts, draws its first view without them. Code run without a boot
// (the unit tests) takes every table from the start instead (see the unit project in vite.config.ts).
import type { DictionaryTables } from "./dictionary-tables";

export const startingTables: DictionaryTables | null = null;
