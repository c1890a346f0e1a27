// Helpers for the conformance tests: a fresh backend in memory and clients of the real client library.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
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

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const folder = mkdtempSync(join(tmpdir(), "halvon-backend-"));
  const backend = await startBackend({ dataFolder: folder, memoryDatabase: true, ...options });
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
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
