// The row kinds of the synced table, the state slice behind each, and the key sets sync watches.

/** Record slices synced one row per record, in push order. */
export const ROW_KIND_SLICES = [
  { kind: "col", slice: "cols" },
  { kind: "item", slice: "items" },
  { kind: "doc", slice: "docs" },
  { kind: "ledger", slice: "ledger" },
  { kind: "fixedexpense", slice: "fixedExpenses" },
  { kind: "sticker", slice: "stickers" },
  { kind: "roadmap", slice: "roadmap" },
  { kind: "photo", slice: "photos" },
  { kind: "photoalbum", slice: "photoAlbums" },
] as const;

export type SliceRowKind = (typeof ROW_KIND_SLICES)[number]["kind"];
export type RecordSliceKey = (typeof ROW_KIND_SLICES)[number]["slice"];
export type RowKind = SliceRowKind | "memo" | "dailynote" | "blob" | "setting";

/** Row ids of the `blob` kind: single values of the state. */
export const BLOB_ROW_IDS = ["roadmapMeta", "gingko", "noteContent"] as const;
export type BlobRowId = (typeof BLOB_ROW_IDS)[number];

/** Kinds that are no longer written; leftovers on the server are removed. */
export const retiredRowKinds: ReadonlySet<string> = new Set(["project"]);

/** State keys whose change calls for a push. */
export const syncedStateKeys: readonly string[] = [
  ...ROW_KIND_SLICES.map((entry) => entry.slice),
  "memos",
  "dailyNotes",
  "dailyNoteUpdatedAt",
  "roadmapMeta",
  "gingko",
  "noteContent",
];

/** Collections whose row keys are watched to notice rows that disappear locally. */
export const rowCollectionKeys: readonly string[] = [
  ...ROW_KIND_SLICES.map((entry) => entry.slice),
  "memos",
  "dailyNotes",
];

/** Kinds whose rows the deletion guards count: every kind but `blob` and `setting`. */
export const GUARDED_ROW_KINDS: ReadonlySet<string> = new Set<RowKind>([
  "col",
  "item",
  "doc",
  "memo",
  "dailynote",
  "ledger",
  "fixedexpense",
  "sticker",
  "roadmap",
  "photo",
  "photoalbum",
]);

/** Remembered value of a row that is deleted on the server. */
export const DELETED_ROW = "__DELETED__";

/** Data of a pushed deletion that the user made explicitly. */
export const USER_DELETE_MARK: Readonly<{ halvonUserDelete: 1 }> = Object.freeze({ halvonUserDelete: 1 });

const SLICE_OF_KIND = new Map<string, RecordSliceKey>(
  ROW_KIND_SLICES.map((entry) => [entry.kind, entry.slice]),
);

/** The slice behind a record row kind, or null for the other kinds. */
export function sliceOfKind(kind: string): RecordSliceKey | null {
  return SLICE_OF_KIND.get(kind) ?? null;
}
