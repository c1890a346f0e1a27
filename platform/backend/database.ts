import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PGlite } from "@electric-sql/pglite";

/** One statement runner: the whole backend speaks to the database only through parameterised SQL. */
export interface Sql {
  query<T = Record<string, unknown>>(
    text: string,
    params?: unknown[],
  ): Promise<{ rows: T[]; affected: number }>;
  /** Runs a script of several statements without parameters (migrations only). */
  script(text: string): Promise<void>;
}

export interface Database {
  /** Runs `work` in one transaction, committed when it resolves and rolled back when it throws. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  /** Calls `onPayload` for every notification on `channel` after its transaction commits; returns the stop. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export const defaultMigrationsFolder = fileURLToPath(new URL("./migrations", import.meta.url));
const migrationName = /^\d{4}-[a-z0-9-]+\.sql$/;

function wrap(target: {
  query: (text: string, params?: unknown[]) => Promise<{ rows: unknown[]; affectedRows?: number }>;
  exec: (text: string) => Promise<unknown>;
}): Sql {
  return {
    async script(text: string) {
      await target.exec(text);
    },
    async query<T>(text: string, params: unknown[] = []) {
      const result = await target.query(text, params);
      return { rows: result.rows as T[], affected: result.affectedRows ?? 0 };
    },
  };
}

/** Opens the embedded database, in memory or in `folder`. */
export async function openEmbeddedDatabase(folder?: string): Promise<Database> {
  const db = folder ? new PGlite(folder) : new PGlite();
  await db.waitReady;
  return {
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    async listen(channel, onPayload) {
      const stop = await db.listen(channel, onPayload);
      return () => stop();
    },
    close: () => db.close(),
  };
}

export function migrationFiles(folder = defaultMigrationsFolder): string[] {
  return readdirSync(folder)
    .filter((name) => migrationName.test(name))
    .sort();
}

/**
 * Applies every migration file not yet recorded, in name order, each in its own transaction with its record.
 * Returns the names applied now.
 */
export async function applyMigrations(db: Database, folder = defaultMigrationsFolder): Promise<string[]> {
  await db.transaction(async (sql) => {
    await sql.query("CREATE SCHEMA IF NOT EXISTS backend");
    await sql.query(
      "CREATE TABLE IF NOT EXISTS backend.migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
  });
  const applied = await db.transaction(async (sql) => {
    const { rows } = await sql.query<{ name: string }>("SELECT name FROM backend.migrations");
    return new Set(rows.map((row) => row.name));
  });
  const now: string[] = [];
  for (const name of migrationFiles(folder)) {
    if (applied.has(name)) continue;
    const text = readFileSync(join(folder, name), "utf8");
    await db.transaction(async (sql) => {
      await sql.script(text);
      await sql.query("INSERT INTO backend.migrations (name) VALUES ($1)", [name]);
    });
    now.push(name);
  }
  return now;
}
