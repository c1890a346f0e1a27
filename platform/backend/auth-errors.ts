import { HttpError } from "./http-util";

/** Auth errors carry the dated API header so the client reads `code` as the error code. */
export const authVersionHeader = { "x-supabase-api-version": "2024-01-01" };

export function authError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { code, error_code: code, msg: message, message }, authVersionHeader);
}

/** `redirect_to` may only lead back into the app: its origin and the paths under it. */
export function allowedRedirect(value: string | null, appOrigin: string): string | null {
  if (value === null || value === "") return null;
  let target: URL;
  try {
    target = new URL(value);
  } catch {
    throw authError(400, "validation_failed", "redirect_to is not a valid address");
  }
  if (target.origin !== new URL(appOrigin).origin || target.username || target.password) {
    throw authError(400, "validation_failed", "redirect_to is not allowed for this app");
  }
  return target.toString();
}
