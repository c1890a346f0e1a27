/*
 * Serves uploads, downloads and deletions of stored objects, whose bytes live in the table
 * storage.objects. handleStorage first works out the caller and checks that the caller is still
 * live, then splits the path into bucket and object name and picks the operation. The SQL runs
 * through asCaller, so the database decides which rows the caller may read or change; there are no
 * ownership checks here. Database error codes are turned into storage-style answers by
 * fromDatabase.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BackendContext } from "./context";
import { HttpError, readBody, readBytes, send, sendJson } from "./http-util";
import { asCaller, type Caller, callerOf, requireLiveCaller } from "./request-role";

/** A full-size picture is at most a few megabytes; this leaves room without inviting abuse. */
const uploadLimit = 25 * 1024 * 1024;

/**
 * The status appears twice: as the HTTP status and, as a string, in the body's statusCode.
 */
function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

/** Object names: folders and a file name, no empty, `.` or `..` segment. */
function objectName(raw: string): string {
  // Decoding has to come before the split: "u1/..%2Fx.webp" shows its ".." segment only once it
  // reads "u1/../x.webp".
  const name = decodeURIComponent(raw);
  const segments = name.split("/");
  if (name.length > 1024 || segments.some((part) => part === "" || part === "." || part === "..")) {
    throw storageError(400, "invalid_key", "Invalid key");
  }
  return name;
}

/**
 * Errors already shaped for the client pass through unchanged. Others are told apart by their
 * Postgres code, and an unknown one becomes a plain 500 that reveals no database text.
 */
function fromDatabase(error: unknown, caller: Caller): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown })?.code;
  // Insufficient privilege, which includes a row policy refusing an insert. An anonymous caller
  // gets 401 and a signed-in one 403.
  if (code === "42501")
    return storageError(
      caller.role === "anon" ? 401 : 403,
      "Unauthorized",
      "new row violates row-level security policy",
    );
  if (code === "23505") return storageError(409, "Duplicate", "The resource already exists");
  // A foreign key violation: the insert named a bucket that does not exist.
  if (code === "23503") return storageError(404, "Bucket not found", "Bucket not found");
  return storageError(500, "internal", "internal error");
}

/** The uploaded bytes: the file part of a multipart form, or the raw body. */
async function uploadedFile(request: IncomingMessage) {
  const type = String(request.headers["content-type"] ?? "application/octet-stream");
  const raw = await readBytes(request, uploadLimit);
  if (!type.startsWith("multipart/form-data")) {
    const cache = String(request.headers["cache-control"] ?? "max-age=3600");
    return { bytes: raw, contentType: type, cacheControl: cache };
  }
  // The platform's own Response parses the form. It needs the original content type, since that
  // header carries the boundary between the parts.
  const form = await new Response(new Uint8Array(raw), { headers: { "content-type": type } }).formData();
  // Takes the first entry that is not a string, whatever its field is called.
  const file = [...form.values()].find((value): value is File => typeof value !== "string");
  if (!file) throw storageError(400, "invalid_request", "No file in the form");
  // The form sends bare seconds, so "31536000" becomes "max-age=31536000". A missing value or one
  // with anything but digits falls back to 3600.
  const seconds = form.get("cacheControl");
  return {
    bytes: Buffer.from(await file.arrayBuffer()),
    contentType: file.type || "application/octet-stream",
    cacheControl: `max-age=${typeof seconds === "string" && /^\d+$/.test(seconds) ? seconds : "3600"}`,
  };
}

async function upload(
  context: BackendContext,
  caller: Caller,
  request: IncomingMessage,
  bucket: string,
  name: string,
) {
  const file = await uploadedFile(request);
  // Either a PUT or the header `x-upsert: true` allows replacing an object. Otherwise a duplicate
  // name raises 23505 and ends as a 409.
  const overwrite = request.method === "PUT" || String(request.headers["x-upsert"]) === "true";
  const conflict = overwrite
    ? " ON CONFLICT (bucket_id, name) DO UPDATE SET content = EXCLUDED.content, content_type = EXCLUDED.content_type, cache_control = EXCLUDED.cache_control, size = EXCLUDED.size"
    : "";
  // The bytes travel as base64 text and are decoded in SQL, while size is the count of the
  // original bytes: 3 bytes are 4 base64 characters but are stored as size 3.
  const { rows } = await asCaller(context.db, caller, (sql) =>
    sql.query<{ id: string }>(
      `INSERT INTO storage.objects (bucket_id, name, content, content_type, cache_control, size)
       VALUES ($1, $2, decode($3, 'base64'), $4, $5, $6)${conflict} RETURNING id::text AS id`,
      [bucket, name, file.bytes.toString("base64"), file.contentType, file.cacheControl, file.bytes.length],
    ),
  );
  return { Id: rows[0].id, Key: `${bucket}/${name}` };
}

