/*
 * Answers the auth endpoints: handleAuth picks a handler by method and path, and the provider,
 * PKCE and authorization-server requests go on to imported handlers. Sign-up, e-mail confirmation,
 * password and refresh grants, the user lookup and logout are done here, with their database work
 * in transactions and the reply sent after it. Calls on an existing session pass through
 * sessionCaller first. Refusals are thrown as authError instead of being written to the response.
 * Logout changes two places in turn, the session rows and then context.sessions.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { allowedRedirect, authError, authVersionHeader } from "./auth-errors";
import { authorize, pkceGrant, providerCallback } from "./auth-oauth";
import { authorizationConsent, authorizationDetails, clientAuthorize, registerClient } from "./auth-server";
import { clientToken } from "./auth-server-token";
import {
  digest,
  findUser,
  openSession,
  publicUser,
  rotateRefreshToken,
  type UserRow,
  userColumns,
} from "./auth-sessions";
import type { BackendContext, OutboxMessage } from "./context";
import { bearerToken, readJson, send, sendJson } from "./http-util";
import { verifyJwt } from "./jwt";
import { hashPassword, verifyPassword } from "./password";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minimumPassword = 6;

/**
 * Never throws on a bad body: a missing or wrongly typed field becomes an empty string, which the
 * callers' own checks then refuse. The address is trimmed and lower-cased so that sign-up and
 * sign-in look up the same spelling; the password is kept exactly as sent.
 */
function credentials(body: unknown): { email: string; password: string; data: Record<string, unknown> } {
  const value = (body ?? {}) as Record<string, unknown>;
  const email = typeof value.email === "string" ? value.email.trim().toLowerCase() : "";
  const password = typeof value.password === "string" ? value.password : "";
  // Arrays and null also have typeof "object", so both are ruled out to keep the stored metadata a
  // plain JSON object.
  const data =
    value.data && typeof value.data === "object" && !Array.isArray(value.data)
      ? (value.data as Record<string, unknown>)
      : {};
  return { email, password, data };
}

async function signUp(context: BackendContext, request: IncomingMessage, url: URL, response: ServerResponse) {
  // Checked before the body is read, so a refused redirect creates no account and sends no mail.
  const redirect = allowedRedirect(url.searchParams.get("redirect_to"), context.settings.appOrigin);
  const { email, password, data } = credentials(await readJson(request));
  if (!emailPattern.test(email))
    throw authError(400, "validation_failed", "Unable to validate email address");
  if (password.length < minimumPassword) {
    throw authError(422, "weak_password", `Password should be at least ${minimumPassword} characters.`);
  }
  // Hashed before the transaction opens, so the transaction does not stay open for it.
  const hash = await hashPassword(password);
  // The plain token goes only into the mailed link; the row keeps its digest, so verify has to
  // digest what it receives before comparing.
  const confirmation = randomBytes(24).toString("base64url");
  const result = await context.db.transaction(async (sql) => {
    if (await findUser(sql, "email", email))
      throw authError(422, "user_already_exists", "User already registered");
    // $4 settles both columns together. With autoConfirm the address is confirmed at once and no
    // token is stored; without it the first CASE has no ELSE, so email_confirmed_at stays NULL
    // while the digest waits for verify.
    const { rows } = await sql.query<UserRow>(
      `INSERT INTO auth.users (email, encrypted_password, raw_user_meta_data, email_confirmed_at, confirmation_token)
       VALUES ($1, $2, $3::jsonb, CASE WHEN $4::boolean THEN now() END, CASE WHEN $4::boolean THEN NULL ELSE $5 END)
       RETURNING ${userColumns}`,
      [email, hash, JSON.stringify(data), context.settings.autoConfirm, digest(confirmation)],
    );
    const user = rows[0];
    // The reply has two shapes: a session when the account is usable at once, otherwise the public
    // user with the time the confirmation was sent.
    if (context.settings.autoConfirm) return openSession(context, sql, user, "password");
    return publicUser(user, { confirmation_sent_at: new Date().toISOString() });
  });
  // Runs after the transaction, so a failed insert leaves no message with a dead link in the
  // outbox.
  if (!context.settings.autoConfirm) {
    const link = new URL(`${context.url}/auth/v1/verify`);
    link.searchParams.set("type", "signup");
    link.searchParams.set("token", confirmation);
    if (redirect) link.searchParams.set("redirect_to", redirect);
    const message: OutboxMessage = { to: email, kind: "signup", link: link.toString() };
    context.outbox.push(message);
    context.onMail?.(message);
  }
  sendJson(response, 200, result, authVersionHeader);
}

