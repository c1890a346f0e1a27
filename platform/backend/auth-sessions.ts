/*
 * Issues and renews sign-in sessions kept in the auth tables. Opening a session stamps the user's
 * sign-in time, inserts a session row, stores a hashed refresh token and signs an access token
 * that names the session. Rotation looks a presented token up by its hash, revokes it and issues a
 * successor under the same session row. Both paths end in one response shape that embeds the
 * public view of the user. Callers pass in the SQL handle, so they decide which transaction the
 * steps share.
 */
import { createHash, randomBytes } from "node:crypto";
import type { BackendContext } from "./context";
import type { Sql } from "./database";
import { signJwt } from "./jwt";

/**
 * Field names must match the aliases in userColumns, because the type argument given to sql.query
 * is not checked against the rows that come back.
 */
export interface UserRow {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  raw_user_meta_data: Record<string, unknown>;
  raw_app_meta_data: Record<string, unknown>;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

/** Timestamps come back as ISO text from the database itself, so none is reformatted here. */
export const userColumns = `id::text AS id, email, encrypted_password,
  to_json(email_confirmed_at) #>> '{}' AS email_confirmed_at, raw_user_meta_data, raw_app_meta_data,
  to_json(last_sign_in_at) #>> '{}' AS last_sign_in_at, to_json(created_at) #>> '{}' AS created_at,
  to_json(updated_at) #>> '{}' AS updated_at`;

export function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/**
 * Fields are picked by name, so encrypted_password stays out of the answer. Null timestamps become
 * undefined, which JSON leaves out, and extra is spread last, so it can override any field.
 */
export function publicUser(user: UserRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: user.email,
    email_confirmed_at: user.email_confirmed_at ?? undefined,
    confirmed_at: user.email_confirmed_at ?? undefined,
    phone: "",
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
    ...extra,
  };
}

/**
 * Lowers only the searched e-mail, not the column, so an address must be stored in lower case to
 * be found. With "id", text that is not a UUID makes the cast fail instead of giving null.
 */
export async function findUser(sql: Sql, column: "id" | "email", value: string): Promise<UserRow | null> {
  const where = column === "id" ? "id = $1::uuid" : "email = lower($1)";
  const { rows } = await sql.query<UserRow>(`SELECT ${userColumns} FROM auth.users WHERE ${where}`, [value]);
  return rows[0] ?? null;
}

async function newRefreshToken(sql: Sql, sessionId: string): Promise<string> {
  // 24 random bytes give 32 base64url characters. Only the digest is stored, so the raw token
  // cannot be read back later and has to be returned here.
  const token = randomBytes(24).toString("base64url");
  await sql.query("INSERT INTO auth.refresh_tokens (token_hash, session_id) VALUES ($1, $2::uuid)", [
    digest(token),
    sessionId,
  ]);
  return token;
}

function accessToken(context: BackendContext, user: UserRow, sessionId: string, method: string): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      iss: `${context.url}/auth/v1`,
      aud: "authenticated",
      sub: user.id,
      email: user.email,
      phone: "",
      role: "authenticated",
      aal: "aal1",
      amr: [{ method, timestamp: iat }],
      session_id: sessionId,
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      is_anonymous: false,
      iat,
      exp: iat + context.settings.accessTokenSeconds,
    },
    context.secrets.jwtSecret,
  );
}

function sessionBody(context: BackendContext, user: UserRow, access: string, refresh: string) {
  const expiresIn = context.settings.accessTokenSeconds;
  return {
    access_token: access,
    token_type: "bearer",
    expires_in: expiresIn,
    expires_at: Math.floor(Date.now() / 1000) + expiresIn,
    refresh_token: refresh,
    user: publicUser(user),
  };
}

/** Opens a new session for a user who has just proved who they are. */
export async function openSession(context: BackendContext, sql: Sql, user: UserRow, method: string) {
  await sql.query("UPDATE auth.users SET last_sign_in_at = now() WHERE id = $1::uuid", [user.id]);
  // Read again after the update, so that the answer carries the new last_sign_in_at.
  const signedIn = (await findUser(sql, "id", user.id)) ?? user;
  const { rows } = await sql.query<{ id: string }>(
    "INSERT INTO auth.sessions (user_id) VALUES ($1::uuid) RETURNING id::text AS id",
    [user.id],
  );
  const sessionId = rows[0].id;
  const refresh = await newRefreshToken(sql, sessionId);
  return sessionBody(context, signedIn, accessToken(context, signedIn, sessionId, method), refresh);
}

export type Rotation =
  | { ok: true; session: ReturnType<typeof sessionBody> }
  | { ok: false; code: "refresh_token_not_found" | "refresh_token_already_used" };

/**
 * Trades a refresh token for a new one in the same session. The old token is revoked at use; presenting a
 * revoked token again means it leaked, so the whole session ends.
 */
export async function rotateRefreshToken(
  context: BackendContext,
  sql: Sql,
  token: string,
): Promise<Rotation> {
  // The row lock lasts until the transaction ends, so inside one a second concurrent use waits
  // here and then sees revoked = true. The join also makes tokens of a deleted session count as
  // not found.
  const { rows } = await sql.query<{ session_id: string; revoked: boolean; user_id: string }>(
    `SELECT t.session_id::text AS session_id, t.revoked, s.user_id::text AS user_id
       FROM auth.refresh_tokens t JOIN auth.sessions s ON s.id = t.session_id
      WHERE t.token_hash = $1 FOR UPDATE OF t`,
    [digest(token)],
  );
  const found = rows[0];
  if (!found) return { ok: false, code: "refresh_token_not_found" };
  if (found.revoked) {
    // The refusal is returned, not thrown, so a surrounding transaction can still commit this
    // deletion.
    await sql.query("DELETE FROM auth.sessions WHERE id = $1::uuid", [found.session_id]);
    context.sessions.endSession(found.session_id);
    return { ok: false, code: "refresh_token_already_used" };
  }
  await sql.query("UPDATE auth.refresh_tokens SET revoked = true WHERE token_hash = $1", [digest(token)]);
  const user = await findUser(sql, "id", found.user_id);
  if (!user) return { ok: false, code: "refresh_token_not_found" };
  const refresh = await newRefreshToken(sql, found.session_id);
  return {
    ok: true,
    session: sessionBody(
      context,
      user,
      accessToken(context, user, found.session_id, "token_refresh"),
      refresh,
    ),
  };
}
