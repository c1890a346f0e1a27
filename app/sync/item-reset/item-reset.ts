// Resetting every item of the signed-in user: the server first (fence, tombstones, cleaned rows,
// owned shared projects), the epoch row last, then this device. A reset cut off after its fence is
// recorded, so that the next start finishes it with the same epoch.
import type { SupabaseClient } from "@supabase/supabase-js";
import { randomUuid } from "../../core/storage/random-uuid";
import { detachItemRefsFromDoc } from "../rows-sync/item-reset-patch";
import type { ResetProgress } from "../rows-sync/reset-progress";
import { readAllPages } from "./read-pages";
import {
  countReset,
  type GatheredRows,
  type ItemResetCounts,
  type OwnRow,
  type ResetState,
  resetPatchFor,
  type SharedRow,
} from "./reset-plan";

/**
 * The most rows sent in one upsert. For example, 700 rows go out as 300, 300 and 100.
 */
export const RESET_BATCH = 300;
const ROWS = "halvon_rows";
const SHARED_ROWS = "halvon_shared_project_rows";
const FENCE_ROW_ID = "halvon-item-reset-fence-v1";
const EPOCH_ROW_ID = "halvon-item-reset-v1";

export const SIGN_IN_FIRST = "아이템을 초기화하려면 먼저 로그인하세요.";

/**
 * These are functions, not values, so each run asks for the current client, user and records. The
 * state in particular may change between the preview and the reset.
 */
export interface ItemResetDeps {
  client(): SupabaseClient | null;
  userId(): string | null;
  state(): ResetState;
  deviceId(): string | null;
  /** Keeps the record of a reset under way, before anything is written; throws when it cannot. */
  begin(progress: ResetProgress): void;
  applyConfirmedItemReset(epoch: number): void;
  now?(): number;
}

export interface ItemReset {
  previewItemReset(): Promise<ItemResetCounts>;
  resetAllItems(): Promise<ItemResetCounts & { epoch: number }>;
  /** Writes again what a cut-off reset left out, with its epoch, and applies it here. */
  resumeItemReset(progress: ResetProgress): Promise<void>;
}

type Rec = Record<string, unknown>;
/**
 * `typeof` gives "object" for null and for arrays too, hence the two extra checks.
 */
const isRec = (value: unknown): value is Rec =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function signedIn(deps: ItemResetDeps): { client: SupabaseClient; userId: string } {
  const client = deps.client();
  const userId = deps.userId();
  if (!client || !userId) throw new Error(SIGN_IN_FIRST);
  return { client, userId };
}

/**
 * Reads only rows that are not deleted. The memberships must come first, as they decide which
 * shared projects are read. Owned projects give items and docs, because both are rewritten. Edited
 * ones give only items, which serve to count and refuse. Other roles are left out.
 */
async function gatherResetRows(client: SupabaseClient, userId: string): Promise<GatheredRows> {
  const [own, members] = await Promise.all([
    readAllPages<OwnRow>(() =>
      client
        .from(ROWS)
        .select("kind,row_id,data")
        .eq("workspace_id", userId)
        .in("kind", ["item", "doc", "ledger", "roadmap"])
        .eq("deleted", false),
    ),
    readAllPages<{ project_id: string; role: string }>(() =>
      client.from("halvon_project_members").select("project_id,role").eq("user_id", userId),
    ),
  ]);
  const owned = members.filter((m) => m.role === "owner").map((m) => m.project_id);
  const edited = members.filter((m) => m.role === "editor").map((m) => m.project_id);
  // With no projects there is nothing to ask for, so the query is skipped.
  const shared = (projects: string[], kinds: string[]) =>
    projects.length === 0
      ? Promise.resolve([] as SharedRow[])
      : readAllPages<SharedRow>(() =>
          client
            .from(SHARED_ROWS)
            .select("project_id,kind,row_id,data")
            .in("project_id", projects)
            .in("kind", kinds)
            .eq("deleted", false),
        );
  const [ownedRows, editedRows] = await Promise.all([
    shared(owned, ["item", "doc"]),
    shared(edited, ["item"]),
  ]);
  return { own, owned: ownedRows, edited: editedRows };
}

/**
 * Batches go one after another, and the first error stops the rest. Batches already sent stay on
 * the server, so a failed call can leave part of the rows written. Repeating it is harmless for
 * those, since the upsert replaces rows with the same key. An empty list sends nothing.
 */
async function upsertInBatches(client: SupabaseClient, table: string, rows: object[], onConflict: string) {
  for (let at = 0; at < rows.length; at += RESET_BATCH) {
    const { error } = await client.from(table).upsert(rows.slice(at, at + RESET_BATCH), { onConflict });
    if (error) throw error;
  }
}

