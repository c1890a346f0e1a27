// @vitest-environment node
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { applyMigrations, migrationFiles } from "./database";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * Both are assigned in `beforeAll`, after the test tables below have been built, which is why
 * those tables hold functions that make a query instead of finished queries.
 */
let backend: TestBackend;
let user: { client: SupabaseClient; id: string };
/**
 * These three columns identify a row: a second write with the same triple meets the first one
 * instead of adding a row.
 */
const onRows = { onConflict: "workspace_id,kind,row_id" };
const kinds = ["doc", "item", "setting"];
/**
 * More than the 1,000 rows one answer may carry, so the cap and paging have something to cut.
 * Tests that add rows must delete them again, since others expect exactly this count.
 */
const total = 1205;

type Row = { kind: string; row_id: string; deleted: boolean; updated_at: string };

/**
 * Everything follows from the index, so expected results can be worked out by hand: 7 gives kind
 * "item" (7 % 3 = 1), row_id "r0007", and not deleted (7 % 5 = 2). The zero padding makes text
 * order equal number order up to 9999.
 */
function makeRow(workspace: string, index: number) {
  return {
    workspace_id: workspace,
    kind: kinds[index % 3],
    row_id: `r${String(index).padStart(4, "0")}`,
    data: { n: index },
    deleted: index % 5 === 0,
    device_id: "device-1",
  };
}

beforeAll(async () => {
  backend = await startTestBackend();
  user = await backend.user("rest@example.com");
  const rows = Array.from({ length: total }, (_, index) => makeRow(user.id, index));
  // Four batches: three of 400 rows and a last one of 5.
  for (let start = 0; start < rows.length; start += 400) {
    const { error } = await user.client.from("halvon_rows").upsert(rows.slice(start, start + 400), onRows);
    expect(error).toBeNull();
  }
  // Rows written in one moment share their update time: the first 300 get one stamp (the trigger is bypassed).
  await backend.db.transaction(async (sql) => {
    // In the replica role ordinary triggers do not fire, so the stamp written next is kept. `SET
    // LOCAL` ends with the transaction, and later writes run the triggers again.
    await sql.query("SET LOCAL session_replication_role = replica");
    await sql.query(
      "UPDATE public.halvon_rows SET updated_at = '2026-01-01T00:00:00.123456Z' WHERE row_id < 'r0300'",
    );
  });
});
// If the start itself failed, `backend` is still undefined, and the optional call keeps that first
// error from being followed by a second one.
afterAll(() => backend?.close());

/**
 * A function, because each query needs a fresh builder.
 */
const rows = () => user.client.from("halvon_rows");

describe("migrations", () => {
  test("are applied in order, recorded, and not applied twice", async () => {
    // Migrations recorded at the same moment tie on `applied_at`, and the name then decides their
    // order.
    const { rows: recorded } = await backend.db.transaction((sql) =>
      sql.query<{ name: string }>("SELECT name FROM backend.migrations ORDER BY applied_at, name"),
    );
    expect(recorded.map((row) => row.name)).toEqual(migrationFiles());
    expect(migrationFiles()[0]).toMatch(/^0001-/);
    // A second run returns the list of what it applied, which must be empty.
    expect(await applyMigrations(backend.db)).toEqual([]);
  });
});

describe("upsert", () => {
  test("on conflict merges into the existing row and returns the representation", async () => {
    // Index 5000 lies outside the seeded 0 to 1204, so the first upsert inserts and the second one
    // meets its row.
    const first = await rows()
      .upsert([{ ...makeRow(user.id, 5000), data: { v: 1 } }], onRows)
      .select("row_id,data");
    const second = await rows()
      .upsert([{ ...makeRow(user.id, 5000), data: { v: 2 } }], onRows)
      .select("row_id,data");
    expect(first.data).toEqual([{ row_id: "r5000", data: { v: 1 } }]);
    // A merge into an existing row answers 201 as well, not 200.
    expect([second.status, second.data]).toEqual([201, [{ row_id: "r5000", data: { v: 2 } }]]);
    const stored = await rows().select("data", { count: "exact" }).eq("row_id", "r5000");
    expect([stored.count, stored.data]).toEqual([1, [{ data: { v: 2 } }]]);
    // Left in place, this row would break the later tests that expect `total` rows.
    await backend.service().from("halvon_rows").delete().eq("row_id", "r5000");
  });

  test("ignore-duplicates keeps the stored row", async () => {
    // Row 7 was seeded with `{ n: 7 }`, and the read after this must still find that value.
    await rows().upsert([{ ...makeRow(user.id, 7), data: "changed" }], { ...onRows, ignoreDuplicates: true });
    expect((await rows().select("data").eq("row_id", "r0007").single()).data).toEqual({ data: { n: 7 } });
  });
});

