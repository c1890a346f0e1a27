// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FakePartition } from "../../platform/desktop/fake/fake-partition";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import { installLocalUI } from "./install-local-ui";
import { LOCAL_UI_CASES, makeUiRoot, recordingNetwork, UI_ORIGIN } from "./local-ui-cases";

describe("installLocalUI on the fake partition", () => {
  // Shared by the whole suite: the tests tell whether a request left the handler by what this
  // recorder has seen.
  const network = recordingNetwork();
  let partition: FakePartition;
  let dispose: () => Promise<void>;

  beforeAll(async () => {
    const ui = await makeUiRoot();
    dispose = ui.dispose;
    partition = new FakePlatform({ network: network.answer }).partition("persist:halvon");
    // The fixture must exist before this call, because installLocalUI resolves the root's real
    // path once and keeps it for every later request.
    await installLocalUI(partition, ui.root, UI_ORIGIN);
  });

  afterAll(() => dispose());

  it("clears service workers and caches once before it answers", () => {
    expect(partition.clears).toBe(1);
  });

  it.each(LOCAL_UI_CASES)("$name: $path → $status", async (entry) => {
    // The recorder is never reset between cases, so the check below compares growth: 1 more
    // request for a case marked `network`, 0 for one answered from the folder or refused.
    const before = network.seen.length;
    const response = await partition.fetch(`${UI_ORIGIN}${entry.path}`, {
      method: entry.method ?? "GET",
      body: entry.method === "POST" ? "payload" : undefined,
    });
    expect(response.status).toBe(entry.status);
    const text = await response.text();
    // Compared with undefined, not by truthiness: the HEAD cases expect an empty body, and a plain
    // `if (entry.body)` would skip them.
    if (entry.body !== undefined) expect(text).toBe(entry.body);
    if (entry.contains) expect(text).toContain(entry.contains);
    if (entry.type) expect(response.headers.get("content-type")).toContain(entry.type);
    // Holds for the HEAD refusal too, since its answer keeps the headers of the matching GET and
    // drops only the body.
    if (entry.status >= 400) expect(response.headers.get("content-type")).toContain("text/plain");
    expect(network.seen.length - before).toBe(entry.network ? 1 : 0);
  });

  it("passes an /api request on unchanged: method, headers and body", async () => {
    await partition.fetch(`${UI_ORIGIN}/api/sync?x=1`, {
      method: "POST",
      headers: { "x-halvon": "1" },
      body: "payload",
    });
    // The last request seen is the one just sent, as the fetch above was awaited.
    const sent = network.seen.at(-1)!;
    expect([sent.method, sent.url, sent.headers.get("x-halvon"), await sent.text()]).toEqual([
      "POST",
      `${UI_ORIGIN}/api/sync?x=1`,
      "1",
      "payload",
    ]);
  });

  it("leaves other origins to the network", async () => {
    // The origin differs from UI_ORIGIN, so the request is passed through before its method or
    // path is looked at.
    const response = await partition.fetch("https://fonts.example.com/font.woff2");
    expect(await response.text()).toBe("network");
    expect(network.seen.at(-1)?.url).toBe("https://fonts.example.com/font.woff2");
  });
});
