// Tests of the workbench load it afresh: stored keys first, then a fake engine behind the bridge
// (or none), then the module, so the load-time reads and migrations run as in a new page.
import { vi } from "vitest";
import type { AgentWorkspace } from "../engine/records";

/**
 * A test's handle on the engine. The bridge reads these fields at each request, so changes made
 * after the load take effect from the next one.
 */
export interface FakeEngine {
  /**
   * Method names in call order, noted before a failure is thrown, so failed requests are listed
   * too.
   */
  sent: string[];
  workspaces: AgentWorkspace[];
  protocol: number;
  /**
   * While set, each request rejects with it, even one that has an answer.
   */
  fail: Error | null;
  emit(event: Record<string, unknown>): void;
  /** A method's answer; unanswered methods answer null. */
  answers: Record<string, (params: unknown) => unknown>;
  /**
   * What the folder dialog returns; null acts as a cancelled dialog.
   */
  opened: AgentWorkspace | null;
}

export const workspace = (id: string, projectId: string | null = null, extra: Partial<AgentWorkspace> = {}) =>
  ({ id, name: `folder ${id}`, path: `/work/${id}`, projectId, ...extra }) as AgentWorkspace;

export async function loadWorkbench(
  options: {
    stored?: Record<string, string>;
    bridge?: boolean;
    workspaces?: AgentWorkspace[];
    /** A desktop bridge: the main window (`null`) or a detached view window. */
    desktopView?: { kind: "module"; title: string; key: string } | null;
    /** A companion bridge that records its requests. */
    companion?: boolean;
  } = {},
) {
  // Modules and stubs of the previous test go first; otherwise its store and bridges would still
  // be there for this one.
  vi.resetModules();
  vi.unstubAllGlobals();
  // The page language a test chose outlives the fresh page: it is the browser's, not the workbench's.
  const language = localStorage.getItem("halvon-language");
  localStorage.clear();
  if (language !== null) localStorage.setItem("halvon-language", language);
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const listeners = new Set<(event: unknown) => void>();
  const engine: FakeEngine = {
    sent: [],
    workspaces: options.workspaces ?? [],
    protocol: 1,
    fail: null,
    answers: {},
    opened: null,
    emit: (event) => {
      // Loops over a copy, so a listener that adds or removes one during an event does not alter
      // the running loop.
      for (const listener of [...listeners]) listener(event);
    },
  };
  // The engine bridge is present unless the option is exactly false; leaving it out keeps it.
  if (options.bridge !== false) {
    vi.stubGlobal("veskWexa", {
      version: 1,
      request: async (method: string, params?: unknown) => {
        engine.sent.push(method);
        // Gives way once before answering, so a caller sees a pending state first, as with a real
        // request.
        await Promise.resolve();
        if (engine.fail) throw engine.fail;
        // Looked up before the built-in answers, so a test can replace even engine.hello.
        if (engine.answers[method]) return engine.answers[method](params);
        if (method === "engine.hello") return { protocol: engine.protocol, capabilities: {} };
        if (method === "workspace.list") return engine.workspaces;
        if (method === "agent.list") return [];
        return null;
      },
      openWorkspace: async () => engine.opened,
      pickExecutable: async () => null,
      fileAction: async () => true,
      onEvent: (listener: (event: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
  }
  const desktop = { published: [] as [string, unknown][], states: new Set<(message: unknown) => void>() };
  // Null and undefined differ here: null stubs the bridge of a main window, undefined stubs no
  // desktop bridge at all.
  if (options.desktopView !== undefined) {
    vi.stubGlobal("halvonDesktop", {
      view: options.desktopView,
      setLanguage: () => {},
      publish: (topic: string, value: unknown) => desktop.published.push([topic, value]),
      onState: (listener: (message: unknown) => void) => {
        desktop.states.add(listener);
        return () => desktop.states.delete(listener);
      },
      onCommand: () => () => {},
    });
  }
  const companionListeners = new Set<(event: unknown) => void>();
  const companion = {
    requests: [] as [string, unknown][],
    emit: (event: string, payload: unknown) => {
      for (const listener of [...companionListeners]) listener({ event, payload });
    },
  };
  if (options.companion) {
    vi.stubGlobal("veskNuvo", {
      version: 1,
      request: async (method: string, input: unknown) => {
        // Recorded synchronously during the call, so a test can check a report right after the
        // update that caused it.
        companion.requests.push([method, input]);
        return null;
      },
      onEvent: (listener: (event: unknown) => void) => {
        companionListeners.add(listener);
        return () => companionListeners.delete(listener);
      },
    });
  }
  // Plays a message from another window, delivered to the listeners before it returns.
  const pushState = (topic: string, value: unknown) => {
    for (const listener of [...desktop.states]) listener({ topic, value });
  };
  const store = await import("../../core/store");
  const made = store.createCoreStore();
  const tags = await import("../../core/tags");
  // Imported last, once storage and bridges are in place: loading it runs startWorkContext, which
  // picks the role of main or detached window and subscribes there and then.
  const workbench = await import("./index");
  return {
    engine,
    workbench,
    tags,
    desktop,
    pushState,
    companion,
    store: store.getHalvonStore(),
    core: made.core,
  };
}
