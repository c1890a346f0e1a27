// The installed git as the engine runs it: an argument list (never a shell), the cleaned
// environment of the host's git, a time limit and an output cap. `index` points one command at a
// scratch index, so the state of a folder can be read without touching the user's staging.
import { spawn } from "node:child_process";
import { gitEnvironment, LEADING_ARGS } from "../../desktop/git/git-env";

const TIMEOUT_MS = 120_000;
const OUTPUT_BYTES = 64 * 1024 * 1024;
const ERROR_CHARS = 4_000;
export const GIT_NOT_FOUND = "Git을 찾지 못했습니다. Git을 설치한 뒤 다시 시도해 주세요.";

export interface EngineGitCommand {
  input?: string;
  index?: string;
  /** Exit codes besides 0 that answer rather than fail (1 for a merge with conflicts). */
  accept?: readonly number[];
}

export interface GitAnswer {
  code: number;
  stdout: string;
}

export function runGit(
  cwd: string,
  args: readonly string[],
  command: EngineGitCommand = {},
): Promise<GitAnswer> {
  return new Promise((resolve, reject) => {
    const env = gitEnvironment(process.env);
    if (command.index) env.GIT_INDEX_FILE = command.index;
    const child = spawn("git", [...LEADING_ARGS, ...args], {
      cwd,
      env,
      stdio: [command.input === undefined ? "ignore" : "pipe", "pipe", "pipe"],
      shell: false,
      windowsHide: true,
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    let bytes = 0;
    let overflow = false;
    const timer = setTimeout(() => child.kill("SIGKILL"), TIMEOUT_MS);
    const keep = (into: Buffer[]) => (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > OUTPUT_BYTES) {
        overflow = true;
        child.kill("SIGKILL");
      } else into.push(chunk);
    };
    child.stdout?.on("data", keep(out));
    child.stderr?.on("data", keep(err));
    if (command.input !== undefined && child.stdin) {
      child.stdin.on("error", () => {});
      child.stdin.end(command.input);
    }
    child.on("error", (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(new Error(error.code === "ENOENT" ? GIT_NOT_FOUND : error.message));
    });
    child.on("close", (code) => {
      clearTimeout(timer);
      if (overflow) return reject(new Error("Git 출력이 너무 큽니다."));
      const stdout = Buffer.concat(out).toString("utf8");
      if (code === 0 || (code !== null && command.accept?.includes(code)))
        return resolve({ code: code ?? 0, stdout });
      const text = Buffer.concat(err).toString("utf8").trim() || `git ${args[0] ?? ""} (exit ${code})`;
      reject(new Error(text.slice(0, ERROR_CHARS)));
    });
  });
}

/** The command's output, for the commands whose exit code is only success or failure. */
export const gitText = async (cwd: string, args: readonly string[], command?: EngineGitCommand) =>
  (await runGit(cwd, args, command)).stdout;
