// Runs the Codex tool or git for a cloud request: an argument list and never a shell, in the
// workspace root, no console window, 90 s and 2 MiB at most. A failure carries the command's error
// output, else its standard output, else what went wrong, cut to 2,000 characters.
import { spawn } from "node:child_process";

export const CLOUD_TIMEOUT_MS = 90_000;
export const CLOUD_OUTPUT_BYTES = 2 * 1024 * 1024;
export const CLOUD_ERROR_CHARS = 2_000;

export interface CloudCommand {
  executable: string;
  args: readonly string[];
  cwd: string;
  env: Readonly<Record<string, string | undefined>>;
}

/** Resolves with the standard output of a command that exited with 0. */
export type RunCloudCommand = (command: CloudCommand) => Promise<string>;

const failure = (text: string) => new Error(text.slice(0, CLOUD_ERROR_CHARS));

export const runCloudCommand: RunCloudCommand = (command) =>
  new Promise((resolve, reject) => {
    let child: ReturnType<typeof spawn>;
    try {
      child = spawn(command.executable, [...command.args], {
        cwd: command.cwd,
        env: command.env as NodeJS.ProcessEnv,
        stdio: ["ignore", "pipe", "pipe"],
        windowsHide: true,
        shell: false,
      });
    } catch (error) {
      reject(failure(error instanceof Error ? error.message : String(error)));
      return;
    }
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    let bytes = 0;
    let problem = "";
    let settled = false;
    const settle = (error: Error | null, value = "") => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve(value);
    };
    const timer = setTimeout(() => {
      problem = `${command.executable} ${command.args[0] ?? ""} did not finish within ${CLOUD_TIMEOUT_MS / 1000} s`;
      child.kill("SIGKILL");
    }, CLOUD_TIMEOUT_MS);
    const keep = (into: Buffer[]) => (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > CLOUD_OUTPUT_BYTES) {
        if (!problem) problem = `${command.executable} ${command.args[0] ?? ""} printed more than 2 MiB`;
        child.kill("SIGKILL");
        return;
      }
      into.push(chunk);
    };
    child.stdout?.on("data", keep(out));
    child.stderr?.on("data", keep(err));
    child.on("error", (error) => settle(failure(error.message)));
    child.on("close", (code, signal) => {
      const stdout = Buffer.concat(out).toString("utf8");
      if (code === 0 && !problem) return settle(null, stdout);
      const stderr = Buffer.concat(err).toString("utf8").trim();
      const described =
        problem || `${command.executable} ${command.args[0] ?? ""} failed (${signal ?? `exit ${code}`})`;
      // A cut-off command's partial output would read as its answer, so its own reason goes first.
      settle(failure(problem || stderr || stdout.trim() || described));
    });
  });
