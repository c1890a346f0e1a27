// The terminals of the workspaces: shells started in a workspace's root, their recent output kept
// for snapshots, and every output chunk sent as an event with an ascending sequence number.
import type { ShellProcess, ShellStart } from "./shell-process";
import type { WorkspaceStore } from "./workspaces";

export type TerminalShell = "default" | "powershell" | "cmd";

/**
 * What callers see of a terminal. exitCode is null while the shell runs, and stays null when it
 * ended without a code, for instance when a pipe shell could not be spawned.
 */
export interface TerminalSession {
  id: string;
  workspaceId: string;
  shell: TerminalShell;
  running: boolean;
  exitCode: number | null;
}

export const TERMINAL_NOT_FOUND = "터미널을 찾지 못했습니다. 목록을 새로 고친 뒤 다시 시도해 주세요.";
export const SHELL_UNAVAILABLE = "이 시스템에서는 사용할 수 없는 셸입니다.";
export const BAD_TERMINAL_ID = "터미널 id가 올바르지 않습니다.";
export const BAD_TERMINAL_INPUT = "터미널 입력이 너무 길거나 올바르지 않습니다.";
export const TERMINAL_IN_OTHER_WORKSPACE = "다른 작업 폴더의 터미널입니다.";

/** Output kept per terminal for a snapshot, in bytes before encoding; older chunks are dropped. */
export const SNAPSHOT_BYTES = 2 * 1024 * 1024;
const WRITE_LIMIT = 64 * 1024;
/** Output is gathered for at most this long, or up to this size, before it goes out as one event. */
const GATHER_MS = 16;
const GATHER_BYTES = 128 * 1024;
const IDLE_SHELL: ShellProcess = { write: () => {}, resize: () => {}, stop: () => {} };
const ID_PATTERN = /^[A-Za-z0-9-]{8,64}$/;

/**
 * Output passes through two stages here: unsent holds raw reads, and flush joins them into one
 * numbered entry of chunks. unsentBytes and kept must equal the byte totals of unsent and chunks.
 * seq is the last number used, so 0 means nothing was sent yet.
 */
interface Terminal {
  session: TerminalSession;
  shell: ShellProcess;
  chunks: { bytes: Buffer; seq: number }[];
  kept: number;
  truncated: boolean;
  seq: number;
  /** Output not yet sent: a fast program's many small reads go out as one event. */
  unsent: Buffer[];
  unsentBytes: number;
  flushTimer: NodeJS.Timeout | null;
}

type Params = Record<string, unknown>;
type Emit = (event: Record<string, unknown>) => void;
type Start = (start: ShellStart) => ShellProcess;

/** The program a shell choice starts on this system; null when the choice does not exist here. */
export function shellProgram(
  shell: unknown,
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
): string | null {
  // On Windows "default" means the command prompt, not PowerShell. An empty COMSPEC counts as
  // missing because of the || operator.
  if (platform === "win32") {
    if (shell === "powershell") return "powershell.exe";
    if (shell === "cmd" || shell === "default") return env.COMSPEC || "cmd.exe";
    return null;
  }
  if (shell !== "default") return null;
  return env.SHELL || "/bin/sh";
}

/**
 * Accepts whole numbers from 1 to 1000 and replaces the rest without an error: with a fallback of
 * 80, 120 stays 120, while 0, 1001 and the string "120" all become 80.
 */
const dimension = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) && value > 0 && value <= 1000 ? value : fallback;

/**
 * Request parameters arrive as unknown values, so each method checks what it uses. Shell output
 * comes back through the callbacks given in open, goes to output and then flush, and leaves
 * through emit.
 */
export class TerminalStore {
  private readonly terminals = new Map<string, Terminal>();

  constructor(
    private readonly workspaces: WorkspaceStore,
    private readonly emit: Emit,
    private readonly start: Start,
    private readonly env: NodeJS.ProcessEnv = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
  ) {}

  /**
   * Compares the workspace id strictly, without conversion, so a terminal id alone gives no access
   * from another workspace.
   */
  private find(params: Params): Terminal {
    const terminal = this.terminals.get(String(params.terminalId));
    if (!terminal) throw new Error(TERMINAL_NOT_FOUND);
    if (terminal.session.workspaceId !== params.workspaceId) throw new Error(TERMINAL_IN_OTHER_WORKSPACE);
    return terminal;
  }

  list(params: Params): TerminalSession[] {
    const workspaceId = String(params.workspaceId);
    // Called for its error only: an unknown workspace or an unreachable folder throws here instead
    // of answering an empty list.
    this.workspaces.root(workspaceId);
    return [...this.terminals.values()]
      .filter((terminal) => terminal.session.workspaceId === workspaceId)
      .map((terminal) => ({ ...terminal.session }));
  }

