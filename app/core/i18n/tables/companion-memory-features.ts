import type { TranslationTable } from "../dictionary";

// The companion panel: memory, reply features and the model controls.
export const companionMemoryFeaturesTable: TranslationTable = {};
