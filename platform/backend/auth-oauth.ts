// Google sign-in through a local stand-in for the provider's consent page: the implicit redirect (tokens in
// the fragment) and PKCE with S256 only (a code in the query, exchanged once within its short life).
import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { allowedRedirect, authError, authVersionHeader } from "./auth-errors";
import { digest, findUser, openSession, type UserRow, userColumns } from "./auth-sessions";
import type { BackendContext } from "./context";
import { readBody, send, sendJson } from "./http-util";

const codeLifetimeSeconds = 300;
const challengePattern = /^[A-Za-z0-9_-]{43}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

interface FlowRequest {
  redirect: string;
  challenge: string | null;
}

const stateLifetimeMs = 10 * 60_000;

/**
 * The sign-ins this backend started, by their one-time state. The provider page's callback is honoured only
 * for one of them, once, and with the redirect and challenge the backend recorded, never with what a posted
 * form says: a form posted from anywhere else signs no one in.
 */
const startedFlows = new WeakMap<BackendContext, Map<string, FlowRequest & { expires: number }>>();

function flowsOf(context: BackendContext) {
  let flows = startedFlows.get(context);
  if (!flows) {
    flows = new Map();
    startedFlows.set(context, flows);
  }
  const now = Date.now();
  for (const [state, flow] of flows) if (flow.expires < now) flows.delete(state);
  return flows;
}

function takeFlow(context: BackendContext, state: string): FlowRequest | null {
  const flows = flowsOf(context);
  const flow = flows.get(state);
  flows.delete(state);
  return flow ?? null;
}

function flowRequest(context: BackendContext, values: URLSearchParams): FlowRequest {
  const redirect =
    allowedRedirect(values.get("redirect_to"), context.settings.appOrigin) ?? context.settings.appOrigin;
  const challenge = values.get("code_challenge");
  if (challenge === null || challenge === "") return { redirect, challenge: null };
  if ((values.get("code_challenge_method") ?? "").toLowerCase() !== "s256") {
    throw authError(400, "validation_failed", "Only the S256 code challenge method is accepted");
  }
  if (!challengePattern.test(challenge)) throw authError(400, "validation_failed", "Invalid code challenge");
  return { redirect, challenge };
}

/** GET /authorize: the provider's page, with a test identity to continue as, or cancel. */
export function authorize(context: BackendContext, url: URL, response: ServerResponse) {
  if (url.searchParams.get("provider") !== "google") {
    throw authError(400, "validation_failed", "Unsupported provider: provider is not enabled");
  }
  const flow = flowRequest(context, url.searchParams);
  const state = randomBytes(32).toString("base64url");
  flowsOf(context).set(state, { ...flow, expires: Date.now() + stateLifetimeMs });
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in with Google (local test provider)</title></head>
<body style="font-family:sans-serif;max-width:28rem;margin:4rem auto">
<h1>Sign in with Google</h1><p>Local test provider: no Google account is contacted.</p>
<form method="post" action="${escapeHtml(`${context.url}/auth/v1/fake-google/callback`)}">
${hidden("state", state)}
<label>E-mail <input name="email" type="email" value="test.user@example.com" required></label>
<label>Name <input name="name" value="Test User"></label>
<p><button name="action" value="allow">Continue</button> <button name="action" value="cancel" formnovalidate>Cancel</button></p>
</form></body></html>`;
  send(response, 200, page, {
    "content-type": "text/html; charset=utf-8",
    // A browser holds the form's redirect back to the app to this directive too, so the app's origin is named.
    "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${new URL(flow.redirect).origin}`,
  });
}

function withResult(redirect: string, values: Record<string, string>, inFragment: boolean): string {
  const target = new URL(redirect);
  const encoded = new URLSearchParams(values).toString();
  if (inFragment) return `${target.toString().split("#")[0]}#${encoded}`;
  for (const [name, value] of Object.entries(values)) target.searchParams.set(name, value);
  return target.toString();
}

/**
 * The account a Google identity signs in to: its own, made at its first sign-in, or an existing account of
 * the same address only when that account has confirmed the address (as a hosted backend links provider
 * identities). An account whose address was never confirmed is not taken over: the sign-in is refused.
 */
