/*
 * Reads the tables, columns and functions of the public schema from PostgreSQL's system catalogs
 * into maps held in memory. The lookups below check names against that snapshot and throw a
 * `QueryError` for unknown ones, so a name should pass them before it is quoted into SQL. Schema
 * changes made after the read stay invisible until `readCatalog` runs again.
 */
import type { Database } from "./database";
import { QueryError } from "./rest-query";

export interface FunctionInfo {
  name: string;
  argumentNames: string[];
  /**
   * How many leading entries of `argumentNames` have no default and must be given.
   */
  required: number;
  returnsSet: boolean;
  returnType: string;
}

/** What REST may name: the tables, their columns and the callable functions of the public schema. */
export interface SchemaCatalog {
  tables: Map<string, Set<string>>;
  functions: Map<string, FunctionInfo>;
}

export async function readCatalog(db: Database): Promise<SchemaCatalog> {
  return db.transaction(async (sql) => {
    // Positive `attnum` leaves out system columns, and dropped columns have to be excluded because
    // they keep their entry. The kinds are tables, views and partitioned tables.
    const columns = await sql.query<{ table_name: string; column_name: string }>(
      `SELECT c.relname AS table_name, a.attname AS column_name
         FROM pg_catalog.pg_class c
         JOIN pg_catalog.pg_namespace n ON n.oid = c.relnamespace
         JOIN pg_catalog.pg_attribute a ON a.attrelid = c.oid AND a.attnum > 0 AND NOT a.attisdropped
        WHERE n.nspname = 'public' AND c.relkind IN ('r', 'v', 'p')
        ORDER BY c.relname, a.attnum`,
    );
    const tables = new Map<string, Set<string>>();
    for (const row of columns.rows) {
      // A `Set` keeps insertion order, so columns stay in the table's own order.
      const set = tables.get(row.table_name) ?? new Set<string>();
      set.add(row.column_name);
      tables.set(row.table_name, set);
    }
    // `prokind = 'f'` leaves out procedures, aggregates and window functions. Trigger functions
    // are excluded because they cannot be called directly.
    const procedures = await sql.query<{
      name: string;
      argument_names: string[] | null;
      argument_count: number;
      defaults: number;
      returns_set: boolean;
      return_type: string;
    }>(
      `SELECT p.proname AS name, p.proargnames AS argument_names, p.pronargs AS argument_count,
              p.pronargdefaults AS defaults, p.proretset AS returns_set, p.prorettype::regtype::text AS return_type
         FROM pg_catalog.pg_proc p JOIN pg_catalog.pg_namespace n ON n.oid = p.pronamespace
        WHERE n.nspname = 'public' AND p.prokind = 'f' AND p.prorettype <> 'pg_catalog.trigger'::regtype`,
    );
    const functions = new Map<string, FunctionInfo>();
    for (const row of procedures.rows) {
      // `proargnames` also lists output columns, while `pronargs` counts inputs only, hence the
      // cut. For `f(a, b default 1)` returning a table with column x, the names [a, b, x] become
      // [a, b] and `required` is 2 - 1 = 1.
      functions.set(row.name, {
        name: row.name,
        argumentNames: (row.argument_names ?? []).slice(0, row.argument_count),
        required: row.argument_count - row.defaults,
        returnsSet: row.returns_set,
        returnType: row.return_type,
      });
    }
    return { tables, functions };
  });
}

export function tableColumns(catalog: SchemaCatalog, table: string): Set<string> {
  const columns = catalog.tables.get(table);
  if (!columns) {
    throw new QueryError("PGRST205", `Could not find the table 'public.${table}' in the schema cache`);
  }
  return columns;
}

/**
 * Returns the name unchanged so the check can sit inside a `quoteName` call. `writing` only
 * selects which error an unknown column gets.
 */
export function checkColumn(columns: Set<string>, table: string, column: string, writing = false): string {
  if (columns.has(column)) return column;
  if (writing) {
    throw new QueryError(
      "PGRST204",
      `Could not find the '${column}' column of '${table}' in the schema cache`,
    );
  }
  throw new QueryError("42703", `column ${table}.${column} does not exist`);
}

/** A name already found in the catalog, quoted as an identifier. */
export function quoteName(name: string): string {
  // An inner quote is doubled so it cannot end the identifier: `a"b` becomes `"a""b"`.
  return `"${name.replaceAll('"', '""')}"`;
}
