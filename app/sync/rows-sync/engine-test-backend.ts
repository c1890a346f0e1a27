// One local backend for a test file of the engine, the time a busy machine needs for it, and the
// devices of each test stopped when it ends.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../platform/backend/test-backend";
import type { TestDevice } from "./test-devices";

export interface EngineBackend {
  devices: TestDevice[];
  backend: () => TestBackend;
}

/** For a whole file, with the longer waits of a busy machine. */
export function engineBackendPerFile(): EngineBackend {
  // A busy machine answers the local backend slowly: conditions get the time a test has.
  vi.setConfig({
    hookTimeout: 60_000,
    testTimeout: 30_000,
    expect: { poll: { timeout: 15_000, interval: 20 } },
  });
  return engineBackend();
}

/** For the tests of the block it is called in. */
export function engineBackend(): EngineBackend {
  const devices: TestDevice[] = [];
  let started: TestBackend | undefined;
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterEach(() => {
    for (const device of devices.splice(0)) device.engine.stopRowsSync();
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    devices,
    backend: () => {
      if (!started) throw new Error("the test backend has not started");
      return started;
    },
  };
}
