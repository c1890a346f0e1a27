// What an item reset removes and cleans: the server's own rows merged with this device's records,
// and the counts the settings view shows before it asks.
import { computeItemResetPatch, type ItemResetPatch } from "../rows-sync/item-reset-patch";

type Rec = Record<string, unknown>;

export interface OwnRow {
  kind: string;
  row_id: string;
  data: unknown;
}

export interface SharedRow extends OwnRow {
  project_id: string;
}

export interface GatheredRows {
  own: OwnRow[];
  /** Item and doc rows of shared projects the user owns. */
  owned: SharedRow[];
  /** Item rows of shared projects in which the user is an editor. */
  edited: SharedRow[];
}

export interface ResetState {
  items?: unknown;
  docs?: unknown;
  ledger?: unknown;
  roadmap?: unknown;
}

export interface ItemResetCounts {
  personalItems: number;
  ownedSharedItems: number;
  editorSharedItems: number;
  itemDocuments: number;
  generatedLedgerEntries: number;
  cleanedDocuments: number;
  cleanedRoadmapEntries: number;
}

const isRec = (value: unknown): value is Rec =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The server's records by id, each replaced in place by the local record of that id; new local ones after. */
export function mergeRecordsById(server: readonly Rec[], local: readonly unknown[]): unknown[] {
  const merged: unknown[] = [...server];
  const at = new Map<string, number>();
  server.forEach((record, index) => {
    if (record.id !== undefined && record.id !== null) at.set(String(record.id), index);
  });
  for (const record of local) {
    const id = isRec(record) && record.id !== undefined && record.id !== null ? String(record.id) : null;
    const index = id === null ? undefined : at.get(id);
    if (index === undefined) merged.push(record);
    else merged[index] = record;
  }
  return merged;
}

const SLICES = { item: "items", doc: "docs", ledger: "ledger", roadmap: "roadmap" } as const;

export function resetPatchFor(own: readonly OwnRow[], state: ResetState): ItemResetPatch {
  const byKind = { items: [] as Rec[], docs: [] as Rec[], ledger: [] as Rec[], roadmap: [] as Rec[] };
  for (const row of own) {
    const slice = SLICES[row.kind as keyof typeof SLICES];
    if (slice && isRec(row.data)) byKind[slice].push(row.data);
  }
  return computeItemResetPatch({
    items: mergeRecordsById(byKind.items, list(state.items)),
    docs: mergeRecordsById(byKind.docs, list(state.docs)),
    ledger: mergeRecordsById(byKind.ledger, list(state.ledger)),
    roadmap: mergeRecordsById(byKind.roadmap, list(state.roadmap)),
  });
}

export function countReset(patch: ItemResetPatch, rows: GatheredRows): ItemResetCounts {
  return {
    personalItems: new Set(patch.itemIds).size,
    ownedSharedItems: rows.owned.filter((row) => row.kind === "item").length,
    editorSharedItems: rows.edited.length,
    itemDocuments: patch.deletedDocIds.length,
    generatedLedgerEntries: patch.deletedLedgerIds.length,
    cleanedDocuments: patch.updatedDocs.length,
    cleanedRoadmapEntries: patch.updatedRoadmap.length,
  };
}
