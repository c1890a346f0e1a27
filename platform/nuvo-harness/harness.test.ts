// @vitest-environment node
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { keyNotSaved } from "../../desktop/companion/secret-store-texts";
import { buildEngine } from "../../scripts/build-engine.mjs";
import { buildNuvoHarness } from "../../scripts/nuvo-harness.mjs";
import { type NuvoHarness, startNuvoHarness } from "./harness";

let harness: NuvoHarness | null = null;

beforeAll(async () => {
  await buildEngine();
}, 60_000);

afterEach(async () => {
  await harness?.close();
  harness = null;
});

/** Every file of the companion folder parses, and no temporary file is left. */
function filesWhole(folder: string): string[] {
  const names = readdirSync(folder).filter((name) => name.endsWith(".json") || name.endsWith(".tmp"));
  expect(names.filter((name) => name.endsWith(".tmp"))).toEqual([]);
  for (const name of names) JSON.parse(readFileSync(join(folder, name), "utf8"));
  return names;
}

describe("the companion through the headless host", () => {
  it("applies settings, seals a service key, imports and exports a card, and closes leaving every file whole", async () => {
    harness = await startNuvoHarness({ llm: { models: ["stand-in-chat"] } });
    const h = harness;
    const state = (await h.request("settings", {
      companionInterval: 20,
      characterName: "   ",
      speed: 1.5,
    })) as {
      settings: Record<string, unknown>;
    };
    expect(state.settings).toMatchObject({ companionInterval: 15, characterName: "누보", speed: 1.5 });
    const conversations = readFileSync(join(h.nuvoDir, "conversations.json"), "utf8");
    expect(JSON.stringify(JSON.parse(conversations))).toBe(conversations);
    expect(existsSync(join(h.nuvoDir, "conversations.json.tmp"))).toBe(false);

    const view = (await h.request("providers.save", {
      kind: "llm",
      enabled: true,
      baseUrl: h.llm.url,
      model: "stand-in-chat",
      apiKey: "sk-test",
    })) as { llm: Record<string, unknown> };
    expect(view.llm).toMatchObject({ hasKey: true, baseUrl: h.llm.url });
    expect(JSON.stringify(view)).not.toContain("sk-test");
    await expect(h.request("providers.models")).resolves.toEqual(["stand-in-chat"]);
    expect(h.llm.requests.at(-1)).toMatchObject({ path: "/v1/models", authorization: "Bearer sk-test" });
    expect(readFileSync(join(h.nuvoDir, "providers.json"), "utf8")).not.toContain("sk-test");
    const events = JSON.stringify(h.events());
    expect(events).not.toContain("sk-test");

    const dir = mkdtempSync(join(tmpdir(), "nuvo-card-"));
    const v2 = {
      spec: "chara_card_v2",
      spec_version: "2.0",
      data: { name: "Mira", description: "a guide", first_mes: "hi", creator: "someone" },
      unknown_top: 1,
    };
    writeFileSync(join(dir, "mira.json"), JSON.stringify(v2));
    h.platform.openAnswers.push([join(dir, "mira.json")]);
    const library = (await h.request("card.import")) as { cards: { id: string; name: string }[] };
    expect(library.cards).toEqual([expect.objectContaining({ name: "Mira" })]);
    h.platform.saveAnswers.push(join(dir, "out.json"));
    await h.request("card.export", { id: library.cards[0].id });
    const exported = JSON.parse(readFileSync(join(dir, "out.json"), "utf8"));
    expect(exported).toMatchObject({ spec: "chara_card_v3", spec_version: "3.0", unknown_top: 1 });
    expect(exported.data).toMatchObject({ name: "Mira", creator: "someone", first_mes: "hi" });

    await h.request("settings", { userName: "민지" });
    await harness.close();
    harness = null;
    expect(filesWhole(h.nuvoDir)).toEqual(
      expect.arrayContaining(["conversations.json", "library.json", "providers.json"]),
    );
    // close() archived the current room, with the settings of the last request saved before it.
    const archived = JSON.parse(readFileSync(join(h.nuvoDir, "library.json"), "utf8"));
    expect(archived.sessions).toHaveLength(1);
    expect(JSON.parse(readFileSync(join(h.nuvoDir, "conversations.json"), "utf8")).settings.userName).toBe(
      "민지",
    );
  }, 60_000);

  it("refuses a key while the secret store seals with a built-in key, keeping nothing", async () => {
    harness = await startNuvoHarness({ platform: { secrets: { mode: "built-in key" } } });
    await expect(harness.request("providers.save", { kind: "llm", apiKey: "sk-test" })).rejects.toThrow(
      keyNotSaved(),
    );
    expect(existsSync(join(harness.nuvoDir, "providers.json"))).toBe(false);
  }, 60_000);
});

describe("the headless host as a program", () => {
  it("answers JSON lines on its standard streams and its token-guarded loopback port", async () => {
    const bundle = await buildNuvoHarness();
    const child = spawn(process.execPath, [bundle], { stdio: ["pipe", "pipe", "inherit"] });
    const lines = createInterface({ input: child.stdout });
    const received: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    lines.on("line", (line) => {
      received.push(JSON.parse(line));
      for (const wake of waiters.splice(0)) wake();
    });
    const next = async (test: (line: Record<string, unknown>) => boolean) => {
      for (;;) {
        const found = received.find(test);
        if (found) return found;
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    };
    const ready = (await next((line) => line.ready === true)) as { http: string; token: string };
    child.stdin.write(`${JSON.stringify({ id: 1, method: "settings", input: { speed: 1.5 } })}\n`);
    expect(await next((line) => line.id === 1)).toMatchObject({ result: { settings: { speed: 1.5 } } });
    expect(await next((line) => line.event === "state")).toBeDefined();
    child.stdin.write(`${JSON.stringify({ id: 2, method: "nope" })}\n`);
    expect(await next((line) => line.id === 2)).toEqual({ id: 2, error: "지원하지 않는 누보 명령입니다." });

    const post = (token: string) =>
      fetch(`${ready.http}/request`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}` },
        body: JSON.stringify({ method: "state" }),
      });
    expect((await post("wrong")).status).toBe(401);
    const answer = (await (await post(ready.token)).json()) as { result: { settings: { speed: number } } };
    expect(answer.result.settings.speed).toBe(1.5);
    const events = await fetch(`${ready.http}/events?after=0`, {
      headers: { authorization: `Bearer ${ready.token}` },
    });
    expect(((await events.json()) as { events: unknown[] }).events.length).toBeGreaterThan(0);

    const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
    child.stdin.write(`${JSON.stringify({ id: 3, method: "harness.close" })}\n`);
    expect(await exited).toBe(0);
  }, 90_000);
});