/** The confirmation link of the sign-up mail: confirms once, then leads back into the app. */
async function verify(context: BackendContext, url: URL, response: ServerResponse) {
  const redirect =
    allowedRedirect(url.searchParams.get("redirect_to"), context.settings.appOrigin) ??
    context.settings.appOrigin;
  const token = url.searchParams.get("token") ?? "";
  // Matching and clearing the token in one statement makes the link work once: a second click
  // finds no row, affected is 0 and the error fragment is used.
  const confirmed = await context.db.transaction(async (sql) => {
    const { affected } = await sql.query(
      `UPDATE auth.users SET email_confirmed_at = now(), confirmation_token = NULL, updated_at = now()
        WHERE confirmation_token = $1 AND email_confirmed_at IS NULL`,
      [digest(token)],
    );
    return affected === 1;
  });
  const target = new URL(redirect);
  const fragment = confirmed
    ? "type=signup"
    : "error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired";
  // Failure also redirects, since a browser followed the link and the app has to show the result.
  // Any old fragment is cut first: /home#old becomes /home#type=signup.
  send(response, 303, null, { location: `${target.toString().split("#")[0]}#${fragment}` });
}

async function token(context: BackendContext, request: IncomingMessage, url: URL, response: ServerResponse) {
  const grant = url.searchParams.get("grant_type");
  // Read once here for every grant, because a request stream cannot be consumed twice; pkceGrant
  // gets the parsed body.
  const body = (await readJson(request)) as Record<string, unknown> | undefined;
  if (grant === "password") {
    const { email, password } = credentials(body);
    const session = await context.db.transaction(async (sql) => {
      const user = await findUser(sql, "email", email);
      // An unknown address and a wrong password give the same answer. The confirmation check comes
      // afterwards, so only someone with the right password learns that the address is
      // unconfirmed.
      if (!user || !(await verifyPassword(password, user.encrypted_password))) {
        throw authError(400, "invalid_credentials", "Invalid login credentials");
      }
      if (!user.email_confirmed_at) throw authError(400, "email_not_confirmed", "Email not confirmed");
      return openSession(context, sql, user, "password");
    });
    return sendJson(response, 200, session, authVersionHeader);
  }
  if (grant === "refresh_token") {
    const refresh = typeof body?.refresh_token === "string" ? body.refresh_token : "";
    const rotation = await context.db.transaction((sql) => rotateRefreshToken(context, sql, refresh));
    // A refused rotation comes back as a value, so the transaction callback ends normally and the
    // error is thrown only afterwards.
    if (!rotation.ok) {
      const message =
        rotation.code === "refresh_token_already_used"
          ? "Invalid Refresh Token: Already Used"
          : "Invalid Refresh Token: Refresh Token Not Found";
      throw authError(400, rotation.code, message);
    }
    return sendJson(response, 200, rotation.session, authVersionHeader);
  }
  if (grant === "pkce") return pkceGrant(context, body, response);
  throw authError(400, "unsupported_grant_type", "unsupported_grant_type");
}

