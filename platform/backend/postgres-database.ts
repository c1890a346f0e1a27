/*
 * Runs the backend's database work on a PostgreSQL server through a pool of at most eight
 * connections. A transaction borrows one connection and returns it at the end, while each listener
 * holds one until it is stopped or the database closes, because LISTEN belongs to a single
 * connection. Listeners therefore leave fewer connections for transactions.
 */
import pg from "pg";
import type { Database, Sql } from "./database";

function wrap(client: pg.PoolClient): Sql {
  return {
    async query<T>(text: string, params: unknown[] = []) {
      const result = await client.query(text, params);
      return { rows: result.rows as T[], affected: result.rowCount ?? 0 };
    },
    async script(text: string) {
      await client.query(text);
    },
  };
}

/** A PostgreSQL server instead of the embedded database (`HALVON_DATABASE_URL`). */
export async function openPostgresDatabase(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 8 });
  const listeners: pg.PoolClient[] = [];
  return {
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work(wrap(client));
        await client.query("COMMIT");
        return result;
      } catch (error) {
        // A ROLLBACK that fails, for instance on a lost connection, is ignored so that the caller
        // gets the original error.
        await client.query("ROLLBACK").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      const client = await pool.connect();
      listeners.push(client);
      client.on("notification", (message) => {
        if (message.channel === channel) onPayload(message.payload ?? "");
      });
      // The channel name is this backend's own constant, never outside input.
      await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      return async () => {
        await client.query(`UNLISTEN ${pg.escapeIdentifier(channel)}`).catch(() => undefined);
        client.release();
        listeners.splice(listeners.indexOf(client), 1);
      };
    },
    async close() {
      // `pool.end` waits for borrowed connections, so closing would hang if the listeners kept
      // theirs.
      for (const client of listeners.splice(0)) client.release();
      await pool.end();
    },
  };
}
