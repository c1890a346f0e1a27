// Stacks, recurrence series and the fields a group of items shares.

export { type MoneyInput, normalizeMoney } from "./group-fields";
export { createGroupOperations, type GroupOperations, type GroupOperationsOptions } from "./group-operations";
export type { SeriesItemOps } from "./recurrence-series";
export { shiftSeriesItem } from "./series-shift";
