// The token endpoint of the authorization server: an outside client trades the code its redirect got,
// with the PKCE verifier it kept, for a session of the user who approved. A code is taken at its first
// presentation, right or wrong, so it can never be tried twice.
import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { digest, findUser, openSession } from "./auth-sessions";
import type { BackendContext } from "./context";
import { readBody, sendJson } from "./http-util";

const codeLifetimeSeconds = 300;

function refuse(response: ServerResponse, status: number, error: string, description: string) {
  sendJson(response, status, { error, error_description: description }, { "cache-control": "no-store" });
}

/** The request's parameters, sent as a form (the OAuth way) or as JSON. */
async function tokenParameters(request: IncomingMessage): Promise<URLSearchParams> {
  const text = await readBody(request);
  if (!String(request.headers["content-type"] ?? "").includes("json")) return new URLSearchParams(text);
  try {
    const value: unknown = JSON.parse(text || "{}");
    const entries = Object.entries(typeof value === "object" && value !== null ? value : {});
    return new URLSearchParams(
      entries.filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  } catch {
    return new URLSearchParams();
  }
}

/** POST /oauth/token with `grant_type=authorization_code`, `code`, `redirect_uri`, `client_id`, `code_verifier`. */
export async function clientToken(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const values = await tokenParameters(request);
  const get = (name: string) => values.get(name) ?? "";
  if (get("grant_type") !== "authorization_code") {
    return refuse(response, 400, "unsupported_grant_type", "Only authorization_code is supported");
  }
  const session = await context.db.transaction(async (sql) => {
    const { rows } = await sql.query<{
      client_id: string;
      redirect_uri: string;
      code_challenge: string;
      user_id: string | null;
      age: number | null;
    }>(
      `UPDATE auth.oauth_authorizations SET code_hash = NULL
        WHERE code_hash = $1 AND status = 'approved'
        RETURNING client_id, redirect_uri, code_challenge, user_id::text AS user_id,
                  extract(epoch FROM now() - code_issued_at)::float8 AS age`,
      [digest(get("code"))],
    );
    const grant = rows[0];
    if (!grant?.user_id || grant.age === null || grant.age > codeLifetimeSeconds) return null;
    if (grant.client_id !== get("client_id") || grant.redirect_uri !== get("redirect_uri")) return null;
    const computed = createHash("sha256").update(get("code_verifier")).digest("base64url");
    if (computed !== grant.code_challenge) return null;
    const user = await findUser(sql, "id", grant.user_id);
    return user ? openSession(context, sql, user, "oauth") : null;
  });
  if (!session) return refuse(response, 400, "invalid_grant", "Invalid authorization code or code verifier");
  sendJson(
    response,
    200,
    {
      access_token: session.access_token,
      token_type: "bearer",
      expires_in: session.expires_in,
      refresh_token: session.refresh_token,
    },
    { "cache-control": "no-store" },
  );
}