describe("filters", () => {
  const ids = (data: { row_id: string }[] | null) => (data ?? []).map((row) => row.row_id);
  // Expected rows follow from `makeRow`. In "is", the deleted rows below r0011 are the multiples
  // of 5: 0, 5 and 10. In "or with and", the only index above 1200 divisible by 3 is 1203, so
  // r1203 is the one "doc" row. The value "a,b" matches nothing, but its comma would split the
  // list if it were not quoted.
  test.each([
    ["eq", () => rows().select("row_id").eq("row_id", "r0010"), ["r0010"]],
    ["neq", () => rows().select("row_id").lt("row_id", "r0003").neq("row_id", "r0001"), ["r0000", "r0002"]],
    [
      "gt and lte",
      () => rows().select("row_id").gt("row_id", "r1200").lte("row_id", "r1202"),
      ["r1201", "r1202"],
    ],
    [
      "gte and lt",
      () => rows().select("row_id").gte("row_id", "r1203").lt("row_id", "r9999"),
      ["r1203", "r1204"],
    ],
    [
      "in, with a quoted value",
      () => rows().select("row_id").in("row_id", ["r0004", "r0002", "a,b"]),
      ["r0002", "r0004"],
    ],
    [
      "is",
      () => rows().select("row_id").is("deleted", true).lt("row_id", "r0011"),
      ["r0000", "r0005", "r0010"],
    ],
    [
      "or with and",
      () => rows().select("row_id").or("row_id.eq.r0001,and(kind.eq.doc,row_id.gt.r1200)"),
      ["r0001", "r1203"],
    ],
    ["not", () => rows().select("row_id").not("row_id", "gte", "r0002"), ["r0000", "r0001"]],
    [
      "a value that looks like SQL is only a value",
      () => rows().select("row_id").eq("row_id", "r0001' OR '1'='1"),
      [],
    ],
  ])("%s", async (_name, query, expected) => {
    // Without an order the database may return rows in any sequence, and the comparison with a
    // fixed list would be unreliable.
    const { data, error } = await query().order("row_id");
    expect(error).toBeNull();
    expect(ids(data)).toEqual(expected);
  });
});

describe("ordering and ranges", () => {
  test("orders on three columns", async () => {
    const { data } = await rows()
      .select("kind,deleted,row_id")
      .lt("row_id", "r0040")
      .order("kind", { ascending: true })
      .order("deleted", { ascending: false })
      .order("row_id", { ascending: false });
    // Sorts the same rows again in JavaScript. Subtracting x from y puts deleted rows first, as
    // descending order does for booleans.
    const expected = [...(data ?? [])].sort(
      (x, y) =>
        x.kind.localeCompare(y.kind) ||
        Number(y.deleted) - Number(x.deleted) ||
        y.row_id.localeCompare(x.row_id),
    );
    expect(data).toHaveLength(40);
    expect(data).toEqual(expected);
    // "doc" rows are multiples of 3 and deleted ones multiples of 5, so the first group holds 0,
    // 15 and 30, and descending row_id puts r0030 on top.
    expect(data?.[0]).toEqual({ kind: "doc", deleted: true, row_id: "r0030" });
  });

  test("a range answers its rows with Content-Range and the exact count", async () => {
    // Both ends of `range` are included, so 5 to 9 means five rows.
    const { data, count, status } = await rows()
      .select("row_id", { count: "exact" })
      .order("row_id")
      .range(5, 9);
    expect([status, count]).toEqual([206, total]);
    expect(data?.map((row) => row.row_id)).toEqual(["r0005", "r0006", "r0007", "r0008", "r0009"]);
    // A head request brings the count without rows. Multiples of 3 from 0 to 1203 make 402 "doc"
    // rows.
    const head = await rows().select("*", { count: "exact", head: true }).eq("kind", "doc");
    expect([head.data, head.count]).toEqual([null, 402]);
  });

  test("no answer carries more than 1,000 rows; the count still tells the whole", async () => {
    const capped = await rows().select("row_id", { count: "exact" });
    expect([capped.data?.length, capped.count]).toEqual([1000, total]);
    // Asking for more than the cap does not raise it.
    const asked = await rows().select("row_id").limit(5000);
    expect(asked.data).toHaveLength(1000);
    // The range spans 2,000 positions, but only 1205 - 1000 = 205 rows remain from there.
    const rest = await rows().select("row_id", { count: "exact" }).order("row_id").range(1000, 2999);
    expect([rest.data?.length, rest.count, rest.data?.[0]]).toEqual([205, total, { row_id: "r1000" }]);
  });

  // The 300 rows with one stamp fill three pages of 100. A cursor on `updated_at` alone would jump
  // from the first of those pages past the other 200 rows.
  test("keyset paging with or=(…) visits every row once across rows sharing one updated_at", async () => {
    const seen: Row[] = [];
    let last: Row | null = null;
    // 1,205 rows take 13 pages, the last with 5 rows, and the 14th comes back empty and ends the
    // loop. The bound of 20 stops a cursor that fails to advance.
    for (let page = 0; page < 20; page += 1) {
      let query = rows().select("kind,row_id,deleted,updated_at");
      if (last) {
        const at = last.updated_at;
        // Spells out "after the last row" for the three sort columns: a later stamp, or the same
        // stamp and a later kind, or both the same and a later row_id. It has to name the same
        // columns in the same sequence as the `order` calls below.
        query = query.or(
          `updated_at.gt.${at},and(updated_at.eq.${at},kind.gt.${last.kind}),and(updated_at.eq.${at},kind.eq.${last.kind},row_id.gt.${last.row_id})`,
        );
      }
      const { data, error } = await query.order("updated_at").order("kind").order("row_id").limit(100);
      expect(error).toBeNull();
      if (!data?.length) break;
      seen.push(...data);
      last = data[data.length - 1];
    }
    // The length shows that no row was skipped, the set size that none came twice.
    expect(seen).toHaveLength(total);
    expect(new Set(seen.map((row) => row.row_id)).size).toBe(total);
    expect(seen.filter((row) => row.updated_at === seen[0].updated_at)).toHaveLength(300);
    // All six fractional digits must survive. A stamp cut to milliseconds would no longer satisfy
    // the cursor's `updated_at.eq` and would lose the rest of its group.
    expect(seen[0].updated_at).toBe("2026-01-01T00:00:00.123456+00:00");
  });
});