async function download(
  context: BackendContext,
  caller: Caller,
  bucket: string,
  name: string,
  response: ServerResponse,
) {
  const { rows } = await asCaller(context.db, caller, (sql) =>
    sql.query<{ content: string; content_type: string; cache_control: string }>(
      "SELECT encode(content, 'base64') AS content, content_type, cache_control FROM storage.objects WHERE bucket_id = $1 AND name = $2",
      [bucket, name],
    ),
  );
  // An object the caller may not see answers exactly like one that is not there.
  if (!rows[0]) throw storageError(404, "not_found", "Object not found");
  // Postgres breaks long base64 into lines; Buffer.from skips the line breaks when decoding.
  send(response, 200, Buffer.from(rows[0].content, "base64"), {
    "content-type": rows[0].content_type,
    "cache-control": rows[0].cache_control,
  });
}

/**
 * Returns the rows really deleted. A name that is absent or out of the caller's reach is simply
 * missing from the result.
 */
async function removeObjects(
  context: BackendContext,
  caller: Caller,
  request: IncomingMessage,
  bucket: string,
) {
  const text = await readBody(request);
  const body = (text ? JSON.parse(text) : {}) as { prefixes?: unknown };
  const names = Array.isArray(body.prefixes)
    ? body.prefixes.filter((item): item is string => typeof item === "string")
    : [];
  // `IN ()` is not valid SQL, so an empty list has to end here.
  if (names.length === 0) return [];
  // $1 is the bucket, so names start at $2: two names give "$2, $3".
  const placeholders = names.map((_, index) => `$${index + 2}`).join(", ");
  const { rows } = await asCaller(context.db, caller, (sql) =>
    sql.query(
      `DELETE FROM storage.objects WHERE bucket_id = $1 AND name IN (${placeholders})
       RETURNING bucket_id, name, id::text AS id, to_json(updated_at) #>> '{}' AS updated_at`,
      [bucket, ...names],
    ),
  );
  return rows;
}

export async function handleStorage(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): Promise<void> {
  // Declared outside the try so that the catch can tell whether the caller was known when the
  // error came.
  let caller: Caller | null = null;
  try {
    caller = callerOf(request, context.secrets.jwtSecret);
    await requireLiveCaller(context.sessions, caller);
    // "/object/photos/u1/p.webp" gives the bucket "photos" and the name "u1/p.webp". For
    // "/object/photos" the second group is undefined, which is the form used for deleting a list
    // of names.
    const match = /^\/object\/(?:authenticated\/)?([^/]+)(?:\/(.+))?$/.exec(path);
    if (!match) throw storageError(404, "not_found", "No such storage endpoint");
    const bucket = decodeURIComponent(match[1]);
    const method = request.method ?? "GET";
    if (!match[2]) {
      if (method !== "DELETE") throw storageError(400, "invalid_request", "An object name is needed");
      return sendJson(response, 200, await removeObjects(context, caller, request, bucket));
    }
    const name = objectName(match[2]);
    if (method === "POST" || method === "PUT")
      return sendJson(response, 200, await upload(context, caller, request, bucket, name));
    if (method === "GET") return download(context, caller, bucket, name, response);
    throw storageError(405, "invalid_request", `method ${method} is not served`);
  } catch (error) {
    // If callerOf itself failed there is no caller, and an error without its own status is then
    // mapped as for an anonymous one.
    const failure = caller
      ? fromDatabase(error, caller)
      : error instanceof HttpError
        ? error
        : fromDatabase(error, { role: "anon", claims: {} });
    send(response, failure.status, JSON.stringify(failure.body), failure.headers);
  }
}
