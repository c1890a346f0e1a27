// The outside companion front ends: installing each at its pinned revision, starting and
// stopping its programs, preparing their configuration for the loopback chat bridge, and the
// view of every engine id with its phase and log.
import { type ChildProcess, execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import type { DesktopShell } from "../../../platform/desktop/types";
import { i18nText } from "../../i18n/host-messages";
import type { BridgeConnection } from "../bridge/nuvo-bridge";
import type { CompanionSettings } from "../companion-settings";
import { CONNECT_HTML, CONNECT_PAGE, NOT_READY, providerRecord, waitForConnectPage } from "./airi-connect";
import { appendLog } from "./engine-log";
import { endProcess, spawnCommand } from "./engine-process";
import { headOf } from "./git-head";
import { ASR_PORT, ASR_SCRIPT_FILE, LOCAL_ASR_SCRIPT } from "./local-asr-script";
import {
  confPath,
  NOT_CHECKED_OUT,
  prepareConfig,
  readConfigText,
  refreshCredentials,
  saveConfigText,
  usesBridge,
} from "./openllm-config";
import { openLlmTemplate, TEMPLATE_FILE } from "./openllm-template";
import { type Checkout, ENGINES, type EngineId, engineOf, type Manifest } from "./upstream-manifest";

export const INSTALL_WHERE = "AIRI 또는 Open-LLM-VTuber에서 설치해 주세요.";
export const INSTALL_BUSY = "관련 실행을 먼저 마쳐 주세요.";
export const ALREADY_RUNNING = "이미 실행 중입니다.";
export const NOT_INSTALLED = "실행 환경 설치를 먼저 완료해 주세요.";
export const NO_PAGE = "이 연결에는 별도 화면이 없습니다.";
export const AIRI_CONFIG = "AIRI 모델·음성·VRM 설정은 원본 화면에서 편집해 주세요.";
export const SAVE_WHILE_RUNNING = "실행을 마친 뒤 설정을 저장해 주세요.";
/**
 * Written into a checkout only after the last install step has passed, so start refuses a folder
 * that has its files but no marker.
 */
export const MARKER_FILE = ".nuvo-installed.json";
/**
 * When git takes longer than 15 seconds, revParse resolves to an empty string, and install then
 * fails on the revision check.
 */
const REV_PARSE_MS = 15_000;

export const exitFailure = (code: number | null) =>
  i18nText("프로세스가 종료되었습니다 ({0}). 실행 로그를 확인해 주세요.", String(code));
/**
 * The pinned commit fills {0} and the found one {1}; an empty head, the result of a failed
 * rev-parse, is shown as the "unknown" text.
 */
export const otherRevision = (head: string, revision: string) =>
  i18nText(
    "원본 폴더가 고정된 리비전({0})이 아닌 다른 커밋({1})에 있습니다.",
    revision,
    head || i18nText("알 수 없음"),
  );

/**
 * "setup" is never stored: view falls back to it for an id with no recorded phase whose checkout
 * is not installed.
 */
export type Phase = "setup" | "installing" | "running" | "stopped" | "error";

/**
 * One engine as the panel gets it. sourceReady turns true as soon as `.git` exists, which is early
 * in an installation, while installed also needs the marker and the right commit. The repository,
 * revision and url are present for the two installable ids alone.
 */
export interface UpstreamEngine {
  id: EngineId;
  name: string;
  repository?: string;
  revision?: string;
  url?: string;
  path: string;
  sourceReady: boolean;
  installed: boolean;
  phase: Phase;
  running: boolean;
  log: string;
}

export interface UpstreamOptions {
  /** The folder that holds every checkout. */
  root: string;
  manifest: Manifest;
  shell: DesktopShell;
  /** The environment outside programs run in. */
  env: Record<string, string | undefined>;
  bridge: { start(): Promise<BridgeConnection>; close(): void };
  getSettings: () => CompanionSettings;
  getMemories: (query: string) => Promise<unknown[]>;
  onChange: (view: UpstreamEngine[]) => void;
  windows?: boolean;
}

export type NuvoUpstream = ReturnType<typeof createNuvoUpstream>;

interface Marker {
  revision: string;
  installedAt: number;
}

/**
 * A missing file, broken JSON or a revision that is not a string all give null, so callers need to
 * handle just one "no marker" case. installedAt is not checked.
 */
function readMarker(checkout: string): Marker | null {
  try {
    const marker = JSON.parse(readFileSync(join(checkout, MARKER_FILE), "utf8"));
    return typeof marker?.revision === "string" ? marker : null;
  } catch {
    return null;
  }
}

/**
 * A failure whose message is already in the engine's log; the catch handlers test for this class
 * so that the same text is not logged twice.
 */
class LoggedFailure extends Error {}
/** A command ended by `stop`: nothing more is reported for it. */
class Stopped extends LoggedFailure {}

export function createNuvoUpstream(options: UpstreamOptions) {
  const { root, manifest } = options;
  const windows = options.windows ?? process.platform === "win32";
  // One key per call of createNuvoUpstream, 64 hex characters from 32 random bytes. start hands it
  // to the recogniser through the environment and localAsr returns the same value, so the two
  // match without a file between them.
  const asrSecret = randomBytes(32).toString("hex");
  // Holds at most one child per id, including the git, uv and pnpm commands of an installation. It
  // doubles as the busy check for command, start, install and saveConfig.
  const processes = new Map<EngineId, ChildProcess>();
  // Children ended on purpose. The exit handler takes a child out again and rejects with Stopped,
  // so a deliberate end is not reported as a crash.
  const stopping = new Set<ChildProcess>();
  const phases = new Map<EngineId, Phase>();
  const logs = new Map<EngineId, string>();
  let closed = false;

  const checkoutPath = (checkout: Checkout) => join(root, checkout);
  const home = options.env.HOME || options.env.USERPROFILE || homedir();
  // Prefers a copy at a fixed place under the home folder and otherwise returns the bare name,
  // which is then looked up on the PATH. git has no such place, so it resolves to its name.
  const tool = (name: "git" | "uv" | "pnpm") => {
    const local =
      name === "uv"
        ? join(home, ".local", "bin", "uv.exe")
        : name === "pnpm"
          ? join(
              home,
              ".cache",
              "codex-runtimes",
              "codex-primary-runtime",
              "dependencies",
              "bin",
              "fallback",
              "pnpm.cmd",
            )
          : "";
    return local && existsSync(local) ? local : name;
  };

  // Both the marker and the commit read from `.git` must equal the pin. Changing the pin in the
  // manifest, or moving the checkout to another commit, therefore turns this false without
  // deleting anything.
  const installed = (checkout: Checkout) => {
    const revision = manifest[checkout].revision;
    return (
      readMarker(checkoutPath(checkout))?.revision === revision && headOf(checkoutPath(checkout)) === revision
    );
  };

  // Built afresh on each call, reading marker and HEAD from disk for every engine. Engines on the
  // same checkout get the same path and installed state but keep their own phase, log and process.
  function view(): UpstreamEngine[] {
    return ENGINES.map((engine) => {
      const entry = engine.id === "airi" || engine.id === "open-llm-vtuber" ? manifest[engine.id] : null;
      const path = checkoutPath(engine.checkout);
      const isInstalled = installed(engine.checkout);
      return {
        id: engine.id,
        name: engine.name ?? manifest[engine.checkout].name,
        ...(entry ? { repository: entry.repository, revision: entry.revision, url: entry.url } : {}),
        path,
        sourceReady: existsSync(join(path, ".git")),
        installed: isInstalled,
        phase: phases.get(engine.id) ?? (isInstalled ? "stopped" : "setup"),
        running: processes.has(engine.id),
        log: logs.get(engine.id) ?? "",
      };
    });
  }

  const changed = () => {
    if (!closed) options.onChange(view());
  };
  // For whole messages: adds the missing line break, then stores through appendLog, which masks
  // credentials and keeps the newest 10,000 characters. A 9,990-character log plus a 30-character
  // line loses its first 20 characters.
  const log = (id: EngineId, text: string) => {
    logs.set(id, appendLog(logs.get(id) ?? "", text.endsWith("\n") ? text : `${text}\n`));
    changed();
  };
  const setPhase = (id: EngineId, phase: Phase) => {
    phases.set(id, phase);
    changed();
  };

  /** Runs one command for an id; resolves on exit code 0. During an installation the phase stays. */
  function command(
    id: EngineId,
    spec: { tool: string; args: string[]; cwd: string; env?: Record<string, string> },
    installing = false,
  ): Promise<void> {
    if (processes.has(id)) return Promise.reject(new Error(ALREADY_RUNNING));
    return new Promise((resolve, reject) => {
      const child = spawnCommand(
        { tool: spec.tool, args: spec.args, cwd: spec.cwd, env: { ...options.env, ...spec.env } },
        windows,
      );
      processes.set(id, child);
      changed();
      // Program output goes in without an added line break, unlike in log, because a chunk may end
      // in the middle of a line.
      const append = (chunk: Buffer) => {
        logs.set(id, appendLog(logs.get(id) ?? "", chunk.toString("utf8")));
        changed();
      };
      child.stdout?.on("data", append);
      child.stderr?.on("data", append);
      // Covers a program that could not be launched. Node may send no exit event after this one,
      // so the entry is removed and the promise settled here.
      child.once("error", (error) => {
        if (processes.get(id) === child) processes.delete(id);
        phases.set(id, "error");
        log(id, error.message);
        reject(new LoggedFailure(error.message));
      });
      child.once("exit", (code) => {
        // stop removes the entry before the exit arrives, and a new child may already be
        // registered under the id; the identity test keeps that newer entry.
        if (processes.get(id) === child) processes.delete(id);
        // The phase is left alone here, since stop sets it once endProcess has finished.
        if (stopping.delete(child)) return reject(new Stopped("stopped"));
        // A successful install step keeps "installing" because further steps follow; a failing one
        // sets "error" at once. A program ended by a signal has code null and counts as an error
        // too.
        if (!installing || code !== 0) phases.set(id, code === 0 ? "stopped" : "error");
        changed();
        if (code === 0) resolve();
        else reject(new Error(exitFailure(code)));
      });
    });
  }

  const runningOn = (checkout: Checkout) =>
    ENGINES.some((engine) => engine.checkout === checkout && processes.has(engine.id));

  // A refusal is thrown synchronously, before any phase changes, whereas a failing step rejects
  // the returned promise. Callers have to handle both.
  function install(id: unknown): Promise<void> {
    const engine = engineOf(id);
    const refusal =
      engine.id !== "airi" && engine.id !== "open-llm-vtuber"
        ? INSTALL_WHERE
        : runningOn(engine.checkout)
          ? INSTALL_BUSY
          : null;
    if (refusal) {
      log(engine.id, refusal);
      throw new Error(refusal);
    }
    const checkout = engine.checkout;
    const entry = manifest[checkout];
    const folder = checkoutPath(checkout);
    const git = tool("git");
    logs.set(engine.id, "");
    setPhase(engine.id, "installing");
    const steps = async () => {
      mkdirSync(root, { recursive: true });
      // An existing `.git` folder skips clone and checkout, so the folder is used at whatever
      // commit it is on; the check at the end rejects any but the pinned one.
      if (!existsSync(join(folder, ".git"))) {
        // Fetches the history without file contents; the checkout below then downloads just the
        // files of the pinned commit. It runs in root because the target folder does not exist
        // yet.
        await command(
          engine.id,
          {
            tool: git,
            args: ["clone", "--no-checkout", "--filter=blob:none", entry.repository, folder],
            cwd: root,
          },
          true,
        );
        await command(
          engine.id,
          { tool: git, args: ["checkout", "--detach", entry.revision], cwd: folder },
          true,
        );
      }
      if (checkout === "open-llm-vtuber") {
        await command(
          engine.id,
          { tool: git, args: ["submodule", "update", "--init", "--recursive", "--depth", "1"], cwd: folder },
          true,
        );
        // --frozen makes uv use the lockfile as it stands, without updating it, so the environment
        // follows the pinned commit.
        await command(
          engine.id,
          { tool: tool("uv"), args: ["sync", "--python", "3.12", "--frozen"], cwd: folder },
          true,
        );
      } else {
        await command(
          engine.id,
          {
            tool: tool("pnpm"),
            args: ["install", "--frozen-lockfile"],
            cwd: folder,
            env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
          },
          true,
        );
      }
      // The marker names the commit the checkout is really at, which must be the pinned one.
      const head = await revParse(git, folder);
      // An unreadable head is an empty string and fails here as well, before the marker can be
      // written.
      if (head !== entry.revision) throw new Error(otherRevision(head, entry.revision));
      writeFileSync(join(folder, MARKER_FILE), JSON.stringify({ revision: head, installedAt: Date.now() }));
      setPhase(engine.id, "stopped");
    };
    // A stopped installation keeps the phase that stop gives it. Other failures set "error"; those
    // already logged only trigger a change report.
    return steps().catch((error: unknown) => {
      if (error instanceof Stopped) throw error;
      phases.set(engine.id, "error");
      const message = error instanceof Error ? error.message : String(error);
      if (error instanceof LoggedFailure) changed();
      else log(engine.id, message);
      throw error;
    });
  }

  // Runs outside command, so it appears neither in the log nor as a running process, and it
  // resolves to an empty string rather than rejecting.
  function revParse(git: string, cwd: string): Promise<string> {
    return new Promise((resolve) => {
      execFile(
        git,
        ["rev-parse", "HEAD"],
        { cwd, env: options.env, timeout: REV_PARSE_MS },
        (error, stdout) => resolve(error ? "" : String(stdout).trim()),
      );
    });
  }

  // Resolves once the program has been launched, not once it answers or ends.
  async function start(id: unknown): Promise<UpstreamEngine[]> {
    const engine = engineOf(id);
    const folder = checkoutPath(engine.checkout);
    if (!readMarker(folder)) throw new Error(NOT_INSTALLED);
    if (processes.has(engine.id)) throw new Error(ALREADY_RUNNING);
    logs.set(engine.id, "");
    // Set before the configuration work below, so the phase can read "running" while the running
    // flag, which follows the process map, is still false.
    setPhase(engine.id, "running");
    let spec: { tool: string; args: string[]; cwd: string; env?: Record<string, string> };
    try {
      // Script and template are rewritten on each start, which overwrites local edits. The key
      // travels in the environment and so stays off the command line.
      if (engine.id === "local-asr") {
        mkdirSync(root, { recursive: true });
        const script = join(root, ASR_SCRIPT_FILE);
        const template = join(root, TEMPLATE_FILE);
        writeFileSync(script, LOCAL_ASR_SCRIPT);
        writeFileSync(template, JSON.stringify(openLlmTemplate(), null, 2));
        spec = {
          tool: tool("uv"),
          args: ["run", "--python", "3.12", "--frozen", script],
          cwd: folder,
          env: { NUVO_ASR_TOKEN: asrSecret, NUVO_ASR_TEMPLATE: template },
        };
      } else if (engine.id === "open-llm-vtuber") {
        // Without a `conf.yaml` the full preparation runs. With one, only a configuration that
        // talks to the companion gets the current bridge address and key; for any other, the
        // bridge is not even started.
        if (!existsSync(confPath(folder))) await prepareOpenLLM();
        else if (usesBridge(folder)) refreshCredentials(folder, await options.bridge.start());
        spec = {
          tool: tool("uv"),
          args: ["run", "--python", "3.12", "--frozen", "run_server.py"],
          cwd: folder,
        };
      } else if (engine.id === "airi") {
        // With --strictPort vite exits when the port is taken instead of moving to the next one,
        // where the fixed address from the manifest would not find it.
        spec = {
          tool: tool("pnpm"),
          args: [
            "--filter",
            "./apps/stage-web",
            "exec",
            "vite",
            "--host",
            "127.0.0.1",
            "--port",
            "17564",
            "--strictPort",
          ],
          cwd: folder,
        };
      } else {
        spec = { tool: tool("pnpm"), args: ["dev:tamagotchi"], cwd: folder };
      }
    } catch (error) {
      // No child exists yet, so no exit handler would record this failure.
      phases.set(engine.id, "error");
      log(engine.id, error instanceof Error ? error.message : String(error));
      throw error;
    }
    // Not awaited, because this promise lasts as long as the program. A nonzero exit is a plain
    // Error and gets logged here; launch errors and deliberate stops are skipped.
    command(engine.id, spec).catch((error: unknown) => {
      if (!closed && !(error instanceof LoggedFailure)) log(engine.id, (error as Error).message);
    });
    return view();
  }

  async function stop(id: unknown): Promise<UpstreamEngine[]> {
    const engine = engineOf(id);
    const child = processes.get(engine.id);
    if (!child) return view();
    // Must come before endProcess, or the exit handler would treat the end as a failure.
    stopping.add(child);
    processes.delete(engine.id);
    await endProcess(child, windows);
    setPhase(engine.id, "stopped");
    return view();
  }

  async function prepareOpenLLM(): Promise<{ file: string }> {
    const folder = checkoutPath("open-llm-vtuber");
    // Checked before the bridge starts, so a missing checkout does not leave a bridge running.
    if (!existsSync(join(folder, "run_server.py"))) throw new Error(NOT_CHECKED_OUT);
    const bridge = await options.bridge.start();
    const settings = options.getSettings();
    return prepareConfig({
      checkout: folder,
      bridge,
      characterName: settings.characterName,
      personality: settings.personality,
      memories: await options.getMemories(""),
    });
  }

  async function prepareAiri(): Promise<UpstreamEngine[]> {
    if (!processes.has("airi")) await start("airi");
    const bridge = await options.bridge.start();
    const record = providerRecord(bridge);
    const publicFolder = join(checkoutPath("airi"), "apps", "stage-web", "public");
    mkdirSync(publicFolder, { recursive: true });
    // Vite serves the public folder at the site's root, which is why the page is reachable
    // directly under the manifest's address.
    writeFileSync(join(publicFolder, CONNECT_PAGE), CONNECT_HTML);
    const page = `${manifest.airi.url}/${CONNECT_PAGE}`;
    // The wait is tied to the process: it is told to give up when airi ends or the companion
    // closes.
    if (!(await waitForConnectPage(page, () => processes.has("airi") && !closed))) throw new Error(NOT_READY);
    // The provider record sits after the #, a part browsers do not send to the server, so the
    // bridge details stay out of its requests.
    await options.shell.openExternal(`${page}#${encodeURIComponent(JSON.stringify(record))}`);
    return view();
  }

  // Starts the recogniser if needed and returns its connection at once; the server may still be
  // loading its model then.
  async function localAsr() {
    if (!processes.has("local-asr")) await start("local-asr");
    return {
      kind: "asr" as const,
      enabled: true,
      baseUrl: `http://127.0.0.1:${ASR_PORT}/v1`,
      model: "sensevoice",
      language: "ko",
      apiKey: asrSecret,
    };
  }

  async function open(id: unknown): Promise<UpstreamEngine[]> {
    const engine = engineOf(id);
    if (engine.id !== "airi" && engine.id !== "open-llm-vtuber") throw new Error(NO_PAGE);
    await options.shell.openExternal(manifest[engine.id].url);
    return view();
  }

  function folder(id: unknown): UpstreamEngine[] {
    options.shell.reveal(checkoutPath(engineOf(id).checkout));
    return view();
  }

  function readConfig(id: unknown): string {
    if (engineOf(id).id !== "open-llm-vtuber") throw new Error(AIRI_CONFIG);
    return readConfigText(checkoutPath("open-llm-vtuber"));
  }

  function saveConfig(id: unknown, text: unknown): UpstreamEngine[] {
    const engine = engineOf(id);
    if (processes.has(engine.id)) throw new Error(SAVE_WHILE_RUNNING);
    if (engine.id !== "open-llm-vtuber") throw new Error(AIRI_CONFIG);
    saveConfigText(checkoutPath("open-llm-vtuber"), text);
    return view();
  }

  // Setting closed first silences change reports during shutdown. The children are marked as
  // stopping before they are ended, all in parallel; a second call returns immediately without
  // waiting for the first.
  async function close(): Promise<void> {
    if (closed) return;
    closed = true;
    const running = [...processes.entries()];
    processes.clear();
    for (const [, child] of running) stopping.add(child);
    options.bridge.close();
    await Promise.all(running.map(([, child]) => endProcess(child, windows)));
  }

  return {
    view,
    install,
    start,
    stop,
    prepareOpenLLM,
    prepareAiri,
    localAsr,
    open,
    folder,
    readConfig,
    saveConfig,
    close,
  };
}