describe("delete with filters", () => {
  test("removes only the matching rows (service role)", async () => {
    const service = backend.service();
    await rows().upsert([makeRow(user.id, 6001), makeRow(user.id, 6002), makeRow(user.id, 6003)], onRows);
    // The deleted rows come back in no promised order, hence the sort before comparing.
    const gone = await service.from("halvon_rows").delete().in("row_id", ["r6001", "r6003"]).select("row_id");
    expect(gone.data?.map((row) => row.row_id).sort()).toEqual(["r6001", "r6003"]);
    // Seeded rows end at r1204, so everything from r6000 up was written by this test.
    expect((await rows().select("row_id").gte("row_id", "r6000")).data).toEqual([{ row_id: "r6002" }]);
    await service.from("halvon_rows").delete().eq("row_id", "r6002");
  });
});

describe("bad input gets its error, never SQL", () => {
  // Each entry names the HTTP status and error code expected. Codes such as 42703 and 22007 are
  // PostgreSQL's own, those starting with PGRST belong to the REST layer. The trigger function
  // exists in the database but is left out of the catalog, so it answers like an unknown one.
  test.each([
    ["an unknown table", () => user.client.from("no_such_table").select("*"), 404, "PGRST205"],
    ["an unknown column", () => rows().select("nope"), 400, "42703"],
    ["a column that is SQL", () => rows().select('row_id,"x"; drop table halvon_rows'), 400, "PGRST100"],
    ["an unknown filter column", () => rows().select("*").eq("nope", "1"), 400, "42703"],
    ["an unknown operator", () => rows().select("*").filter("row_id", "between", "1"), 400, "PGRST100"],
    ["a malformed or", () => rows().select("*").or("row_id.eq.1,and(kind.eq.item"), 400, "PGRST100"],
    [
      "an unknown write column",
      () => rows().upsert([{ ...makeRow(user.id, 1), nope: 1 }], onRows),
      400,
      "PGRST204",
    ],
    ["a value of the wrong type", () => rows().select("*").eq("updated_at", "yesterday-ish"), 400, "22007"],
    ["an unknown function", () => user.client.rpc("no_such_function", {}), 404, "PGRST202"],
    [
      "a wrong argument",
      () => user.client.rpc("halvon_enable_project_share", { p_nope: 1 }),
      404,
      "PGRST202",
    ],
    ["a trigger function", () => user.client.rpc("halvon_touch_updated_at", {}), 404, "PGRST202"],
    ["a single row asked of many", () => rows().select("*").limit(2).single(), 406, "PGRST116"],
  ])("%s", async (_name, query, status, code) => {
    const result = await query();
    expect([result.status, result.error?.code]).toEqual([status, code]);
    // The error has the same four keys in every case, even where one has nothing to say.
    expect(Object.keys(result.error ?? {}).sort()).toEqual(["code", "details", "hint", "message"]);
  });

  test("an oversized body: 413", async () => {
    // Five rows of 1,048,576 characters each make a body of more than 5 MiB.
    const big = Array.from({ length: 5 }, (_, index) => ({
      ...makeRow(user.id, 9000 + index),
      data: "x".repeat(1024 * 1024),
    }));
    const { status } = await rows().upsert(big, onRows);
    expect(status).toBe(413);
  });
});
