// The one persisted state of the organiser: fifteen slices, always in this order.
import type { DocRef, Item, ItemId } from "../items/item-types";

/** A legacy board column; items point at one through `projectId`. */
export interface KanbanColumn {
  id: string;
  label: string;
  icon: string;
  autoSort: boolean;
  hideFromCalendar: boolean;
  sortOrder?: number;
  [key: string]: unknown;
}

/** A daily note, an item or project note, or a memo. */
export interface Doc {
  id: string;
  /** "note" or "memo"; older documents may lack it. */
  type?: string;
  /** Sanitised HTML or the multi-page note container. */
  text?: string;
  date?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  createdAt?: number;
  updatedAt?: number;
  cat?: string | null;
  catNum?: number | null;
  parent?: string | null;
  /** Ids of other documents, kept mutual. */
  links?: string[];
  refs?: DocRef[];
  tags?: string[];
  photos?: string[];
  projectDocument?: boolean;
  [key: string]: unknown;
}

export interface RoadmapEntry {
  id: string;
  year: number;
  scope: string;
  slot: string | number | null;
  title: string;
  done: boolean;
  sourceItemId: ItemId | null;
  createdAt: number;
  [key: string]: unknown;
}

/** Year → the size of each month's cell. */
export type RoadmapMeta = Record<string, { monthSizes: Record<string, string> }>;

export interface LedgerEntry {
  id: string;
  date: string;
  type: "income" | "expense";
  /** Whole number, at least 0, in the settings currency. */
  amount: number;
  memo: string;
  tag: string;
  noteRef?: string;
  createdAt: number;
  sourceItemId?: ItemId | null;
  fixedExpenseId?: string;
  [key: string]: unknown;
}

export interface FixedExpense {
  id: string;
  name: string;
  amount: number;
  dueDay: number;
  tag: string;
  paymentMethod: string;
  active: boolean;
  createdAt: number;
  updatedAt?: number;
  [key: string]: unknown;
}

export interface Sticker {
  id: string;
  surface: "calendar" | "note";
  date?: string;
  target?: string;
  emoji?: string;
  assetId?: string;
  photoId?: string;
  x: number;
  y: number;
  scale: number;
  rotation?: number;
  layer: number;
  [key: string]: unknown;
}

export interface Photo {
  id: string;
  albumId: string | null;
  tags: string[];
  /** Cloud path; null while the upload is pending. */
  path: string | null;
  createdAt: number;
  [key: string]: unknown;
}

export interface PhotoAlbum {
  id: string;
  name: string;
  parent: string | null;
  coverPhotoId: string | null;
  sortOrder: number;
  createdAt: number;
  [key: string]: unknown;
}

/** A node of the legacy outline. */
export interface OutlineNode {
  id: string;
  /** Sanitised HTML. */
  content: string;
  collapsed: boolean;
  children: OutlineNode[];
}

export interface Outline {
  nodes: OutlineNode[];
  activeId: string | null;
}

/**
 * Slices are replaced, never changed in place: a slice an operation leaves alone keeps its
 * identity, so subscribers can tell changed slices by identity.
 */
export interface StoreState {
  cols: KanbanColumn[];
  items: Item[];
  /** Legacy keyed memo texts. */
  memos: Record<string, string>;
  docs: Doc[];
  /** Legacy single note, sanitised HTML. */
  noteContent: string;
  roadmap: RoadmapEntry[];
  roadmapMeta: RoadmapMeta;
  /** Legacy date → sanitised HTML. */
  dailyNotes: Record<string, string>;
  /** Legacy date → time in ms. */
  dailyNoteUpdatedAt: Record<string, number>;
  ledger: LedgerEntry[];
  fixedExpenses: FixedExpense[];
  stickers: Sticker[];
  /** Legacy outline. */
  gingko: Outline;
  photos: Photo[];
  photoAlbums: PhotoAlbum[];
}

export type SliceName = keyof StoreState;

/** Slices to lay over the state; those not named keep their value and identity. */
export type StatePatch = Partial<StoreState>;

export const STORE_SLICES: readonly SliceName[] = [
  "cols",
  "items",
  "memos",
  "docs",
  "noteContent",
  "roadmap",
  "roadmapMeta",
  "dailyNotes",
  "dailyNoteUpdatedAt",
  "ledger",
  "fixedExpenses",
  "stickers",
  "gingko",
  "photos",
  "photoAlbums",
];

export const STORE_KEY = "halvon-store-v2";
export const STORE_VERSION = 5;
/** The store of the first versions, imported once into an empty profile. */
export const LEGACY_STORE_KEY = "halvon_v1";

export function defaultStoreState(): StoreState {
  return {
    cols: [],
    items: [],
    memos: {},
    docs: [],
    noteContent: "",
    roadmap: [],
    roadmapMeta: {},
    dailyNotes: {},
    dailyNoteUpdatedAt: {},
    ledger: [],
    fixedExpenses: [],
    stickers: [],
    gingko: { nodes: [], activeId: null },
    photos: [],
    photoAlbums: [],
  };
}

/** The fifteen slices of a state, in order, as one new object (the records are shared). */
export function sliceSnapshot(state: StoreState): StoreState {
  const snapshot = {} as Record<SliceName, unknown>;
  for (const slice of STORE_SLICES) snapshot[slice] = state[slice];
  return snapshot as unknown as StoreState;
}
