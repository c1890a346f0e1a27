import { HttpError } from "./http-util";
import type { RequestRole } from "./request-role";
import { QueryError } from "./rest-query";

/** Statuses the client expects for the database's and the dialect's error codes. */
const statusByCode: Record<string, number> = {
  "23502": 400,
  "23503": 409,
  "23505": 409,
  "23514": 400,
  "22P02": 400,
  "22023": 400,
  "22007": 400,
  "22008": 400,
  "42703": 400,
  "42P10": 400,
  "42883": 404,
  "42P01": 404,
  P0001: 400,
  P0002: 404,
  PGRST100: 400,
  PGRST102: 400,
  PGRST103: 416,
  PGRST116: 406,
  PGRST202: 404,
  PGRST204: 400,
  PGRST205: 404,
};

interface DatabaseError {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

/** The `{code, message, details, hint}` answer for any failure of a REST request. */
export function restError(error: unknown, role: RequestRole): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof QueryError) {
    return new HttpError(statusByCode[error.code] ?? 400, {
      code: error.code,
      message: error.message,
      details: error.details,
      hint: null,
    });
  }
  const value = (error ?? {}) as DatabaseError;
  const code = typeof value.code === "string" ? value.code : "";
  if (!/^[0-9A-Z]{5}$/.test(code)) {
    return new HttpError(500, { code: "PGRST000", message: "internal error", details: null, hint: null });
  }
  // An access refusal is 401 for a caller without a session (it may sign in) and 403 for one with a session.
  const status =
    code === "42501"
      ? role === "anon"
        ? 401
        : 403
      : (statusByCode[code] ?? (code.startsWith("22") ? 400 : 500));
  return new HttpError(status, {
    code,
    message: typeof value.message === "string" ? value.message : "",
    details: typeof value.detail === "string" ? value.detail : null,
    hint: typeof value.hint === "string" ? value.hint : null,
  });
}
