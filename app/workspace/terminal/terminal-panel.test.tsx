/*
 * Runs the terminal panel, its panes and their feed together against a fake emulator and scripted
 * engine answers. A test calls mount, which sets the answers, adds the test's own globals and
 * renders the panel, then emits engine events or types into the fake and checks what was written,
 * sent or shown. The fakes collect in one shared list that is emptied after each test. Typing has
 * an effect only once the snapshot is joined, so input tests wait for live() first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TerminalSession } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";
import type { TerminalEmulator } from "./terminal-emulator";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call above covers the imports, which run before any hook; this sets the language
// again for each test.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/** A stand-in emulator: what was written, the input listener, the key filter; no layout or canvas. */
interface FakeEmulator extends TerminalEmulator {
  written: string[];
  /** Processing callbacks not yet run; `autoDone` runs them at once. */
  pending: (() => void)[];
  autoDone: boolean;
  inputEnabled: boolean;
  selected: string;
  pasted: string[];
  type(text: string): void;
  key(init: KeyboardEventInit): boolean;
}

/**
 * Filled in order of creation, so index 0 is the pane of the first session in a test.
 */
const emulators: FakeEmulator[] = [];

// Vitest lifts this call above the imports. The factory touches the list only when createEmulator
// is called, by which time the constant has been set.
vi.mock("./terminal-emulator", () => ({
  createEmulator: (): TerminalEmulator => {
    let input: ((text: string) => void) | null = null;
    let filter: (event: KeyboardEvent) => boolean = () => true;
    const decoder = new TextDecoder();
    const emulator: FakeEmulator = {
      written: [],
      pending: [],
      autoDone: true,
      inputEnabled: false,
      selected: "",
      pasted: [],
      write(bytes, done) {
        emulator.written.push(decoder.decode(bytes));
        // With autoDone on, the feed's waiting count returns to zero within the same write.
        // Switched off, the callbacks pile up in pending and a test decides when the emulator has
        // caught up.
        if (emulator.autoDone) done();
        else emulator.pending.push(done);
      },
      writeLine: (text) => emulator.written.push(`${text}\r\n`),
      onInput(listener) {
        input = listener;
        return () => {
          input = null;
        };
      },
      setKeyFilter(next) {
        filter = next;
      },
      selection: () => emulator.selected,
      paste: (text) => emulator.pasted.push(text),
      setInputEnabled(enabled) {
        emulator.inputEnabled = enabled;
      },
      setTheme: () => {},
      fit: () => ({ cols: 100, rows: 30 }),
      focus: () => {},
      dispose: () => {},
      // Honours the enabled state as the real terminal does with its input option, so a test that
      // types into an exited pane checks the pane's call to setInputEnabled.
      type: (text) => {
        if (emulator.inputEnabled) input?.(text);
      },
      // Returns the pane's own verdict on the key. The event is cancelable, as a real key press
      // is, so preventDefault takes effect on it. The key is never turned into input.
      key: (init) => filter(new KeyboardEvent("keydown", { cancelable: true, ...init })),
    };
    emulators.push(emulator);
    return emulator;
  },
}));

// The panel is unmounted first, while the stubs its cleanup might use are still in place. The list
// is emptied rather than replaced because the mock above pushes into this same array.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  emulators.length = 0;
  vi.unstubAllGlobals();
});

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const session = (id: string, extra: Partial<TerminalSession> = {}): TerminalSession => ({
  id,
  workspaceId: "w1",
  shell: "default",
  running: true,
  exitCode: null,
  ...extra,
});

/**
 * The answers read the local sessions variable at the time of each request, so a test can change
 * the list after mounting and the next refresh sees it. With holdSnapshot the snapshot request
 * stays open until release() is called, which gives a test time to emit output that arrives early.
 */
