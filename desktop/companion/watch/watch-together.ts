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
import type { NuvoCall, NuvoMethod } from "../nuvo-gate";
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
  screen: Pick<DesktopScreen, "all" | "primary"> | undefined;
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

/**
 * Builds the parts in the order they depend on each other: journal, screens and budget first, then
 * the loop that takes all three. Their callbacks write live state into the box and broadcast it,
 * so windows hear of changes without asking.
 */
export function createWatchTogether(parts: WatchParts) {
  const { box } = parts;
  // A function rather than a value, so the journal, the budget and the loop see a saved setting at
  // their next read.
  const settings = () => box.current().settings;
  // Windows with speech going on: `companion.speech` adds and removes them, and `isBusy` reads the
  // set.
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
  // Filled by `ensureReady` when it takes the observer route and read back through
  // `observerModel`. It stays empty until then, and the direct route leaves it as it was.
  let observer = { model: "", reasoning: "" };
  // Gives null unless the chat provider is enabled and may observe. `ensureReady` tests the same
  // two flags, so a change to one condition needs the other changed too, or the model checked is
  // not the one used.
  const directRoute = (): DirectCompletion | null => {
    const llm = parts.providers.get("llm");
    if (!llm.enabled || !llm.observe) return null;
    // The status is fixed because a failing chat rejects the promise instead of returning an
    // answer. A missing image is passed on as null.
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
    // Checks the route that will be used and turns what is missing into a text for the user. The
    // direct route needs only a model name and returns before the observer is asked, so it works
    // without Codex.
    ensureReady: async () => {
      const llm = parts.providers.get("llm");
      if (llm.enabled && llm.observe) {
        if (!llm.model) throw new Error(NO_COMPATIBLE_MODEL);
        return;
      }
      // Declared outside the `try` so that only a failing `observer()` becomes the Codex text. The
      // check for an empty model comes after it and keeps its own message.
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
      // A window closed in the middle of speech may never report its end, and its entry would keep
      // the loop busy for good. Destroyed windows are therefore dropped at each question.
      for (const window of [...speaking]) if (window.isDestroyed()) speaking.delete(window);
      return parts.turnBusy() || speaking.size > 0;
    },
    onState: (state) => {
      box.setLive({ companion: state });
      box.broadcast("companion", state);
    },
    onMessage: (message) => {
      // The message is stored before it is broadcast. The slice keeps the newest entries: with a
      // limit of 3, a fourth message pushes out the first.
      box.update({ messages: [...box.current().messages, message].slice(-MESSAGE_LIMIT) });
      box.broadcast("answer", message);
    },
    getFeaturePrompt: parts.featurePrompt,
    decorate: (answer, signal) => parts.decorate(answer as unknown as Record<string, unknown>, signal),
    observerModel: () => observer,
  });
  // Puts the first states into the box, so a reader finds both before any change has called back.
  box.setLive({ companion: loop.getState(), activity: activity.view() });

  /**
   * The requests of watch-together, and the conversation's own requests it must hear of: speech in
   * a window and a turn that starts hold remarks back; a change of what it may remember makes it
   * forget what it saw; a new chat service, observer model or cleared conversation stop it.
   */
  function methods(previous: Record<string, NuvoMethod>): Record<string, NuvoMethod> {
    // Holds only the requests changed here. Other entries of `previous` do not appear in the
    // result.
    const wrapped: Record<string, NuvoMethod> = {};
    const wrap = (name: string, around: (call: NuvoCall, inner: NuvoMethod) => unknown) => {
      const inner = previous[name];
      // A name that `previous` lacks gets no wrapper, so it stays unknown instead of becoming a
      // method with nothing to call.
      if (inner) wrapped[name] = (call) => around(call, inner);
    };
    wrap("send", (call, inner) => {
      // Deferred before the inner call, so no remark can slip in while the turn is starting.
      loop.defer(20_000);
      return inner(call);
    });
    wrap("settings", async (call, inner) => {
      // Taken before the inner call to compare with the settings after it. This needs the box to
      // swap in a new settings object, since one edited in place would equal itself. If the inner
      // call fails, nothing below runs.
      const before = settings();
      const result = await inner(call);
      const after = settings();
      if (
        ["useMemory", "memoryDynamics", "rememberActivity"].some(
          (key) => before[key as "useMemory"] !== after[key as "useMemory"],
        )
      )
        loop.forgetContext();
      // `rememberActivity` concerns the journal as well as the loop, so switching it triggers both
      // this and the forgetting above.
      if (before.rememberActivity !== after.rememberActivity) activity.retentionChanged();
      return result;
    });
    wrap("providers.save", async (call, inner) => {
      const result = await inner(call);
      // Stops only after the save succeeded, and only for the chat service. Saving another kind of
      // provider leaves the loop running.
      if (call.input.kind === "llm") loop.stop();
      return result;
    });
    // Here the stop comes first, so the loop is not running while its model or conversation is
    // replaced, and it stays stopped even if the inner call fails.
    for (const name of ["companion.model.save", "companion.model.economy", "clear"])
      wrap(name, (call, inner) => {
        loop.stop();
        return inner(call);
      });
    wrap("conversation.clear", (call, inner) => {
      loop.forgetContext();
      return inner(call);
    });
    wrap("companion.speech", async (call, inner) => {
      // The inner method goes first, so a refused report leaves the set of speaking windows
      // unchanged.
      const result = await inner(call);
      // Only a literal true starts speech; false or a missing value ends it. As a set, `speaking`
      // counts a window once however often it reports, and one end clears it.
      if (call.input.active === true) {
        speaking.add(call.window);
        loop.defer(20_000);
      } else speaking.delete(call.window);
      return result;
    });
    return {
      ...wrapped,
      "companion.sources": ({ input }) => loop.list(input.kind ?? "screen"),
      "companion.preview": ({ input }) => loop.preview(input.sourceId),
      // What this platform can show at all, so the picker says so instead of an empty list.
      "companion.sourceLimits": () => ({ otherProgramWindows: parts.capture?.otherProgramWindows ?? false }),
      "companion.start": ({ input }) => loop.begin(input),
      "companion.stop": () => {
        loop.stop();
        // Sent for this request alone; the wrappers that stop the loop do not broadcast it.
        box.broadcast("companion.stopped", null);
        return null;
      },
      "companion.defer": () => {
        loop.defer(20_000);
        return null;
      },
      "activity.context": ({ input }) => {
        activity.setWork(input);
        return null;
      },
      "activity.clear": () => {
        // What the loop has taken in is dropped along with the journal, since clearing the journal
        // alone would leave the loop its own context.
        loop.forgetContext();
        activity.clear();
        return null;
      },
    };
  }

  return { loop, activity, methods };
}
