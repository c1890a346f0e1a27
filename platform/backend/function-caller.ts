import type { IncomingMessage } from "node:http";
import type { BackendContext } from "./context";
import { bearerToken, HttpError } from "./http-util";
import { verifyJwt } from "./jwt";

/** The signed-in user an edge function acts for: only the verified token names them, never the body. */
export async function functionCaller(context: BackendContext, request: IncomingMessage): Promise<string> {
  const token = bearerToken(request);
  const verified = token
    ? verifyJwt(token, context.secrets.jwtSecret, Math.floor(Date.now() / 1000), "authenticated")
    : null;
  if (!verified?.ok || verified.claims.role !== "authenticated" || typeof verified.claims.sub !== "string") {
    throw new HttpError(401, { error: "로그인 후 다시 시도해 주세요." });
  }
  if (!(await context.sessions.isLive(verified.claims))) {
    throw new HttpError(401, { error: "로그인 후 다시 시도해 주세요." });
  }
  return verified.claims.sub;
}
