// An outside front end's world for tests: a local bare repository with two commits (the pinned
// one and a later one), a manifest that pins both checkouts to it, the stand-in tools on the
// search path, and a companion that installs and runs from a fresh folder.
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { defaultSettings } from "../companion-settings";
import { createNuvoUpstream, type UpstreamEngine } from "./create-upstream";
import { type Manifest, SHIPPED_MANIFEST } from "./upstream-manifest";

/**
 * Resolved from this module's own URL, so the fixtures are found whatever folder the test runner
 * starts in.
 */
const fixtures = fileURLToPath(new URL("./fixtures/", import.meta.url));
const realGit = execFileSync("sh", ["-c", "command -v git"], { encoding: "utf8" }).trim();

/**
 * Runs the real git in `cwd` and returns its trimmed output, so `rev-parse` gives a bare hash that
 * can be compared directly. The identity comes from the environment, which lets `commit` work on a
 * machine with no git user configured. A non-zero exit throws.
 */
const git = (cwd: string, ...args: string[]) =>
  execFileSync(realGit, args, {
    cwd,
    encoding: "utf8",
    env: {
      ...process.env,
      GIT_AUTHOR_NAME: "t",
      GIT_AUTHOR_EMAIL: "t@t",
      GIT_COMMITTER_NAME: "t",
      GIT_COMMITTER_EMAIL: "t@t",
    },
  }).trim();

export interface StandIns {
  dir: string;
  bare: string;
  pinned: string;
  later: string;
  manifestPath: string;
  env: Record<string, string>;
  /** The stand-ins' calls so far. */
  calls(): { tool: string; args: string[]; cwd: string; skipBrowsers: string | null }[];
}

export function makeStandIns(port = 17564): StandIns {
  const dir = mkdtempSync(join(tmpdir(), "nuvo-upstream-"));
  const work = join(dir, "work");
  cpSync(join(fixtures, "repo"), work, { recursive: true });
  git(work, "init", "-q", "-b", "main");
  git(work, "add", "-A");
  git(work, "commit", "-q", "-m", "pinned");
  const pinned = git(work, "rev-parse", "HEAD");
  writeFileSync(join(work, "CHANGES"), "later\n");
  git(work, "add", "-A");
  git(work, "commit", "-q", "-m", "later");
  const later = git(work, "rev-parse", "HEAD");
  const bare = join(dir, "source.git");
  // Cloned after both commits, so `later` can be checked out from it as well as `pinned`.
  git(dir, "clone", "-q", "--bare", work, bare);
  // Both checkouts share one repository and revision. Only AIRI's address follows `port`; the
  // other entry keeps its shipped one.
  const manifest: Manifest = {
    airi: { ...SHIPPED_MANIFEST.airi, repository: bare, revision: pinned, url: `http://127.0.0.1:${port}` },
    "open-llm-vtuber": { ...SHIPPED_MANIFEST["open-llm-vtuber"], repository: bare, revision: pinned },
  };
  const manifestPath = join(dir, "manifest.json");
  writeFileSync(manifestPath, JSON.stringify(manifest));
  const log = join(dir, "calls.jsonl");
  writeFileSync(log, "");
  return {
    dir,
    bare,
    pinned,
    later,
    manifestPath,
    env: {
      PATH: [join(fixtures, "bin"), process.env.PATH].join(delimiter),
      NUVO_STANDIN_LOG: log,
      NUVO_STANDIN_GIT: realGit,
      NUVO_STANDIN_PORT: String(port),
    },
    // Reads the log afresh at each call, one JSON object per line. The filter drops the empty
    // string left after the last newline, which `JSON.parse` would reject.
    calls: () =>
      readFileSync(log, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
  };
}

export const BRIDGE = { baseUrl: "http://127.0.0.1:4555/v1", apiKey: "b".repeat(64), model: "nuvo" as const };

export function upstreamFor(standIns: StandIns, env: Record<string, string> = {}) {
  // One entry per change, in order, so a test can check the phases an engine went through and not
  // just the last.
  const views: UpstreamEngine[][] = [];
  const shell = { openExternal: vi.fn(async () => {}), reveal: vi.fn(), trash: vi.fn(async () => {}) };
  const bridge = { start: vi.fn(async () => BRIDGE), close: vi.fn() };
  const manifest = JSON.parse(readFileSync(standIns.manifestPath, "utf8")) as Manifest;
  const upstream = createNuvoUpstream({
    root: join(standIns.dir, "root"),
    manifest,
    shell,
    env: { ...process.env, ...standIns.env, ...env },
    bridge,
    getSettings: () => ({ ...defaultSettings(), characterName: "누보" }),
    getMemories: async () => [{ text: "홍차를 좋아함" }],
    onChange: (view) => views.push(view),
    windows: false,
  });
  // Takes a fresh view at each call. The cast hides that an id missing from the view gives
  // undefined.
  const engine = (id: string) => upstream.view().find((entry) => entry.id === id) as UpstreamEngine;
  return { upstream, views, shell, bridge, engine, root: join(standIns.dir, "root") };
}

export { git };
