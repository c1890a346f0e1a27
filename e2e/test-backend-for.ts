// A fresh local backend for one test file, on the port and with the keys the built pages know.
import { inject } from "vitest";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";

export function startBackendFor(harness: Harness): Promise<TestBackend> {
  const { port, secretsFolder } = inject("backend");
  return startTestBackend({ port, dataFolder: secretsFolder, appOrigin: harness.url, autoConfirm: true });
}
