// Running and ending the outside programs. On Windows a command goes through PowerShell and a
// process tree ends with taskkill; elsewhere each program leads its own process group, so ending
// the group also ends what it started (a dev server's own children keep no port).
import { type ChildProcess, spawn } from "node:child_process";

export const STOP_GRACE_MS = 3_000;
const GROUP_POLL_MS = 50;

export interface CommandSpec {
  tool: string;
  args: string[];
  cwd: string;
  env: Record<string, string | undefined>;
}

const quoted = (value: string) => `'${value.replaceAll("'", "''")}'`;

/** The PowerShell script that runs a tool with its arguments and passes on its exit code. */
export function powershellScript(tool: string, args: readonly string[]): string {
  return `& ${[tool, ...args].map(quoted).join(" ")}; exit $LASTEXITCODE`;
}

export function spawnCommand(spec: CommandSpec, windows = process.platform === "win32"): ChildProcess {
  if (windows)
    return spawn(
      "powershell.exe",
      ["-NoLogo", "-NoProfile", "-NonInteractive", "-Command", powershellScript(spec.tool, spec.args)],
      { cwd: spec.cwd, env: spec.env, stdio: ["ignore", "pipe", "pipe"], windowsHide: true },
    );
  return spawn(spec.tool, spec.args, {
    cwd: spec.cwd,
    env: spec.env,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

/** Ends a program and everything it started; resolves once nothing of it is left. */
export function endProcess(child: ChildProcess, windows = process.platform === "win32"): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return Promise.resolve();
  if (windows)
    return new Promise((resolve) => {
      const killer = spawn("taskkill.exe", ["/PID", String(pid), "/T", "/F"], {
        stdio: "ignore",
        windowsHide: true,
      });
      killer.once("exit", () => resolve());
      killer.once("error", () => resolve());
    });
  signalGroup(pid, "SIGTERM");
  return new Promise((resolve) => {
    const started = Date.now();
    const check = setInterval(() => {
      if (!groupAlive(pid)) {
        clearInterval(check);
        resolve();
      } else if (Date.now() - started > STOP_GRACE_MS) {
        signalGroup(pid, "SIGKILL");
        if (Date.now() - started > STOP_GRACE_MS * 2) {
          clearInterval(check);
          resolve();
        }
      }
    }, GROUP_POLL_MS);
  });
}