async function mount(
  options: {
    sessions?: TerminalSession[];
    snapshot?: unknown;
    holdSnapshot?: boolean;
    globals?: () => void;
  } = {},
) {
  const loaded = await loadWorkbench({ workspaces: [workspace("w1")] });
  // Loading the workbench clears stubbed globals: the test's own go in after it.
  options.globals?.();
  const { engine } = loaded;
  let sessions = options.sessions ?? [session("t1")];
  const writes: string[] = [];
  const resizes: [number, number][] = [];
  let releaseSnapshot: (() => void) | null = null;
  engine.answers["terminal.list"] = () => sessions;
  engine.answers["terminal.snapshot"] = async () => {
    if (options.holdSnapshot)
      await new Promise<void>((go) => {
        releaseSnapshot = go;
      });
    return options.snapshot ?? { session: { running: true }, chunks: [], truncated: false };
  };
  engine.answers["terminal.write"] = async (params) => {
    writes.push((params as { data: string }).data);
    return null;
  };
  engine.answers["terminal.resize"] = (params) => {
    const { cols, rows } = params as { cols: number; rows: number };
    resizes.push([cols, rows]);
    return null;
  };
  // Removes the terminal from the list as well, because the panel shows a close only by listing
  // the terminals again.
  engine.answers["terminal.close"] = (params) => {
    sessions = sessions.filter((entry) => entry.id !== (params as { terminalId: string }).terminalId);
    return null;
  };
  // Loaded after the fixture and the stubbed globals are in place; a static import at the top
  // would run before any of that.
  const { TerminalPanel } = await import("./terminal-panel");
  render(<TerminalPanel workspace={workspace("w1")} visible onHide={() => {}} report={() => {}} />);
  const setSessions = (next: TerminalSession[]) => {
    sessions = next;
  };
  return {
    ...loaded,
    writes,
    resizes,
    setSessions,
    // The async act lets the promise steps after the snapshot, and the state updates they cause,
    // finish before the test goes on. Nothing happens when no snapshot is held.
    release: () => act(async () => releaseSnapshot?.()),
    // Input is enabled only after the snapshot has been joined, so an enabled first emulator means
    // that its feed is live.
    live: () => waitFor(() => expect(emulators[0]?.inputEnabled).toBe(true)),
  };
}

const data = (terminalId: string, text: string, seq: number) => ({
  event: "terminal.data",
  terminalId,
  data: base64(text),
  seq,
});