/** The owned shared projects' rows after the reset: item tombstones, cleaned or removed item notes. */
function sharedRowsAfterReset(owned: readonly SharedRow[], deviceId: string): object[] {
  const rows: object[] = [];
  const none = new Set<string>();
  for (const row of owned) {
    const base = { project_id: row.project_id, kind: row.kind, row_id: row.row_id, device_id: deviceId };
    if (row.kind === "item") rows.push({ ...base, data: null, deleted: true });
    else if (row.kind === "doc" && isRec(row.data)) {
      // There are three outcomes: null removes the doc, a new object is written as the cleaned
      // doc, and the same object means nothing changed, so no row is sent.
      const cleaned = detachItemRefsFromDoc(row.data, none);
      if (cleaned === null) rows.push({ ...base, data: null, deleted: true });
      else if (cleaned !== row.data) rows.push({ ...base, data: cleaned, deleted: false });
    }
  }
  return rows;
}

/**
 * Postgres rejects an upsert that names the same key twice in one statement, so the ids must not
 * repeat. The first occurrence keeps its place.
 */
const unique = (ids: readonly string[]) => [...new Set(ids)];

export function createItemReset(deps: ItemResetDeps): ItemReset {
  // Used by a new reset, with no carried ids, and by a resumed one, with the recorded ids. The
  // order is fixed: gather, refuse, record, fence, own rows, shared rows, epoch row, then this
  // device. A failure at any step throws and leaves the later ones undone.
  async function writeReset(epoch: number, carried: readonly string[]): Promise<ItemResetCounts> {
    const { client, userId } = signedIn(deps);
    const rows = await gatherResetRows(client, userId);
    const counts = countReset(resetPatchFor(rows.own, deps.state()), rows);
    // Checked before `begin`, so a refusal leaves neither a record nor a server row behind. A
    // resumed reset passes through the same check.
    if (counts.editorSharedItems > 0) {
      throw new Error(
        `다른 사람이 소유한 공유 프로젝트 아이템 ${counts.editorSharedItems}개가 있습니다. 협업 데이터를 지우지 않도록 초기화를 중단했습니다. 먼저 해당 공유 프로젝트에서 나가 주세요.`,
      );
    }
    // the state of this moment: what changed while the user read the question goes too
    const patch = resetPatchFor(rows.own, deps.state());
    // Items that the cut-off run already marked as deleted no longer come back from the server
    // query. The carried ids keep them in the list, so the fence written again still names them.
    const itemIds = unique([...carried, ...patch.itemIds]);
    // The fallback id is made once, so the rows of one run share a single device id.
    const device = deps.deviceId() || randomUuid();
    const own = (kind: string, row_id: string, data: unknown, deleted: boolean) => ({
      workspace_id: userId,
      kind,
      row_id,
      data,
      deleted,
      device_id: device,
    });
    const sharedIds = rows.owned.filter((row) => row.kind === "item").map((row) => row.row_id);
    // Recorded before the first server write: if this throws, nothing has been sent. In the other
    // order, a reset could be fenced on the server with no record here to finish it from.
    deps.begin({ workspace: userId, epoch, itemIds });
    const conflict = "workspace_id,kind,row_id";
    // The fence goes in a request of its own, ahead of the tombstones, and names the personal
    // items and those of owned shared projects. With epoch 5000 its `v` is the text "5000".
    await upsertInBatches(
      client,
      ROWS,
      [
        own(
          "setting",
          FENCE_ROW_ID,
          { v: String(epoch), itemIds: unique([...itemIds, ...sharedIds]) },
          false,
        ),
      ],
      conflict,
    );
    const idOf = (record: unknown) => String((record as Rec).id);
    await upsertInBatches(
      client,
      ROWS,
      [
        ...itemIds.map((id) => own("item", id, null, true)),
        ...patch.deletedLedgerIds.map((id) => own("ledger", id, null, true)),
        ...patch.deletedDocIds.map((id) => own("doc", id, null, true)),
        ...patch.updatedDocs.map((doc) => own("doc", idOf(doc), doc, false)),
        ...patch.updatedRoadmap.map((entry) => own("roadmap", idOf(entry), entry, false)),
      ],
      conflict,
    );
    // Shared rows are keyed by project instead of workspace, so they need their own conflict
    // columns.
    await upsertInBatches(
      client,
      SHARED_ROWS,
      sharedRowsAfterReset(rows.owned, device),
      "project_id,kind,row_id",
    );
    // Written only when the earlier upserts have succeeded, so a device that sees this epoch can
    // rely on the tombstones and cleaned rows being there.
    await upsertInBatches(
      client,
      ROWS,
      [own("setting", EPOCH_ROW_ID, { v: String(epoch) }, false)],
      conflict,
    );
    deps.applyConfirmedItemReset(epoch);
    // `counts` comes from the patch alone. After a resume, the carried ids can make the list
    // longer, so the item count is taken from the ids actually written.
    return { ...counts, personalItems: itemIds.length };
  }

  return {
    async previewItemReset() {
      const { client, userId } = signedIn(deps);
      const rows = await gatherResetRows(client, userId);
      return countReset(resetPatchFor(rows.own, deps.state()), rows);
    },
    async resetAllItems() {
      // Read once, so the fence, the record and the epoch row carry the same number.
      const epoch = (deps.now ?? Date.now)();
      const counts = await writeReset(epoch, []);
      return { ...counts, epoch };
    },
    async resumeItemReset(progress) {
      await writeReset(progress.epoch, progress.itemIds);
    },
  };
}