/** The signed-in caller: a valid access token whose session still exists. */
async function sessionCaller(context: BackendContext, request: IncomingMessage) {
  const jwt = bearerToken(request);
  // Date.now() counts milliseconds while the verifier is given whole seconds.
  const verified = jwt ? verifyJwt(jwt, context.secrets.jwtSecret, Math.floor(Date.now() / 1000)) : null;
  // A good signature is not enough: a service_role token verifies too, but has no user session and
  // is refused here.
  if (!verified?.ok || verified.claims.role !== "authenticated" || verified.claims.aud !== "authenticated") {
    throw authError(401, "bad_jwt", verified && !verified.ok ? verified.reason : "invalid JWT");
  }
  const sessionId = String(verified.claims.session_id ?? "");
  const userId = String(verified.claims.sub ?? "");
  // A token without a session is not one this server signed in; one whose session ended is refused as
  // unauthorized, which the client library reads as signed out.
  const live = sessionId !== "" && (await context.sessions.isLive(verified.claims));
  if (!live) throw authError(401, "session_not_found", "Session from session_id claim in JWT does not exist");
  return { sessionId, userId };
}

async function currentUser(context: BackendContext, request: IncomingMessage, response: ServerResponse) {
  const { userId } = await sessionCaller(context, request);
  // Read from the database, not from the claims, so the reply shows the current row and an account
  // deleted since the token was issued gets 401.
  const user = await context.db.transaction((sql) => findUser(sql, "id", userId));
  if (!user) throw authError(401, "user_not_found", "User from sub claim in JWT does not exist");
  sendJson(response, 200, publicUser(user), authVersionHeader);
}

async function logout(context: BackendContext, request: IncomingMessage, url: URL, response: ServerResponse) {
  // No scope means global, which ends all the user's sessions; local ends just the caller's, and
  // others ends all except the caller's.
  const scope = url.searchParams.get("scope") ?? "global";
  if (scope !== "global" && scope !== "local" && scope !== "others") {
    throw authError(400, "validation_failed", "scope must be global, local or others");
  }
  const { sessionId, userId } = await sessionCaller(context, request);
  await context.db.transaction(async (sql) => {
    if (scope === "local") await sql.query("DELETE FROM auth.sessions WHERE id = $1::uuid", [sessionId]);
    else if (scope === "global")
      await sql.query("DELETE FROM auth.sessions WHERE user_id = $1::uuid", [userId]);
    else {
      await sql.query("DELETE FROM auth.sessions WHERE user_id = $1::uuid AND id <> $2::uuid", [
        userId,
        sessionId,
      ]);
    }
  });
  // Must cover the same sessions as the DELETE above, since sessionCaller asks context.sessions
  // whether a token is still live. For others, the caller's session id is passed along with the
  // user.
  if (scope === "local") context.sessions.endSession(sessionId);
  else context.sessions.endUser(userId, scope === "others" ? sessionId : undefined);
  send(response, 204, null, authVersionHeader);
}

export async function handleAuth(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  url: URL,
): Promise<void> {
  const route = `${request.method} ${path}`;
  if (route === "POST /signup") return signUp(context, request, url, response);
  if (route === "GET /verify") return verify(context, url, response);
  if (route === "POST /token") return token(context, request, url, response);
  if (route === "GET /user") return currentUser(context, request, response);
  if (route === "GET /authorize") return authorize(context, url, response);
  if (route === "GET /oauth/authorize") return clientAuthorize(context, url, response);
  if (route === "POST /oauth/token") return clientToken(context, request, response);
  if (route === "POST /admin/oauth/clients") return registerClient(context, request, response);
  // The id is exactly 32 lower-case hex digits, the form clientAuthorize creates. The optional
  // second group separates the two calls: GET needs it absent, POST needs it present, and other
  // combinations end in the 404.
  const authorization = /^\/oauth\/authorizations\/([0-9a-f]{32})(\/consent)?$/.exec(path);
  if (authorization && request.method === "GET" && !authorization[2]) {
    return authorizationDetails(context, request, response, authorization[1]);
  }
  if (authorization && request.method === "POST" && authorization[2]) {
    return authorizationConsent(context, request, response, authorization[1]);
  }
  if (route === "POST /fake-google/callback") return providerCallback(context, request, response);
  if (route === "POST /logout") return logout(context, request, url, response);
  throw authError(404, "not_found", "No such auth endpoint");
}
