import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { signJwt } from "./jwt";

export interface Secrets {
  jwtSecret: string;
  anonKey: string;
  serviceKey: string;
}

const tenYears = 10 * 365 * 24 * 3600;

/**
 * The signing secret and the two API keys, made at the first start and kept (owner-readable only) in the
 * data folder, so a restart keeps every issued session valid.
 */
export function loadSecrets(folder: string): Secrets {
  const file = join(folder, "secrets.json");
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, "utf8")) as Partial<Secrets>;
    if (stored.jwtSecret && stored.anonKey && stored.serviceKey) return stored as Secrets;
  }
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const jwtSecret = randomBytes(48).toString("base64url");
  const iat = Math.floor(Date.now() / 1000);
  const key = (role: string) => signJwt({ iss: "halvon-backend", role, iat, exp: iat + tenYears }, jwtSecret);
  const secrets = { jwtSecret, anonKey: key("anon"), serviceKey: key("service_role") };
  writeFileSync(file, `${JSON.stringify(secrets, null, 2)}\n`, { mode: 0o600 });
  return secrets;
}

/** A key as it may appear in a log: enough to tell two apart, never enough to use. */
export function maskKey(key: string): string {
  return `${key.slice(0, 6)}…${key.slice(-4)} (${key.length} chars)`;
}
