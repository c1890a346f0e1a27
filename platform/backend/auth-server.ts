// The OAuth authorization server behind the consent page: a client asks at /oauth/authorize, the user
// decides on the app's consent page through the details, approve and deny calls. Clients are registered
// by an admin call behind the service key.
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { authError, authVersionHeader } from "./auth-errors";
import { digest } from "./auth-sessions";
import type { BackendContext } from "./context";
import { bearerToken, readJson, send, sendJson } from "./http-util";
import { verifyJwt } from "./jwt";

/**
 * Limits only undecided requests; once approved or denied, a request can still be opened after
 * this time.
 */
const pendingLifetimeSeconds = 600;

/**
 * Proves the token and nothing about the caller's rights, so each caller has to check the role
 * itself.
 */
function claimsOf(context: BackendContext, request: IncomingMessage) {
  const token = bearerToken(request);
  const verified = token ? verifyJwt(token, context.secrets.jwtSecret, Math.floor(Date.now() / 1000)) : null;
  if (!verified?.ok)
    throw authError(401, "bad_jwt", verified && !verified.ok ? verified.reason : "invalid JWT");
  return verified.claims;
}

/**
 * Returns nothing and refuses by throwing: 401 for a missing or invalid token, 403 for a valid one
 * with another role. Call it before doing any work.
 */
export function requireServiceRole(context: BackendContext, request: IncomingMessage): void {
  if (claimsOf(context, request).role !== "service_role") {
    throw authError(403, "not_admin", "User not allowed");
  }
}

/** POST /admin/oauth/clients: registers a test client. */
export async function registerClient(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
) {
  requireServiceRole(context, request);
  const body = ((await readJson(request)) ?? {}) as { name?: unknown; redirect_uris?: unknown };
  // Entries that are not strings are dropped, but one string that does not parse as an absolute
  // address refuses the whole list, as does an empty result.
  const uris = Array.isArray(body.redirect_uris)
    ? body.redirect_uris.filter((u): u is string => typeof u === "string")
    : [];
  if (uris.length === 0 || uris.some((uri) => !URL.canParse(uri))) {
    throw authError(400, "validation_failed", "redirect_uris must be a list of absolute addresses");
  }
  const id = randomBytes(12).toString("hex");
  const name = typeof body.name === "string" ? body.name : "";
  await context.db.transaction((sql) =>
    sql.query("INSERT INTO auth.oauth_clients (id, name, redirect_uris) VALUES ($1, $2, $3)", [
      id,
      name,
      uris,
    ]),
  );
  sendJson(response, 201, { client_id: id, client_name: name, redirect_uris: uris }, authVersionHeader);
}

/** GET /oauth/authorize: records the request and sends the browser to the app's consent page. */
export async function clientAuthorize(context: BackendContext, url: URL, response: ServerResponse) {
  const get = (name: string) => url.searchParams.get(name) ?? "";
  const { rows } = await context.db.transaction((sql) =>
    sql.query<{ redirect_uris: string[] }>("SELECT redirect_uris FROM auth.oauth_clients WHERE id = $1", [
      get("client_id"),
    ]),
  );
  // The address must equal a registered one character for character, so an extra trailing slash is
  // refused. The error is thrown, not redirected, because an unmatched address cannot be taken as
  // the client's.
  if (!rows[0]?.redirect_uris.includes(get("redirect_uri"))) {
    throw authError(400, "invalid_client", "Unknown client or redirect_uri");
  }
  // A missing parameter reads as an empty string and fails here. 43 characters is the length of a
  // 32-byte SHA-256 digest in unpadded base64url.
  if (
    get("response_type") !== "code" ||
    get("code_challenge_method").toLowerCase() !== "s256" ||
    !/^[A-Za-z0-9_-]{43}$/.test(get("code_challenge"))
  ) {
    throw authError(400, "invalid_request", "response_type code with an S256 code challenge is required");
  }
  // 16 bytes give 32 hex digits, which the route pattern in handleAuth requires; change both
  // together.
  const id = randomBytes(16).toString("hex");
  // The state is passed without the empty-string default, so an absent one is stored as NULL.
  await context.db.transaction((sql) =>
    sql.query(
      "INSERT INTO auth.oauth_authorizations (id, client_id, redirect_uri, state, scope, code_challenge) VALUES ($1, $2, $3, $4, $5, $6)",
      [
        id,
        get("client_id"),
        get("redirect_uri"),
        url.searchParams.get("state"),
        get("scope"),
        get("code_challenge"),
      ],
    ),
  );
  // Only the id travels through the browser; the consent page fetches the rest with it, so the
  // recorded values cannot be altered on the way.
  const consent = new URL("/oauth/consent", context.settings.appOrigin);
  consent.searchParams.set("authorization_id", id);
  send(response, 302, null, { location: consent.toString() });
}

