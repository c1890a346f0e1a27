// Devices for the engine's tests: each a store over its own memory storage and an engine signed in
// to the same local backend as one user.
import type { SupabaseClient } from "@supabase/supabase-js";
import type { TestBackend } from "../../../platform/backend/test-backend";
import { createStore } from "../../core/store/create-core-store";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { ApplyOutcome } from "./apply-rules";
import { createRowsSyncEngine } from "./engine";
import type { EngineHost, Timing } from "./engine-context";
import { createStatusRecord } from "./sync-status";

/** Quick timers, so that tests wait moments rather than seconds. */
export const QUICK: Partial<Timing> = {
  pushDelay: 20,
  backoff: 400,
  bootstrapRetry: 400,
  baselineSave: 10,
  realtimeFlush: 80,
  fullPullDebounce: 100,
};

/**
 * Store and engine work over the same `storage`, so a test can prepare it beforehand and inspect
 * it afterwards. Without a `host` the engine gets null; pass one to observe window events.
 */
export function testDevice(
  client: SupabaseClient,
  storage: MemoryStorage = new MemoryStorage(),
  host: EngineHost | null = null,
) {
  const store = createStore({ storage: () => storage, events: new EventTarget() });
  const status = createStatusRecord();
  const meetings: ApplyOutcome[] = [];
  const engine = createRowsSyncEngine({
    client: () => client,
    store: () => ({ persisted: store.persistedStore, facade: store.HalvonStore }),
    storage: () => storage,
    host: () => host,
    status,
    timing: QUICK,
    // Outcomes are collected in `meetings` for the test to check, with no notice shown.
    notifyMeetings: (outcome) => meetings.push(outcome),
    conflictCopyTitle: () => "충돌 사본 test",
  });
  const items = () => store.persistedStore.getState().items;
  return {
    storage,
    store,
    status,
    engine,
    meetings,
    items,
    // Sorted as text, so "10" comes before "9"; the zero-padded ids of testItems keep their number
    // order.
    ids: () =>
      items()
        .map((item) => String(item.id))
        .sort(),
  };
}

export type TestDevice = ReturnType<typeof testDevice>;

/**
 * Shared by all calls in this module, so each call signs up under a different email.
 */
let users = 0;
/** A new user signed in on `count` clients (one per device). */
export async function signedInUser(
  backend: TestBackend,
  count = 2,
): Promise<{ id: string; clients: SupabaseClient[] }> {
  users += 1;
  const email = `user${users}@example.com`;
  const first = await backend.user(email);
  const clients = [first.client];
  // Starts at 1 because the client that came with the new user is already signed in: a count of 2
  // signs in one more, and a count of 0 still returns one client.
  for (let i = 1; i < count; i++) {
    const other = backend.client();
    const { error } = await other.auth.signInWithPassword({ email, password: "correct horse" });
    if (error) throw error;
    clients.push(other);
  }
  return { id: first.id, clients };
}

export interface ServerRow {
  row_id: string;
  data: Record<string, unknown> | null;
  deleted: boolean;
  device_id: string;
}

/** What the table really holds for the workspace, read past every policy. */
export async function serverRows(
  backend: TestBackend,
  workspace: string,
  kind = "item",
): Promise<ServerRow[]> {
  const { data, error } = await backend
    .service()
    .from("halvon_rows")
    .select("kind,row_id,data,deleted,device_id,updated_at")
    .eq("workspace_id", workspace)
    .eq("kind", kind)
    .order("row_id");
  if (error) throw error;
  // The query also selects kind and updated_at, which this type leaves out but the objects still
  // carry.
  return data as ServerRow[];
}

/**
 * `extra` is spread last and can override the title or even the id inside `data`; row_id keeps the
 * `id` argument.
 */
export const itemRow = (
  workspace: string,
  id: string,
  extra: Record<string, unknown> = {},
  device = "other",
) => ({
  workspace_id: workspace,
  kind: "item",
  row_id: id,
  data: { id, title: id, ...extra },
  deleted: false,
  device_id: device,
});

/**
 * A row with the same workspace, kind and row id is overwritten, so a second call can play a later
 * edit or a deletion.
 */
export async function writeRows(backend: TestBackend, rows: object[]): Promise<void> {
  const { error } = await backend
    .service()
    .from("halvon_rows")
    .upsert(rows, { onConflict: "workspace_id,kind,row_id" });
  if (error) throw error;
}

/**
 * testItems(2) gives ids "i0000" and "i0001" with titles "i0" and "i1". Four digits keep text
 * order equal to number order up to 10,000 items.
 */
export const testItems = (n: number, prefix = "i") =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${String(i).padStart(4, "0")}`,
    title: `${prefix}${i}`,
  }));
