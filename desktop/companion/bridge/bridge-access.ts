// Who may talk to the loopback chat bridge: a browser page only from the two front ends' local
// origins, and every caller only with this run's Bearer key.
import { timingSafeEqual } from "node:crypto";

const FRONT_END_PORTS = new Set(["17564", "12393"]);
const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1"]);

/** True for an `Origin` value of one of the outside front ends on this computer. */
export function allowedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname) && FRONT_END_PORTS.has(url.port);
}

/** The header equals `Bearer <key>` exactly, compared in constant time once the lengths agree. */
export function authorized(header: string | undefined, key: string): boolean {
  const given = Buffer.from(header ?? "", "utf8");
  const wanted = Buffer.from(`Bearer ${key}`, "utf8");
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}
