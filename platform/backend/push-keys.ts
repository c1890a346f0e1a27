import { generateKeyPairSync } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface PushKeys {
  /** The application server key as browsers take it: the uncompressed P-256 point, base64url. */
  publicKey: string;
  /** The private half as a JWK, kept in the data folder (owner-readable only) and never answered. */
  privateJwk: Record<string, string>;
}

function publicKeyOf(jwk: Record<string, string>): string {
  const x = Buffer.from(jwk.x, "base64url");
  const y = Buffer.from(jwk.y, "base64url");
  return Buffer.concat([Buffer.from([4]), x, y]).toString("base64url");
}

/** The push sender's key pair, made at the first start beside the other secrets and kept. */
export function loadPushKeys(folder: string): PushKeys {
  const file = join(folder, "push-keys.json");
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, "utf8")) as Partial<PushKeys>;
    if (stored.publicKey && stored.privateJwk) return stored as PushKeys;
  }
  const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
  const privateJwk = privateKey.export({ format: "jwk" }) as Record<string, string>;
  const keys = { publicKey: publicKeyOf(privateJwk), privateJwk };
  writeFileSync(file, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600 });
  return keys;
}