async function googleUser(context: BackendContext, email: string, name: string): Promise<UserRow | null> {
  return context.db.transaction(async (sql) => {
    const existing = await findUser(sql, "email", email);
    if (existing) {
      if (!existing.email_confirmed_at) return null;
      await sql.query(
        `UPDATE auth.users SET raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
           (SELECT jsonb_agg(DISTINCT p) FROM jsonb_array_elements(coalesce(raw_app_meta_data->'providers', '[]'::jsonb) || '["google"]'::jsonb) p))
         WHERE id = $1::uuid`,
        [existing.id],
      );
      return (await findUser(sql, "id", existing.id)) ?? existing;
    }
    const { rows } = await sql.query<UserRow>(
      `INSERT INTO auth.users (email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
       VALUES ($1, now(), $2::jsonb, '{"provider":"google","providers":["google"]}'::jsonb) RETURNING ${userColumns}`,
      [email, JSON.stringify({ full_name: name, email })],
    );
    return rows[0];
  });
}

/** POST from the provider page: back to the app with a code, tokens, or `error=access_denied`. */
export async function providerCallback(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const form = new URLSearchParams(await readBody(request));
  const flow = takeFlow(context, form.get("state") ?? "");
  if (!flow) throw authError(400, "bad_oauth_state", "OAuth state is missing, expired or already used");
  const implicit = flow.challenge === null;
  if (form.get("action") !== "allow") {
    const denied = {
      error: "access_denied",
      error_code: "access_denied",
      error_description: "The user cancelled the sign-in",
    };
    return send(response, 303, null, { location: withResult(flow.redirect, denied, implicit) });
  }
  const email = (form.get("email") ?? "").trim().toLowerCase();
  if (!emailPattern.test(email))
    throw authError(400, "validation_failed", "Unable to validate email address");
  const user = await googleUser(context, email, (form.get("name") ?? "").slice(0, 200));
  if (!user) {
    const refused = {
      error: "access_denied",
      error_code: "email_not_confirmed",
      error_description: "An account with this e-mail address exists and has not confirmed it",
    };
    return send(response, 303, null, { location: withResult(flow.redirect, refused, implicit) });
  }
  if (implicit) {
    const session = await context.db.transaction((sql) => openSession(context, sql, user, "oauth"));
    const tokens = {
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: "bearer",
      provider_token: "",
    };
    return send(response, 303, null, { location: withResult(flow.redirect, tokens, true) });
  }
  const code = randomBytes(32).toString("base64url");
  await context.db.transaction((sql) =>
    sql.query(
      "INSERT INTO auth.flow_states (code_hash, user_id, code_challenge, provider) VALUES ($1, $2::uuid, $3, 'google')",
      [digest(code), user.id, flow.challenge],
    ),
  );
  send(response, 303, null, { location: withResult(flow.redirect, { code }, false) });
}

/** `grant_type=pkce`: the code goes at its first presentation, right verifier or not. */
export async function pkceGrant(
  context: BackendContext,
  body: Record<string, unknown> | undefined,
  response: ServerResponse,
) {
  const code = typeof body?.auth_code === "string" ? body.auth_code : "";
  const verifier = typeof body?.code_verifier === "string" ? body.code_verifier : "";
  const outcome = await context.db.transaction(async (sql) => {
    const { rows } = await sql.query<{ user_id: string; code_challenge: string; age: number }>(
      `DELETE FROM auth.flow_states WHERE code_hash = $1
       RETURNING user_id::text AS user_id, code_challenge, extract(epoch FROM now() - created_at)::float8 AS age`,
      [digest(code)],
    );
    const flow = rows[0];
    if (!flow || flow.age > codeLifetimeSeconds) return null;
    const computed = createHash("sha256").update(verifier).digest("base64url");
    if (computed !== flow.code_challenge) return null;
    const user = await findUser(sql, "id", flow.user_id);
    return user ? openSession(context, sql, user, "oauth") : null;
  });
  if (!outcome) throw authError(400, "invalid_grant", "Invalid authorization code or code verifier");
  sendJson(response, 200, outcome, authVersionHeader);
}
