// The terminal emulator behind the one surface the panes use, so tests can hand them a fake.
import { FitAddon } from "@xterm/addon-fit";
import { type ITheme, Terminal } from "@xterm/xterm";
import "@xterm/xterm/css/xterm.css";

export type EmulatorTheme = ITheme;

/**
 * The emulator parses the first write after a keypress at once, in the task that delivers it, so
 * an echo shows without delay. The first chunk of a flood started by Enter would then be parsed
 * whole in that task (over 100 ms for a large chunk, the parser's code not yet optimised): only
 * this much of a chunk goes first, the rest is queued behind it for the emulator's time slices.
 */
const FIRST_WRITE_BYTES = 4096;

export interface TerminalEmulator {
  /** Writes bytes; `done` runs once the emulator has processed them. */
  write(bytes: Uint8Array, done: () => void): void;
  writeLine(text: string): void;
  onInput(listener: (text: string) => void): () => void;
  /** Return false to keep a key from the terminal. */
  setKeyFilter(filter: (event: KeyboardEvent) => boolean): void;
  selection(): string;
  paste(text: string): void;
  setInputEnabled(enabled: boolean): void;
  setTheme(theme: EmulatorTheme): void;
  /** Sizes the view to its container; the columns and rows, or null when it cannot. */
  fit(): { cols: number; rows: number } | null;
  focus(): void;
  dispose(): void;
}

export function createEmulator(host: HTMLElement, theme: EmulatorTheme): TerminalEmulator {
  const terminal = new Terminal({
    fontSize: 12,
    fontFamily: getComputedStyle(host).fontFamily || "monospace",
    cursorBlink: true,
    scrollback: 5000,
    screenReaderMode: true,
    disableStdin: true,
    theme,
  });
  const fit = new FitAddon();
  terminal.loadAddon(fit);
  terminal.open(host);
  return {
    write: (bytes, done) => {
      if (bytes.length <= FIRST_WRITE_BYTES) {
        terminal.write(bytes, done);
        return;
      }
      terminal.write(bytes.subarray(0, FIRST_WRITE_BYTES));
      terminal.write(bytes.subarray(FIRST_WRITE_BYTES), done);
    },
    writeLine: (text) => terminal.writeln(text),
    onInput: (listener) => {
      const subscription = terminal.onData(listener);
      return () => subscription.dispose();
    },
    setKeyFilter: (filter) => terminal.attachCustomKeyEventHandler(filter),
    selection: () => terminal.getSelection(),
    paste: (text) => terminal.paste(text),
    setInputEnabled: (enabled) => {
      terminal.options.disableStdin = !enabled;
    },
    setTheme: (next) => {
      terminal.options.theme = next;
    },
    fit: () => {
      if (!fit.proposeDimensions()) return null;
      fit.fit();
      return { cols: terminal.cols, rows: terminal.rows };
    },
    focus: () => terminal.focus(),
    dispose: () => terminal.dispose(),
  };
}
