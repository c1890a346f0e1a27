// Whether one subscriber may see one changed row: asked of the database under the subscriber's own claims,
// through the table's select policy, together with the subscriber's filter (which narrows, never grants).
import type { Database, Sql } from "./database";
import { type Caller, enterCaller } from "./request-role";
import type { Condition } from "./rest-query";
import { conditionSql, Parameters } from "./rest-sql";
import { quoteName } from "./schema-catalog";

export interface RowChange {
  table: string;
  type: "INSERT" | "UPDATE" | "DELETE";
  key: Record<string, unknown>;
  old: Record<string, unknown> | null;
  at: string;
}

class Rollback {
  constructor(readonly value: Record<string, unknown> | null) {}
}

async function readAs(
  sql: Sql,
  change: RowChange,
  condition: Condition | null,
  columns: Set<string>,
): Promise<Record<string, unknown> | null> {
  const params = new Parameters();
  const target = `public.${quoteName(change.table)}`;
  const keys = Object.entries(change.key).map(
    ([column, value]) => `${quoteName(column)} = ${params.add(value === null ? null : String(value))}`,
  );
  const filter = condition ? ` AND ${conditionSql(condition, columns, change.table, params)}` : "";
  const { rows } = await sql.query<{ row: string }>(
    `SELECT to_jsonb(_t)::text AS row FROM ${target} AS _t WHERE ${keys.join(" AND ")}${filter}`,
    params.values,
  );
  return rows[0] ? (JSON.parse(rows[0].row) as Record<string, unknown>) : null;
}

/** The row as this subscriber may see it now, or null. A deleted row is put back for the question only. */
export async function visibleRow(
  db: Database,
  caller: Caller,
  change: RowChange,
  condition: Condition | null,
  columns: Set<string>,
): Promise<Record<string, unknown> | null> {
  if (change.type !== "DELETE") {
    return db.transaction(async (sql) => {
      await enterCaller(sql, caller);
      return readAs(sql, change, condition, columns);
    });
  }
  try {
    await db.transaction(async (sql) => {
      // Replica mode keeps the restored row from firing triggers (no change notice, no key checks).
      await sql.query("SET LOCAL session_replication_role = replica");
      const target = `public.${quoteName(change.table)}`;
      await sql.query(
        `INSERT INTO ${target} SELECT * FROM jsonb_populate_record(NULL::${target}, $1::jsonb) ON CONFLICT DO NOTHING`,
        [JSON.stringify(change.old)],
      );
      await enterCaller(sql, caller);
      throw new Rollback(await readAs(sql, change, condition, columns));
    });
  } catch (outcome) {
    if (outcome instanceof Rollback) return outcome.value;
    throw outcome;
  }
  return null;
}
