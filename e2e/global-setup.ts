// Browser tests run against the built app: build it once per run, as `npm start` builds it, with the
// account facade on and the backend settings of a local backend that each test file needing one starts
// afresh on the port and with the keys fixed here (the backend's address is a constant of the build).
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { loadSecrets } from "../platform/backend/secrets";

declare module "vitest" {
  export interface ProvidedContext {
    /** Where a test file starts its backend: the port built into the pages and its secrets' folder. */
    backend: { port: number; secretsFolder: string };
    /** The one account the built pages and the assistant endpoint allow the assistant chat. */
    geminiAllowedAccountId: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

/** Fixed for the run, since the pages are built before any account exists; a test makes the account. */
const GEMINI_TEST_ACCOUNT_ID = "0a11e5ed-9e11-4c1a-8a55-000000000084";

export default async function setup(project?: TestProject): Promise<() => void> {
  const port = await freePort();
  const secretsFolder = mkdtempSync(join(tmpdir(), "halvon-e2e-backend-"));
  const { anonKey } = loadSecrets(secretsFolder);
  // Vitest sets NODE_ENV=test, which would bundle React's development build.
  const previous = { ...process.env };
  Object.assign(process.env, {
    NODE_ENV: "production",
    BACKEND_URL: `http://127.0.0.1:${port}`,
    BACKEND_ANON_KEY: anonKey,
    HALVON_SYNC_FACADE: "on",
    GEMINI_ALLOWED_ACCOUNT_IDS: GEMINI_TEST_ACCOUNT_ID,
  });
  try {
    await build({
      configFile: new URL("../vite.config.ts", import.meta.url).pathname,
      mode: "production",
      logLevel: "warn",
    });
  } finally {
    for (const name of [
      "NODE_ENV",
      "BACKEND_URL",
      "BACKEND_ANON_KEY",
      "HALVON_SYNC_FACADE",
      "GEMINI_ALLOWED_ACCOUNT_IDS",
    ]) {
      if (previous[name] === undefined) delete process.env[name];
      else process.env[name] = previous[name];
    }
  }
  project?.provide("backend", { port, secretsFolder });
  project?.provide("geminiAllowedAccountId", GEMINI_TEST_ACCOUNT_ID);
  return () => rmSync(secretsFolder, { recursive: true, force: true });
}
