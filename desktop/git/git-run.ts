// Runs the installed git with an argument list (never a shell) in one folder: the cleaned
// environment, the fixed leading arguments, a time limit, an output cap and a stop that ends every
// running command.
import { type ChildProcess, spawn } from "node:child_process";
import { gitEnvironment, LEADING_ARGS } from "./git-env";
import { GIT_ENDED, GIT_MISSING, GIT_OUTPUT_LIMIT, GIT_STOPPING } from "./git-texts";

export const GIT_TIMEOUT_MS = 120_000;
export const GIT_OUTPUT_BYTES = 8 * 1024 * 1024;
export const GIT_ERROR_CHARS = 6_000;

export interface GitCommand {
  /** The command's own arguments, after the fixed leading ones. */
  args: readonly string[];
  /** Written to git's standard input, which is then closed. */
  input?: string;
  /** Exit codes besides 0 that count as success (1 for the queries that answer "no" with it). */
  accept?: readonly number[];
}

export type RunGit = (cwd: string, command: GitCommand) => Promise<string>;

export interface GitRunner {
  run: RunGit;
  stop(): void;
  resume(): void;
}

export function createGitRunner(options: {
  env: Readonly<Record<string, string | undefined>>;
  executable?: string;
  timeoutMs?: number;
}): GitRunner {
  // Each running command with the function that ends it as stopped or timed out.
  const running = new Map<ChildProcess, () => void>();
  const timeoutMs = options.timeoutMs ?? GIT_TIMEOUT_MS;
  let stopped = false;

  const run: RunGit = (cwd, command) =>
    new Promise((resolve, reject) => {
      if (stopped) {
        reject(new Error(GIT_STOPPING));
        return;
      }
      let child: ChildProcess;
      try {
        child = spawn(options.executable ?? "git", [...LEADING_ARGS, ...command.args], {
          cwd,
          env: gitEnvironment(options.env),
          stdio: [command.input === undefined ? "ignore" : "pipe", "pipe", "pipe"],
          windowsHide: true,
          shell: false,
          // Its own process group, so that ending git also ends the helpers it started (ssh,
          // remote helpers) that would otherwise keep its output open.
          detached: process.platform !== "win32",
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let ended = false;
      let overflow = false;
      let settled = false;
      const out: Buffer[] = [];
      const err: Buffer[] = [];
      let bytes = 0;
      const finish = (error: Error | null, value = "") => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        running.delete(child);
        if (error) reject(error);
        else resolve(value);
      };
      const kill = () => {
        try {
          if (process.platform !== "win32" && child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
          else child.kill("SIGKILL");
        } catch {
          child.kill("SIGKILL");
        }
      };
      const end = () => {
        ended = true;
        kill();
        finish(new Error(GIT_ENDED));
      };
      const timer = setTimeout(end, timeoutMs);
      running.set(child, end);
      const keep = (into: Buffer[]) => (chunk: Buffer) => {
        bytes += chunk.length;
        if (bytes > GIT_OUTPUT_BYTES) {
          overflow = true;
          kill();
          return;
        }
        into.push(chunk);
      };
      child.stdout?.on("data", keep(out));
      child.stderr?.on("data", keep(err));
      if (command.input !== undefined && child.stdin) {
        child.stdin.on("error", () => {});
        child.stdin.end(command.input);
      }
      child.on("error", (error: NodeJS.ErrnoException) =>
        finish(new Error(error.code === "ENOENT" ? GIT_MISSING : error.message)),
      );
      child.on("close", (code, signal) => {
        if (ended) return finish(new Error(GIT_ENDED));
        if (overflow) return finish(new Error(GIT_OUTPUT_LIMIT));
        const stdout = Buffer.concat(out).toString("utf8");
        if (code === 0 || (code !== null && command.accept?.includes(code))) return finish(null, stdout);
        const text = Buffer.concat(err).toString("utf8").trim();
        const description = text || `git ${command.args[0] ?? ""} failed (${signal ?? `exit ${code}`})`;
        finish(new Error(description.slice(0, GIT_ERROR_CHARS)));
      });
    });

  return {
    run,
    stop() {
      stopped = true;
      for (const end of [...running.values()]) end();
    },
    resume() {
      stopped = false;
    },
  };
}
