// Runs an agent tool briefly to read what it prints: an argument list and never a shell, no
// console window, a time limit and an output cap; any failure answers null.
import { spawn } from "node:child_process";

export interface CappedRun {
  executable: string;
  args: readonly string[];
  timeoutMs: number;
  maxBytes: number;
  env?: Readonly<Record<string, string | undefined>>;
}

/** The output of a run that exited with code 0, or null. */
export function runCapped(run: CappedRun): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    let child: ReturnType<typeof spawn>;
    try {
      child = spawn(run.executable, [...run.args], {
        env: run.env as NodeJS.ProcessEnv | undefined,
        stdio: ["ignore", "pipe", "ignore"],
        windowsHide: true,
        shell: false,
      });
    } catch {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      finish(null);
    }, run.timeoutMs);
    const parts: Buffer[] = [];
    let length = 0;
    child.stdout?.on("data", (chunk: Buffer) => {
      if (length >= run.maxBytes) return;
      const kept = chunk.subarray(0, run.maxBytes - length);
      parts.push(kept);
      length += kept.length;
      // Enough has been read: the rest is not needed, so the tool need not finish printing it.
      if (length >= run.maxBytes) child.kill("SIGKILL");
    });
    child.on("error", () => finish(null));
    child.on("close", (code) => {
      const capped = length >= run.maxBytes;
      finish(code === 0 || capped ? Buffer.concat(parts).toString("utf8") : null);
    });
  });
}
