// Helpers for the conformance tests: a fresh backend in memory and clients of the real client library.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import pg from "pg";
import WebSocket from "ws";
import { type Claims, signJwt } from "./jwt";
import { loadSecrets } from "./secrets";
import { type BackendOptions, type RunningBackend, startBackend } from "./server";

export interface ClientOptions {
  key?: string;
  token?: string;
  flowType?: "implicit" | "pkce";
}

export interface TestBackend extends RunningBackend {
  /** A client with the anon key, as a page has before anyone signs in; or with another key or bearer token. */
  client(options?: ClientOptions): SupabaseClient;
  /** A client of the service role, which passes every policy (for reading what really is in a table). */
  service(): SupabaseClient;
  /** A token signed with this backend's own secret, for claims no sign-in gives (expired, wrong audience). */
  sign(claims: Claims): string;
  /** A confirmed, signed-in user. */
  user(email: string, password?: string): Promise<{ client: SupabaseClient; id: string }>;
}

const clientOptions = {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
};

/**
 * With HALVON_DATABASE_URL set, each backend gets a database of its own on that server (dropped at close);
 * otherwise an embedded one in memory.
 */
async function freshDatabase(): Promise<{ url?: string; drop(): Promise<void> }> {
  const server = process.env.HALVON_DATABASE_URL;
  if (!server) return { drop: async () => undefined };
  const name = `halvon_test_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: server });
  await admin.connect();
  // Databases made at the same moment by parallel test files contend for the template; try again briefly.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await admin.query(`CREATE DATABASE ${name}`);
      break;
    } catch (error) {
      if (attempt >= 20 || (error as { code?: string }).code !== "55006") throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
  await admin.end();
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const again = new pg.Client({ connectionString: server });
      await again.connect();
      await again.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await again.end();
    },
  };
}

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const folder = mkdtempSync(join(tmpdir(), "halvon-backend-"));
  const database = await freshDatabase();
  const backend = await startBackend({
    dataFolder: folder,
    memoryDatabase: true,
    databaseUrl: database.url,
    ...options,
  });
  const client = (options: ClientOptions = {}) =>
    createClient(backend.url, options.key ?? backend.anonKey, {
      ...clientOptions,
      auth: { ...clientOptions.auth, flowType: options.flowType ?? "implicit" },
      global: options.token ? { headers: { Authorization: `Bearer ${options.token}` } } : {},
    });
  return {
    ...backend,
    client,
    service: () => createClient(backend.url, backend.serviceKey, clientOptions),
    sign: (claims) => signJwt(claims, loadSecrets(folder).jwtSecret),
    async user(email, password = "correct horse") {
      const signedIn = client();
      const { data, error } = await signedIn.auth.signUp({ email, password });
      if (error || !data.user) throw error ?? new Error("sign-up gave no user");
      if (!data.session) {
        const { error: signInError } = await signedIn.auth.signInWithPassword({ email, password });
        if (signInError) throw signInError;
      }
      return { client: signedIn, id: data.user.id };
    },
    async close() {
      await backend.close();
      await database.drop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
