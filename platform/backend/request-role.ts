import type { IncomingMessage } from "node:http";
import type { Database, Sql } from "./database";
import { bearerToken, HttpError } from "./http-util";
import { type Claims, verifyJwt } from "./jwt";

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
  const now = Math.floor(Date.now() / 1000);
  const apikey = request.headers.apikey;
  if (typeof apikey !== "string" || !verifyJwt(apikey, secret, now).ok) {
    throw new HttpError(401, { message: "Invalid API key", hint: "Double check your API key." });
  }
  const token = bearerToken(request) ?? apikey;
  const first = verifyJwt(token, secret, now);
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

/** Runs `work` in the caller's own transaction, under its role and with its claims, so policies decide. */
export function asCaller<T>(db: Database, caller: Caller, work: (sql: Sql) => Promise<T>): Promise<T> {
  return db.transaction(async (sql) => {
    await sql.query("SELECT set_config('request.jwt.claims', $1, true)", [JSON.stringify(caller.claims)]);
    await sql.query(roleStatements[caller.role]);
    return work(sql);
  });
}
