/*
 * Signs claims into HS256 tokens and checks them again with the same secret. Both directions go
 * through `signature`, computed over the encoded header and body joined by a dot. Verification
 * reports failure as a result with a reason and does not throw for a bad token, so callers must
 * test `ok` before using the claims.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

export type Claims = Record<string, unknown> & { role?: string; sub?: string; exp?: number; aud?: string };

const header = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

function signature(input: string, secret: string): Buffer {
  return createHmac("sha256", secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  const body = Buffer.from(JSON.stringify(claims)).toString("base64url");
  const input = `${header}.${body}`;
  return `${input}.${signature(input, secret).toString("base64url")}`;
}

export type Verified = { ok: true; claims: Claims } | { ok: false; reason: string };

/** Checks an HS256 token's signature, expiry and (when given) audience. `now` is in seconds. */
export function verifyJwt(token: string, secret: string, now: number, audience?: string): Verified {
  const parts = token.split(".");
  if (parts.length !== 3) return { ok: false, reason: "JWT is malformed" };
  const [head, body, sig] = parts;
  let claims: Claims;
  try {
    const parsedHead = JSON.parse(Buffer.from(head, "base64url").toString("utf8"));
    if (parsedHead?.alg !== "HS256") return { ok: false, reason: "JWT algorithm is not HS256" };
    claims = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
  } catch {
    return { ok: false, reason: "JWT is malformed" };
  }
  if (!claims || typeof claims !== "object" || Array.isArray(claims))
    return { ok: false, reason: "JWT is malformed" };
  // Signs the header and body text as received, since encoding the parsed claims again could
  // change key order or spacing and break a valid signature.
  const expected = signature(`${head}.${body}`, secret);
  const given = Buffer.from(sig, "base64url");
  // `timingSafeEqual` throws on buffers of unequal length, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: "JWT signature is invalid" };
  }
  // The expiry second itself is already too late: with `exp` 1000, a token passes at 999 and fails
  // at 1000.
  if (typeof claims.exp === "number" && claims.exp <= now) return { ok: false, reason: "JWT expired" };
  if (audience !== undefined && claims.aud !== audience)
    return { ok: false, reason: "JWT audience is invalid" };
  return { ok: true, claims };
}
