// Watch-together as the hub assembles it: the activity journal, the screen sources, the call
// budget and the loop, with the companion requests that reach them.
import type {
  DesktopCapture,
  DesktopPower,
  DesktopScreen,
  HostWindow,
  ImageCodec,
} from "../../../platform/desktop/types";
import { createNuvoActivity } from "../activity/activity-journal";
import { createNuvoScreens } from "../activity/screen-sources";
import type { NuvoAgents } from "../agent-profiles";
import { MESSAGE_LIMIT } from "../conversation-file";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import type { NuvoProviders } from "../providers";
import { createCompanionBudget } from "./companion-budget";
import { createScreenCompanion, type DirectCompletion } from "./screen-companion";
import { CODEX_MISSING_FOR_WATCH, NO_COMPATIBLE_MODEL, NO_ECONOMY_MODEL } from "./watch-texts";

export interface WatchParts {
  folder: string;
  box: StateBox;
  providers: NuvoProviders;
  agents: Pick<NuvoAgents, "observer" | "startObserver">;
  request: (method: string, params?: unknown) => Promise<unknown>;
  workspace: () => Promise<{ id: string }>;
  power: DesktopPower;
  images: ImageCodec;
  capture: DesktopCapture | undefined;
  screen: Pick<DesktopScreen, "all" | "primary">;
  windows: () => HostWindow[];
  memories: (query: string) => Promise<unknown[]>;
  featurePrompt: () => string;
  decorate: (
    answer: Record<string, unknown>,
    signal: AbortSignal,
  ) => Promise<{ media?: unknown[]; featureError?: string }>;
  /** A conversation turn starts or runs, or voice input listens. */
  turnBusy: () => boolean;
}

export function createWatchTogether(parts: WatchParts) {
  const { box } = parts;
  const settings = () => box.current().settings;
  const speaking = new Set<HostWindow>();
  const activity = createNuvoActivity({
    folder: parts.folder,
    request: parts.request,
    power: parts.power,
    getSettings: settings,
    onChange: (view) => {
      box.setLive({ activity: view });
      box.broadcast("activity", view);
    },
  });
  const screens = createNuvoScreens({
    capture: parts.capture,
    screen: parts.screen,
    allWindows: parts.windows,
    images: parts.images,
  });
  const budget = createCompanionBudget(parts.folder, settings);
  let observer = { model: "", reasoning: "" };
  const directRoute = (): DirectCompletion | null => {
    const llm = parts.providers.get("llm");
    if (!llm.enabled || !llm.observe) return null;
    return async ({ prompt, image, signal }) => ({
      status: "succeeded",
      result: await parts.providers.chat({ prompt, image: image ?? null, signal }),
      model: llm.model,
    });
  };
  const loop = createScreenCompanion({
    screens,
    power: parts.power,
    images: parts.images,
    request: parts.request,
    start: (input) => parts.agents.startObserver(input),
    complete: directRoute,
    workspace: parts.workspace,
    ensureReady: async () => {
      const llm = parts.providers.get("llm");
      if (llm.enabled && llm.observe) {
        if (!llm.model) throw new Error(NO_COMPATIBLE_MODEL);
        return;
      }
      let agent: Awaited<ReturnType<NuvoAgents["observer"]>>;
      try {
        agent = await parts.agents.observer();
      } catch {
        throw new Error(CODEX_MISSING_FOR_WATCH);
      }
      if (!agent.model) throw new Error(NO_ECONOMY_MODEL);
      observer = { model: String(agent.model), reasoning: String(agent.reasoning ?? "") };
    },
    getSettings: settings,
    getHistory: () => box.current().messages,
    getConversation: () => box.current().conversation,
    getMemories: parts.memories,
    activity,
    budget,
    isBusy: () => {
      for (const window of [...speaking]) if (window.isDestroyed()) speaking.delete(window);
      return parts.turnBusy() || speaking.size > 0;
    },
    onState: (state) => {
      box.setLive({ companion: state });
      box.broadcast("companion", state);
    },
    onMessage: (message) => {
      box.update({ messages: [...box.current().messages, message].slice(-MESSAGE_LIMIT) });
      box.broadcast("answer", message);
    },
    getFeaturePrompt: parts.featurePrompt,
    decorate: (answer, signal) => parts.decorate(answer as unknown as Record<string, unknown>, signal),
    observerModel: () => observer,
  });
  box.setLive({ companion: loop.getState(), activity: activity.view() });

  /**
   * The requests of watch-together. `companion.speech` and `send` wrap the conversation's own:
   * speech in a window and a turn that starts both hold remarks back for 20 s.
   */
  function methods(previous: Record<string, NuvoMethod>): Record<string, NuvoMethod> {
    const previousSpeech = previous["companion.speech"];
    const previousSend = previous.send;
    return {
      ...(previousSend
        ? {
            send: (call) => {
              loop.defer(20_000);
              return previousSend(call);
            },
          }
        : {}),
      "companion.sources": ({ input }) => loop.list(input.kind ?? "screen"),
      "companion.preview": ({ input }) => loop.preview(input.sourceId),
      "companion.start": ({ input }) => loop.begin(input),
      "companion.stop": () => {
        loop.stop();
        box.broadcast("companion.stopped", null);
        return null;
      },
      "companion.defer": () => {
        loop.defer(20_000);
        return null;
      },
      "companion.speech": async (call) => {
        const result = previousSpeech ? await previousSpeech(call) : null;
        if (call.input.active === true) {
          speaking.add(call.window);
          loop.defer(20_000);
        } else speaking.delete(call.window);
        return result;
      },
      "activity.context": ({ input }) => {
        activity.setWork(input);
        return null;
      },
      "activity.clear": () => {
        loop.forgetContext();
        activity.clear();
        return null;
      },
    };
  }

  return { loop, activity, methods };
}