describe("joining the snapshot and the live output", () => {
  it("shows output that arrives while the snapshot is asked for once, after the snapshot's output", async () => {
    const { engine, release, live } = await mount({
      holdSnapshot: true,
      snapshot: {
        session: { running: true },
        chunks: [
          { data: base64("one "), seq: 1 },
          { data: base64("two "), seq: 2 },
        ],
        truncated: false,
      },
    });
    await waitFor(() => expect(emulators).toHaveLength(1));
    await waitFor(() => expect(engine.sent).toContain("terminal.snapshot"));
    // Chunk 2 is both in the snapshot and in the early output. Applying the snapshot raises the
    // last sequence to 2, so the early 2 is dropped and 3 is written. The event for another
    // terminal is ignored by its id.
    act(() => {
      engine.emit(data("t1", "two ", 2));
      engine.emit(data("t1", "three ", 3));
      engine.emit(data("other", "not mine", 4));
    });
    expect(emulators[0].written).toEqual([]);
    await release();
    await live();
    act(() => engine.emit(data("t1", "four", 4)));
    // A repeat of sequence 3 after 4 has been applied must leave the output unchanged.
    act(() => engine.emit(data("t1", "three ", 3)));
    expect(emulators[0].written.join("")).toBe("one two three four");
  });

  it("writes the earlier-output line first when more than 1 MiB arrived before the snapshot", async () => {
    const { engine, release, live } = await mount({ holdSnapshot: true });
    await waitFor(() => expect(engine.sent).toContain("terminal.snapshot"));
    // The early limit counts the characters of the encoded data, so the block is put in as the
    // data itself. Four blocks make 1,200,000, over the limit of 1,048,576; dropping the oldest
    // leaves 900,000. The fake then holds the notice and three chunks.
    const block = "x".repeat(300_000);
    act(() => {
      for (let seq = 1; seq <= 4; seq++) engine.emit({ ...data("t1", "", seq), data: block });
    });
    await release();
    await live();
    expect(emulators[0].written[0]).toBe("[이전 출력 일부가 생략되었습니다.]\r\n");
    // The oldest kept chunk went: three of the four remain.
    expect(emulators[0].written).toHaveLength(4);
  });

  it("skips a flood beyond 1 MiB waiting and marks it once the emulator catches up", async () => {
    const { engine, live } = await mount();
    await live();
    const emulator = emulators[0];
    emulator.autoDone = false;
    // The waiting limit counts decoded bytes and is checked before a chunk is added. Chunk 1
    // brings the count to 600,000 and chunk 2, still under 1,048,576 at the check, to 1,200,000.
    // Chunks 3 to 5 find it over the limit and are skipped, so two writes remain.
    const block = "y".repeat(600_000);
    act(() => {
      for (let seq = 1; seq <= 5; seq++) engine.emit(data("t1", block, seq));
    });
    expect(emulator.written).toHaveLength(2);
    // splice takes the two callbacks out before running them, so the one that the notice adds is
    // not run in this loop. The first brings the count to 600,000, the second to zero, and only
    // then is the notice written.
    for (const done of emulator.pending.splice(0)) done();
    expect(emulator.written.at(-1)).toBe("\x1b[0m\r\n[출력이 너무 많아 일부를 생략했습니다.]\r\n");
    act(() => engine.emit(data("t1", "calm", 6)));
    expect(emulator.written.at(-1)).toBe("calm");
  });
});

describe("input and keys", () => {
  it("sends 10,000 one-unit characters as 4,000, 4,000 and 2,000 in order, and a failed piece does not stop the rest", async () => {
    const { engine, writes, live } = await mount();
    await live();
    let calls = 0;
    // Replaces the answer that mount installed. The first piece, the 4,000 times "a", is refused,
    // so only the "b" and "c" pieces are recorded.
    engine.answers["terminal.write"] = async (params) => {
      calls += 1;
      if (calls === 1) throw new Error("쓰기 실패");
      writes.push((params as { data: string }).data);
      return null;
    };
    const text = "a".repeat(4000) + "b".repeat(4000) + "c".repeat(2000);
    act(() => emulators[0].type(text));
    await waitFor(() => expect(writes).toHaveLength(2));
    expect(writes.map((piece) => [piece[0], piece.length])).toEqual([
      ["b", 4000],
      ["c", 2000],
    ]);
    // The refusal travels from the pane's report to the panel, which shows its message as the
    // error text.
    await screen.findByText("쓰기 실패");
  });

  it("Ctrl+Shift+C with a selection copies and keeps the key; Ctrl+C goes to the shell", async () => {
    const copied: string[] = [];
    const clipboard = {
      writeText: async (text: string) => copied.push(text),
      readText: async () => "pasted",
    };
    const { writes, live } = await mount({
      // The user agent is carried over because the panel reads it from navigator to choose the
      // shells it offers.
      globals: () => vi.stubGlobal("navigator", { userAgent: navigator.userAgent, clipboard }),
    });
    await live();
    const emulator = emulators[0];
    emulator.selected = "chosen";
    // Shift makes the key an upper-case "C", which the filter lowers before comparing. The copy
    // can be checked at once, since the stub records the text before it returns; the paste below
    // has to be waited for, because it follows a promise.
    expect(emulator.key({ key: "C", ctrlKey: true, shiftKey: true })).toBe(false);
    expect(copied).toEqual(["chosen"]);
    expect(emulator.key({ key: "V", metaKey: true, shiftKey: true })).toBe(false);
    await waitFor(() => expect(emulator.pasted).toEqual(["pasted"]));
    expect(emulator.key({ key: "c", ctrlKey: true })).toBe(true);
    expect(writes).toEqual([]);
  });

  it("sends the fitted size once live", async () => {
    // happy-dom lays nothing out: the pane is given a size.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(800);
    // Both sizes are needed: the pane does not fit itself while either is zero. The 100 by 30
    // expected below comes from the fake's fit, not from these pixels.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    const { resizes, live } = await mount();
    await live();
    await waitFor(() => expect(resizes).toContainEqual([100, 30]));
  });
});

