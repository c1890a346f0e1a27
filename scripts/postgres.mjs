// A throwaway PostgreSQL server for the backend's conformance suite: Debian's postgresql (installed as root
// when absent), a cluster in a temporary folder on a free loopback port, a password made for this run only.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function binaries() {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const version = readdirSync(root).sort((a, b) => Number(b) - Number(a))[0];
  return version ? join(root, version, "bin") : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function asPostgres(command, args) {
  const result = spawnSync("runuser", ["-u", "postgres", "--", command, ...args], { encoding: "utf8" });
  if (result.status !== 0)
    throw new Error(`${command} failed: ${(result.stderr || result.stdout || "").trim()}`);
}

/** Starts a server and returns `{url, stop}`, or `{reason}` saying why none could be had. */
export async function startThrowawayPostgres() {
  const isRoot = process.getuid?.() === 0;
  if (!binaries() && isRoot) {
    console.log("[test] installing Debian's postgresql for the backend suite…");
    spawnSync("apt-get", ["install", "-y", "--no-install-recommends", "postgresql"], { stdio: "inherit" });
  }
  const bin = binaries();
  if (!bin) return { reason: "PostgreSQL is not installed (as root, npm test installs Debian's postgresql)" };
  if (!isRoot) return { reason: "starting a throwaway PostgreSQL needs root (or set HALVON_DATABASE_URL)" };
  const folder = mkdtempSync(join(tmpdir(), "halvon-pg-"));
  const data = join(folder, "data");
  const password = randomBytes(18).toString("base64url");
  const passwordFile = join(folder, "password");
  writeFileSync(passwordFile, password, { mode: 0o600 });
  chownSync(folder, uidOf("postgres"), 0);
  chownSync(passwordFile, uidOf("postgres"), 0);
  chmodSync(folder, 0o700);
  const port = await freePort();
  try {
    asPostgres(join(bin, "initdb"), [
      "-D",
      data,
      "-U",
      "postgres",
      "--auth=scram-sha-256",
      `--pwfile=${passwordFile}`,
      "-E",
      "UTF8",
    ]);
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`;
    asPostgres(join(bin, "pg_ctl"), ["-D", data, "-o", options, "-l", join(folder, "log"), "-w", "start"]);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    return { reason: error.message };
  }
  return {
    url: `postgres://postgres:${password}@127.0.0.1:${port}/postgres`,
    stop() {
      spawnSync("runuser", [
        "-u",
        "postgres",
        "--",
        join(bin, "pg_ctl"),
        "-D",
        data,
        "-m",
        "immediate",
        "stop",
      ]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

function uidOf(name) {
  const result = spawnSync("id", ["-u", name], { encoding: "utf8" });
  return Number(result.stdout.trim());
}