/**
 * One request joined with its client's name. user_id is null until a signed-in user opens it, and
 * age is in seconds by the database clock.
 */
interface AuthorizationRow {
  id: string;
  redirect_uri: string;
  state: string | null;
  scope: string;
  status: string;
  user_id: string | null;
  client_id: string;
  client_name: string;
  age: number;
}

/**
 * Keeps the query the client registered and adds the result: /cb?x=1 with code abc and state s
 * gives /cb?x=1&code=abc&state=s. An empty or null state is left out.
 */
function decidedUrl(row: AuthorizationRow, values: Record<string, string>): string {
  const target = new URL(row.redirect_uri);
  for (const [name, value] of Object.entries(values)) target.searchParams.set(name, value);
  if (row.state) target.searchParams.set("state", row.state);
  return target.toString();
}

/** The request as this user may see it: it binds to the first user who opens it, and to nobody else. */
async function authorizationFor(context: BackendContext, request: IncomingMessage, id: string) {
  const claims = claimsOf(context, request);
  if (claims.role !== "authenticated" || typeof claims.sub !== "string")
    throw authError(401, "bad_jwt", "sign-in required");
  const userId = claims.sub;
  const row = await context.db.transaction(async (sql) => {
    // Has to run before the SELECT, so the first user to open the request reads back their own id.
    // For a later user it matches no row, and the comparison below refuses them.
    await sql.query(
      "UPDATE auth.oauth_authorizations SET user_id = $2::uuid WHERE id = $1 AND user_id IS NULL",
      [id, userId],
    );
    const { rows } = await sql.query<AuthorizationRow>(
      `SELECT a.id, a.redirect_uri, a.state, a.scope, a.status, a.user_id::text AS user_id, a.client_id, c.name AS client_name,
              extract(epoch FROM now() - a.created_at)::float8 AS age
         FROM auth.oauth_authorizations a JOIN auth.oauth_clients c ON c.id = a.client_id WHERE a.id = $1`,
      [id],
    );
    return rows[0];
  });
  // A missing request, another user's and an expired one get the same 404, so the reply does not
  // tell which it was. A pending request aged 601 seconds is refused, while an approved one of
  // that age passes.
  if (!row || row.user_id !== userId || (row.status === "pending" && row.age > pendingLifetimeSeconds)) {
    throw authError(404, "oauth_authorization_not_found", "Authorization not found or expired");
  }
  return { row, userId, email: String(claims.email ?? "") };
}

/** GET /oauth/authorizations/<id> */
export async function authorizationDetails(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
  id: string,
) {
  const { row, userId, email } = await authorizationFor(context, request, id);
  // The address is rebuilt from the stored row, so reopening a denied request leads to the same
  // place as the first denial.
  if (row.status === "denied") {
    return sendJson(
      response,
      200,
      { redirect_url: decidedUrl(row, { error: "access_denied" }) },
      authVersionHeader,
    );
  }
  if (row.status === "approved") {
    // Opened again after approval: the decision, never another code (the client had its one code).
    return sendJson(
      response,
      200,
      { decision: "approved", client: { id: row.client_id, name: row.client_name } },
      authVersionHeader,
    );
  }
  sendJson(
    response,
    200,
    {
      authorization_id: row.id,
      redirect_uri: row.redirect_uri,
      client: { id: row.client_id, name: row.client_name, uri: "", logo_uri: "" },
      user: { id: userId, email },
      scope: row.scope,
    },
    authVersionHeader,
  );
}

/** POST /oauth/authorizations/<id>/consent with `{action: "approve" | "deny"}`. */
export async function authorizationConsent(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
  id: string,
) {
  const body = ((await readJson(request)) ?? {}) as { action?: unknown };
  // Checked before authorizationFor, which binds the request to the caller, so a malformed body
  // claims nothing.
  if (body.action !== "approve" && body.action !== "deny")
    throw authError(400, "validation_failed", "action must be approve or deny");
  const { row } = await authorizationFor(context, request, id);
  if (row.status !== "pending")
    throw authError(400, "oauth_authorization_decided", "Authorization was already decided");
  // Made in either case, but stored and returned only on approval. The row holds just the digest,
  // which clientToken looks up, and code_issued_at starts the code's lifetime.
  const code = randomBytes(32).toString("base64url");
  const approved = body.action === "approve";
  await context.db.transaction((sql) =>
    sql.query(
      "UPDATE auth.oauth_authorizations SET status = $2, code_hash = $3, code_issued_at = now() WHERE id = $1 AND status = 'pending'",
      [id, approved ? "approved" : "denied", approved ? digest(code) : null],
    ),
  );
  // Returned as JSON for the page to navigate to. This reply is the only place the plain code
  // appears.
  const redirect = decidedUrl(row, approved ? { code } : { error: "access_denied" });
  sendJson(response, 200, { redirect_url: redirect }, authVersionHeader);
}
