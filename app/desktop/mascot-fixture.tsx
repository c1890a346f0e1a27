// The mascot page under test: a recording desktop bridge, a fake companion bridge answering its
// state and models, the cross-window states delivered by hand and animation frames run on demand.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";

type Listener = (message: unknown) => void;

export interface MascotOptions {
  /** The companion's state; null leaves the page without a companion bridge. */
  state?: Record<string, unknown> | null;
  models?: unknown[];
  /** Members to drop from the desktop bridge, or to replace. */
  bridge?: Record<string, unknown>;
}

export async function mountMascot(options: MascotOptions = {}) {
  vi.resetModules();
  const calls = {
    mouse: [] as boolean[],
    drag: [] as string[],
    size: [] as { width: number; height: number }[],
    close: 0,
    commands: [] as { topic: string; value: unknown }[],
    requests: [] as [string, unknown][],
  };
  let onState: Listener = () => {};
  let onNuvo: Listener = () => {};
  vi.stubGlobal("halvonDesktop", {
    view: { kind: "mascot", title: "누보", key: "nuvo-mascot" },
    setLanguage: async () => {},
    mascotMouse: async (flag: boolean) => {
      calls.mouse.push(flag);
    },
    mascotDrag: async (phase: string) => {
      calls.drag.push(phase);
    },
    mascotSize: async (size: { width: number; height: number }) => {
      calls.size.push(size);
    },
    close: async () => {
      calls.close += 1;
    },
    command: (topic: string, value: unknown) => calls.commands.push({ topic, value }),
    onState: (listener: Listener) => {
      onState = listener;
      return () => {};
    },
    ...options.bridge,
  });
  const state = options.state === undefined ? { settings: {} } : options.state;
  if (state !== null) {
    vi.stubGlobal("veskNuvo", {
      version: 1,
      request: async (method: string, input?: unknown) => {
        calls.requests.push([method, input]);
        if (method === "state") return state;
        if (method === "models") return options.models ?? [];
        return null;
      },
      onEvent: (listener: Listener) => {
        onNuvo = listener;
        return () => {};
      },
    });
  }
  const frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  const { CompanionMascot } = await import("./companion-mascot");
  const view = render(<CompanionMascot />);
  await act(async () => {});
  return {
    ...view,
    calls,
    pendingFrames: () => frames.size,
    /** Runs the frames asked for so far. */
    async runFrames() {
      await act(async () => {
        const due = [...frames.values()];
        frames.clear();
        for (const callback of due) callback(0);
      });
    },
    async emit(event: string, payload: unknown) {
      await act(async () => onNuvo({ event, payload }));
    },
    async speech(value: Record<string, unknown>) {
      await act(async () => onState({ topic: "nuvo-speech", value }));
    },
  };
}
