// What the local backend adds over its database: a select of 1,000 rows of 1 KB and an upsert of 400 rows
// through the client library, each against the floor of the same statement run directly on the database
// (same role, same claims, same transaction shape) in the same run. Goal: at most 2× the floor.
import { it } from "vitest";
import { asCaller, type Caller } from "../platform/backend/request-role";
import { startTestBackend } from "../platform/backend/test-backend";

const ROUNDS = 30;
const ROWS = 1000;
const BATCH = 400;

const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
};

function report(name: string, through: number[], floor: number[]) {
  const t = stats(through.slice(3));
  const f = stats(floor.slice(3));
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(
    `[bench] ${name}\n` +
      `  client median ${ms(t.median)}, p95 ${ms(t.p95)}, worst ${ms(t.worst)}\n` +
      `  floor  median ${ms(f.median)}, p95 ${ms(f.p95)}, worst ${ms(f.worst)}\n` +
      `  ratio (median) ${(t.median / f.median).toFixed(2)}× (goal ≤ 2×)`,
  );
}

it("selects 1,000 rows and upserts 400 through the client", async () => {
  const backend = await startTestBackend();
  try {
    const { client, id } = await backend.user("bench@example.com");
    const token = (await client.auth.getSession()).data.session?.access_token ?? "";
    // The floor runs under the same claims the server derives from this token.
    const me: Caller = {
      role: "authenticated",
      claims: JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8")),
    };
    const text = "x".repeat(1000);
    const rows = (round: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        workspace_id: id,
        kind: "item",
        row_id: `r${i}`,
        data: { text, round },
        deleted: false,
        device_id: "bench",
      }));
    for (let start = 0; start < ROWS; start += BATCH) {
      await client
        .from("halvon_rows")
        .upsert(rows(0, ROWS).slice(start, start + BATCH), { onConflict: "workspace_id,kind,row_id" });
    }

    const selectThrough: number[] = [];
    const selectFloor: number[] = [];
    const upsertThrough: number[] = [];
    const upsertFloor: number[] = [];
    const upsertSql = `INSERT INTO public.halvon_rows ("workspace_id", "kind", "row_id", "data", "deleted", "device_id")
      SELECT "workspace_id", "kind", "row_id", "data", "deleted", "device_id" FROM json_populate_recordset(NULL::public.halvon_rows, $1::json)
      ON CONFLICT ("workspace_id", "kind", "row_id") DO UPDATE SET "data" = EXCLUDED."data", "deleted" = EXCLUDED."deleted", "device_id" = EXCLUDED."device_id"`;
    for (let round = 1; round <= ROUNDS; round++) {
      let start = performance.now();
      const { data } = await client
        .from("halvon_rows")
        .select("kind,row_id,data,deleted,updated_at")
        .order("updated_at")
        .limit(ROWS);
      selectThrough.push(performance.now() - start);
      if (data?.length !== ROWS) throw new Error(`select gave ${data?.length} rows`);

      start = performance.now();
      await asCaller(backend.db, me, (sql) =>
        sql.query(
          `SELECT coalesce(json_agg(_r), '[]')::text FROM (SELECT kind, row_id, data, deleted, updated_at FROM public.halvon_rows ORDER BY updated_at LIMIT ${ROWS}) _r`,
        ),
      );
      selectFloor.push(performance.now() - start);

      start = performance.now();
      const { error } = await client
        .from("halvon_rows")
        .upsert(rows(round, BATCH), { onConflict: "workspace_id,kind,row_id" });
      upsertThrough.push(performance.now() - start);
      if (error) throw error;

      start = performance.now();
      await asCaller(backend.db, me, (sql) => sql.query(upsertSql, [JSON.stringify(rows(-round, BATCH))]));
      upsertFloor.push(performance.now() - start);
    }
    report(`select of ${ROWS} rows of 1 KB`, selectThrough, selectFloor);
    report(`upsert of ${BATCH} rows of 1 KB`, upsertThrough, upsertFloor);
  } finally {
    await backend.close();
  }
});
