// @vitest-environment node
import { createServer } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { AIVIS_UNREACHABLE, fetchEngine } from "./engine-unreachable";

/** A port nothing listens on: taken, then given back. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Waiting for close matters: until then the port would
  // still accept connections.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

describe("a speech engine that is not running", () => {
  it("is explained in a sentence, while a stop still reads as a stop", async () => {
    // fetchEngine logs the raw error before it throws the sentence, so the spy keeps that out of
    // the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const url = `http://127.0.0.1:${await closedPort()}/speakers`;
    await expect(fetchEngine(fetch, url, {})).rejects.toThrow(AIVIS_UNREACHABLE);
    const stopped = new AbortController();
    // Aborted beforehand, fetch rejects with AbortError without trying the closed port, and that
    // error must pass through unexplained.
    stopped.abort();
    await expect(fetchEngine(fetch, url, { signal: stopped.signal })).rejects.toMatchObject({
      name: "AbortError",
    });
    warn.mockRestore();
  });
});
