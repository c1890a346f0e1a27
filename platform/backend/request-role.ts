import type { IncomingMessage } from "node:http";
import type { Database, Sql } from "./database";
import { bearerToken, HttpError } from "./http-util";
import { type Claims, verifyJwt } from "./jwt";
import type { LiveSessions } from "./live-sessions";

/** The only roles a request may take; the statement text comes from here, never from the token. */
const roleStatements = {
  anon: "SET LOCAL ROLE anon",
  authenticated: "SET LOCAL ROLE authenticated",
  service_role: "SET LOCAL ROLE service_role",
} as const;

export type RequestRole = keyof typeof roleStatements;

export interface Caller {
  role: RequestRole;
  claims: Claims;
}

function unauthorized(message: string): HttpError {
  return new HttpError(401, { code: "PGRST301", message, details: null, hint: null });
}

/**
 * Who is calling: the `apikey` must be one of ours, and the bearer token (the session's access token, or the
 * key itself) decides the role and the claims the database sees.
 */
export function callerOf(request: IncomingMessage, secret: string): Caller {
  const apikey = request.headers.apikey;
  if (!isApiKey(apikey, secret)) {
    throw new HttpError(401, { message: "Invalid API key", hint: "Double check your API key." });
  }
  return callerOfToken(bearerToken(request) ?? apikey, secret);
}

export function isApiKey(value: unknown, secret: string): value is string {
  return typeof value === "string" && verifyJwt(value, secret, Math.floor(Date.now() / 1000)).ok;
}

/** The role and claims of a verified token (an access token or one of the keys). */
export function callerOfToken(token: string, secret: string): Caller {
  const first = verifyJwt(token, secret, Math.floor(Date.now() / 1000));
  if (!first.ok) throw unauthorized(first.reason);
  const role = first.claims.role;
  if (role !== "anon" && role !== "authenticated" && role !== "service_role") {
    throw unauthorized("JWT role is not allowed");
  }
  if (role === "authenticated" && first.claims.aud !== "authenticated") {
    throw unauthorized("JWT audience is invalid");
  }
  return { role, claims: first.claims };
}

/** Refuses a signed-in caller whose session or account no longer exists (signed out, or the account deleted). */
export async function requireLiveCaller(sessions: LiveSessions, caller: Caller): Promise<void> {
  if (caller.role !== "authenticated") return;
  if (!(await sessions.isLive(caller.claims))) throw unauthorized("JWT session has ended");
}

/** Runs `work` in the caller's own transaction, under its role and with its claims, so policies decide. */
export function asCaller<T>(db: Database, caller: Caller, work: (sql: Sql) => Promise<T>): Promise<T> {
  return db.transaction(async (sql) => {
    await enterCaller(sql, caller);
    return work(sql);
  });
}

/** Gives the rest of the transaction the caller's claims and role. */
export async function enterCaller(sql: Sql, caller: Caller): Promise<void> {
  await sql.query("SELECT set_config('request.jwt.claims', $1, true)", [JSON.stringify(caller.claims)]);
  await sql.query(roleStatements[caller.role]);
}