  open(params: Params): TerminalSession {
    const root = this.workspaces.root(params.workspaceId);
    const workspaceId = String(params.workspaceId);
    const id = params.terminalId;
    if (typeof id !== "string" || !ID_PATTERN.test(id)) throw new Error(BAD_TERMINAL_ID);
    // A repeated open of the same id (a retried request) gets the terminal it already made.
    const existing = this.terminals.get(id);
    if (existing) {
      // This also holds for a terminal whose shell has exited: the caller gets the ended session
      // and no new shell starts. The shell choice and size of the repeated request are ignored.
      if (existing.session.workspaceId !== workspaceId) throw new Error(TERMINAL_IN_OTHER_WORKSPACE);
      return { ...existing.session };
    }
    const program = shellProgram(params.shell, this.platform, this.env);
    if (!program) throw new Error(SHELL_UNAVAILABLE);
    const session: TerminalSession = {
      id,
      workspaceId,
      shell: params.shell as TerminalShell,
      running: true,
      exitCode: null,
    };
    // The shell's callbacks need the record, so it is made first with a shell that does nothing.
    const terminal: Terminal = {
      session,
      shell: IDLE_SHELL,
      chunks: [],
      kept: 0,
      truncated: false,
      seq: 0,
      unsent: [],
      unsentBytes: 0,
      flushTimer: null,
    };
    // If start throws, the terminal is not yet in the map and no event has gone out, so the same
    // id can be tried again.
    terminal.shell = this.start({
      program,
      cwd: root,
      env: this.env,
      cols: dimension(params.cols, 80),
      rows: dimension(params.rows, 24),
      onData: (bytes) => this.output(terminal, bytes),
      onExit: (code) => {
        // Sends the gathered output before the exit event. Otherwise the last lines could follow
        // the exit by up to 16 ms.
        this.flush(terminal);
        // Changes the session object the record holds, so later lists and snapshots show the end.
        // Callers got copies, which stay as they were.
        session.running = false;
        session.exitCode = code;
        this.emit({ event: "terminal.exit", terminalId: id, workspaceId, exitCode: code });
        this.emit({ event: "terminal.changed", workspaceId });
      },
    });
    this.terminals.set(id, terminal);
    this.emit({ event: "terminal.changed", workspaceId });
    return { ...session };
  }

  private output(terminal: Terminal, bytes: Buffer): void {
    terminal.unsent.push(bytes);
    terminal.unsentBytes += bytes.length;
    // The size is checked after adding, so an event can exceed the limit: 131,071 gathered bytes
    // plus a read of 10 go out as 131,081. Below the limit the first read starts the timer and
    // later reads leave it alone, so steady output cannot postpone the flush.
    if (terminal.unsentBytes >= GATHER_BYTES) this.flush(terminal);
    else terminal.flushTimer ??= setTimeout(() => this.flush(terminal), GATHER_MS);
  }

  /**
   * Reached from the size limit, the timer, the shell's exit and snapshot. The timer is cleared
   * first, so the next read can start a new one. With nothing gathered it returns before using up
   * a sequence number.
   */
  private flush(terminal: Terminal): void {
    if (terminal.flushTimer) clearTimeout(terminal.flushTimer);
    terminal.flushTimer = null;
    if (terminal.unsentBytes === 0) return;
    const bytes = Buffer.concat(terminal.unsent, terminal.unsentBytes);
    terminal.unsent = [];
    terminal.unsentBytes = 0;
    // The stored chunk and the event carry the same number, so a reader can tell which events a
    // snapshot already contains.
    terminal.seq += 1;
    terminal.chunks.push({ bytes, seq: terminal.seq });
    terminal.kept += bytes.length;
    // Sixteen chunks of 131,072 bytes fill the 2,097,152 exactly and all stay; a seventeenth drops
    // the oldest. The newest chunk is kept even if it alone exceeds the limit.
    while (terminal.kept > SNAPSHOT_BYTES && terminal.chunks.length > 1) {
      const dropped = terminal.chunks.shift();
      terminal.kept -= dropped?.bytes.length ?? 0;
      terminal.truncated = true;
    }
    this.emit({
      event: "terminal.data",
      terminalId: terminal.session.id,
      workspaceId: terminal.session.workspaceId,
      data: bytes.toString("base64"),
      seq: terminal.seq,
    });
  }

  snapshot(params: Params) {
    const terminal = this.find(params);
    // Moves gathered output into chunks first, so the snapshot is complete up to this moment.
    // Those bytes also go out as a normal data event.
    this.flush(terminal);
    return {
      session: { ...terminal.session },
      chunks: terminal.chunks.map((chunk) => ({ data: chunk.bytes.toString("base64"), seq: chunk.seq })),
      truncated: terminal.truncated,
    };
  }

  write(params: Params): null {
    const terminal = this.find(params);
    // The length counts UTF-16 units, not bytes. Exactly 65,536 units still pass, and so does an
    // empty string.
    if (typeof params.data !== "string" || params.data.length > WRITE_LIMIT)
      throw new Error(BAD_TERMINAL_INPUT);
    terminal.shell.write(params.data);
    return null;
  }

  resize(params: Params): null {
    const terminal = this.find(params);
    // A missing or invalid size falls back to 80 by 24, not to the terminal's previous size.
    terminal.shell.resize(dimension(params.cols, 80), dimension(params.rows, 24));
    return null;
  }

  close(params: Params): null {
    const terminal = this.find(params);
    if (terminal.flushTimer) clearTimeout(terminal.flushTimer);
    // stop only begins the end and does not wait for it. The shell's callbacks hold the record
    // itself rather than its map entry, so its exit is still reported after the close.
    terminal.shell.stop();
    this.terminals.delete(terminal.session.id);
    this.emit({ event: "terminal.changed", workspaceId: terminal.session.workspaceId });
    return null;
  }

  /** The engine's input closed: every shell ends with it. */
  closeAll(): void {
    // Unlike close, this emits no change event of its own.
    for (const terminal of this.terminals.values()) {
      if (terminal.flushTimer) clearTimeout(terminal.flushTimer);
      terminal.shell.stop();
    }
    this.terminals.clear();
  }

  methods() {
    return {
      "terminal.list": (params: Params) => this.list(params),
      "terminal.open": (params: Params) => this.open(params),
      "terminal.snapshot": (params: Params) => this.snapshot(params),
      "terminal.write": (params: Params) => this.write(params),
      "terminal.resize": (params: Params) => this.resize(params),
      "terminal.close": (params: Params) => this.close(params),
    };
  }
}
