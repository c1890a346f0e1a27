// The terminal emulator behind the one surface the panes use, so tests can hand them a fake.
import { FitAddon } from "@xterm/addon-fit";
import { type ITheme, Terminal } from "@xterm/xterm";
import "@xterm/xterm/css/xterm.css";

export type EmulatorTheme = ITheme;

/**
 * The emulator parses a write whole before it looks at the clock, and the first write after a
 * keypress at once, in the task that delivers it (so an echo shows without delay). The first
 * chunk of a flood, parsed whole while the parser's code is not yet optimised, would hold the page
 * for over 100 ms: a chunk that finds the emulator idle goes in pieces of at most this size.
 * Chunks that queue behind others go whole, as the emulator's time slices then bound them.
 */
const IDLE_PIECE_BYTES = 16 * 1024;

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
  let queued = 0;
  return {
    write: (bytes, done) => {
      let start = 0;
      if (queued === 0) {
        while (bytes.length - start > IDLE_PIECE_BYTES) {
          terminal.write(bytes.subarray(start, start + IDLE_PIECE_BYTES));
          start += IDLE_PIECE_BYTES;
        }
      }
      queued += 1;
      terminal.write(start === 0 ? bytes : bytes.subarray(start), () => {
        queued -= 1;
        done();
      });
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