describe("the terminal strip", () => {
  it("an exited shell shows its code, its entry ends in · 종료, and it takes no input", async () => {
    const { engine, setSessions, writes, live } = await mount();
    await live();
    // Changed before the event goes out, because the event makes the panel list the terminals
    // again and the exit code comes from that list.
    setSessions([session("t1", { running: false, exitCode: 3 })]);
    act(() => engine.emit({ event: "terminal.exit", terminalId: "t1", workspaceId: "w1" }));
    await screen.findByText("셸 종료 · 코드 3");
    expect(screen.getByRole("button", { name: "기본 셸 1 · 종료" })).toBeTruthy();
    // The exit event has disabled the input, so nothing reaches the engine.
    act(() => emulators[0].type("ls\r"));
    expect(writes).toEqual([]);
  });

  it("closing a running terminal asks first and declining keeps it", async () => {
    const asked: string[] = [];
    // The first question is declined and the second accepted, so the same button is clicked twice
    // with different results.
    const answers = [false, true];
    const { engine } = await mount({
      globals: () =>
        vi.stubGlobal("confirm", (question: string) => {
          asked.push(question);
          return answers.shift();
        }),
    });
    await screen.findByRole("button", { name: "기본 셸 1" });
    fireEvent.click(screen.getByRole("button", { name: "기본 셸 1 종료" }));
    expect(asked).toEqual(["기본 셸 터미널과 실행 중인 프로세스를 종료할까요?"]);
    expect(engine.sent).not.toContain("terminal.close");
    fireEvent.click(screen.getByRole("button", { name: "기본 셸 1 종료" }));
    // The empty state comes back only when the refreshed list has no terminal left, so waiting for
    // it also waits for the close to finish.
    await screen.findByText(/폴더에서 셸을 시작합니다\./);
    expect(engine.sent).toContain("terminal.close");
  });

  it("an engine disconnect clears the strip and says so", async () => {
    const { engine } = await mount({ sessions: [session("t1"), session("t2")] });
    await screen.findByRole("button", { name: "기본 셸 2" });
    // The scripted list still holds both terminals. The strip empties because the panel clears it
    // on this event without asking the engine.
    act(() => engine.emit({ event: "engine.disconnected" }));
    expect(screen.queryByRole("button", { name: "기본 셸 1" })).toBeNull();
    expect(
      screen.getByText("엔진 연결이 끊겨 터미널이 종료되었습니다. 새 터미널을 열어 다시 시작하세요."),
    ).toBeTruthy();
  });

  // The match looks for the word "windows" in the user agent, so the Linux and Macintosh strings
  // are offered the default shell alone.
  it.each([
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", ["기본 셸", "PowerShell", "CMD"]],
    ["Mozilla/5.0 (X11; Linux x86_64)", ["기본 셸"]],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", ["기본 셸"]],
  ])("with the user agent %s offers %j", async (userAgent, offered) => {
    await mount({ sessions: [], globals: () => vi.stubGlobal("navigator", { userAgent }) });
    const choice = screen.getByRole("combobox", { name: "새 터미널 셸" });
    expect([...choice.querySelectorAll("option")].map((option) => option.textContent)).toEqual(offered);
  });
});
