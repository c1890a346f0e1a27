// One shell of a terminal: through node-pty when its native module loads, else over plain pipes.
// Both give the same small surface, so the terminal store never asks which one it holds.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";

export interface ShellProcess {
  write(data: string): void;
  resize(cols: number, rows: number): void;
  /** Ends the shell: its input closes, then it is killed after a grace period. */
  stop(): void;
}

export interface ShellStart {
  program: string;
  cwd: string;
  env: NodeJS.ProcessEnv;
  cols: number;
  rows: number;
  onData: (bytes: Buffer) => void;
  onExit: (code: number | null) => void;
}

interface PtyModule {
  spawn(
    file: string,
    args: string[],
    options: {
      name: string;
      cols: number;
      rows: number;
      cwd: string;
      env: NodeJS.ProcessEnv;
      encoding: null;
    },
  ): {
    write(data: string): void;
    resize(cols: number, rows: number): void;
    kill(signal?: string): void;
    onData(listener: (data: Buffer | string) => void): unknown;
    onExit(listener: (event: { exitCode: number; signal?: number }) => void): unknown;
  };
}

const STOP_GRACE_MS = 3000;

let ptyModule: PtyModule | null | undefined;

/** node-pty, or null when its native part is missing or does not load on this machine. */
function loadPty(): PtyModule | null {
  if (ptyModule !== undefined) return ptyModule;
  try {
    ptyModule = createRequire(import.meta.url)("node-pty") as PtyModule;
  } catch (error) {
    process.stderr.write(
      `[terminal] node-pty unavailable, shells use pipes: ${String(error).slice(0, 200)}\n`,
    );
    ptyModule = null;
  }
  return ptyModule;
}

export function startShell(
  start: ShellStart,
  usePty = process.env.VESK_TERMINAL_PIPES !== "1",
): ShellProcess {
  const pty = usePty ? loadPty() : null;
  return pty ? startPtyShell(pty, start) : startPipeShell(start);
}

function startPtyShell(pty: PtyModule, start: ShellStart): ShellProcess {
  const child = pty.spawn(start.program, [], {
    name: "xterm-256color",
    cols: start.cols,
    rows: start.rows,
    cwd: start.cwd,
    env: { ...start.env, TERM: "xterm-256color" },
    encoding: null,
  });
  let exited = false;
  child.onData((data) => start.onData(typeof data === "string" ? Buffer.from(data, "utf8") : data));
  child.onExit(({ exitCode }) => {
    exited = true;
    start.onExit(exitCode);
  });
  return {
    write: (data) => {
      if (!exited) child.write(data);
    },
    resize: (cols, rows) => {
      if (!exited) child.resize(cols, rows);
    },
    stop: () => {
      if (exited) return;
      // A pty has no input to close: hang up, which a shell takes as the end of its session.
      child.kill("SIGHUP");
      setTimeout(() => {
        if (!exited) child.kill("SIGKILL");
      }, STOP_GRACE_MS).unref();
    },
  };
}

/**
 * Without a pty the shell reads lines from a pipe and never echoes: the engine echoes what is typed
 * and turns the Enter key's carriage return into the line feed a pipe reader expects.
 */
function startPipeShell(start: ShellStart): ShellProcess {
  const child = spawn(start.program, ["-i"], {
    cwd: start.cwd,
    env: { ...start.env, TERM: "dumb", PS1: "$ " },
    stdio: ["pipe", "pipe", "pipe"],
    windowsHide: true,
  });
  let exited = false;
  const toScreen = (bytes: Buffer) =>
    start.onData(Buffer.from(bytes.toString("utf8").replace(/\r?\n/g, "\r\n")));
  child.stdout.on("data", toScreen);
  child.stderr.on("data", toScreen);
  child.stdin.on("error", () => {});
  child.on("error", (error) => {
    start.onData(Buffer.from(`${error.message}\r\n`));
    if (!exited) {
      exited = true;
      start.onExit(null);
    }
  });
  child.on("close", (code) => {
    if (exited) return;
    exited = true;
    start.onExit(code);
  });
  return {
    write: (data) => {
      if (exited || !child.stdin.writable) return;
      start.onData(Buffer.from(data.replace(/\r/g, "\r\n"), "utf8"));
      child.stdin.write(data.replace(/\r\n?/g, "\n"));
    },
    // A pipe has no window size.
    resize: () => {},
    stop: () => {
      if (exited) return;
      child.stdin.end();
      setTimeout(() => {
        if (!exited) child.kill("SIGKILL");
      }, STOP_GRACE_MS).unref();
    },
  };
}
