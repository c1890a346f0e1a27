// The companion hub in the host: it owns the companion's state and files, creates its parts,
// answers every companion request through one checked entry and closes it all, in order, when
// the application quits.
import { mkdirSync } from "node:fs";
import { readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type {
  DesktopCapture,
  DesktopDialogs,
  DesktopMessaging,
  DesktopPower,
  DesktopScreen,
  DesktopShell,
  HostWindow,
  ImageCodec,
  PageMessage,
  Partition,
  SecretStore,
} from "../../platform/desktop/types";
import { type AgentModels, createAgentModels } from "../agent-models/agent-models";
import { createNuvoAgents } from "./agent-profiles";
import { createNuvoAvatar } from "./avatar/create-nuvo-avatar";
import { createNuvoBridge } from "./bridge/nuvo-bridge";
import { recordExchange } from "./bridge/record-exchange";
import { type CharacterCard, normalizeCharacter } from "./character-card";
import { migrateSettings, readConversations, writeConversations } from "./conversation-file";
import { conversationMethods } from "./conversation-methods";
import { capabilityMethods } from "./features/capability-methods";
import { createNuvoCapabilities } from "./features/nuvo-capabilities";
import { replyFeatures } from "./features/turn-features";
import type { HubContext } from "./hub-context";
import { createNuvoLibrary } from "./library";
import { memoryMethods, turnMemory } from "./memory/memory-methods";
import { createNuvoMemory } from "./memory/nuvo-memory";
import { NUVO_CHANNEL, type NuvoMethod, passGate } from "./nuvo-gate";
import { type CompanionState, createStateBox } from "./nuvo-state";
import { createNuvoProviders } from "./providers";
import { roomMethods } from "./room-methods";
import { createSemanticMemory } from "./semantic/semantic-memory";
import { createVoiceHub } from "./speech/voice-hub";
import { speechMethods } from "./speech-methods";
import { cancelConversation } from "./turn/cancel-conversation";
import { pollEngineTurn } from "./turn/engine-turn";
import { sendConversation } from "./turn/send-conversation";
import type { TurnContext } from "./turn/turn-context";
import { createNuvoUpstream } from "./upstream/create-upstream";
import { upstreamMethods } from "./upstream/upstream-methods";
import { upstreamRoot } from "./upstream/upstream-root";
import { createSpeechWindows } from "./voice/speech-windows";
import { openVoicePage } from "./voice-loop/open-voice-page";
import {
  createVoiceHub as createVoiceInputHub,
  type VoiceHub as VoiceInputHub,
  watchTurnFlags,
  wireVoiceMethods,
} from "./voice-loop/voice-hub";
import { createWatchTogether } from "./watch/watch-together";

export { NUVO_CHANNEL, NUVO_DESKTOP_ONLY, NUVO_MAX_BYTES, NUVO_TOO_LARGE } from "./nuvo-gate";

/**
 * Assembles the whole companion: it loads and migrates the saved record, builds a state box from
 * it, and connects agents, memory, turns, watch-together, voice and the outside bridge around that
 * box. Several parts need each other, so some links are passed as functions or as small objects
 * filled in later. The order of construction therefore matters. The finished request table is
 * registered on the channel last, and `close` shuts the parts down in a fixed order.
 */
export const NUVO_FOLDER = "nuvo";
/**
 * Milliseconds between polls of an engine turn.
 */
const POLL_MS = 350;

export interface NuvoOptions {
  /** The host's profile folder; the companion keeps its files in `nuvo/` inside it. */
  profileDir: string;
  packaged: boolean;
  messages: DesktopMessaging;
  dialogs: DesktopDialogs;
  shell: DesktopShell;
  partition: Partition;
  origin: string;
  /** The interface's folder; the built-in stickers ship in its `vendor/airi-stickers`. */
  uiRoot?: string;
  trust: (message: PageMessage) => HostWindow;
  windows: () => HostWindow[];
  request: (method: string, params?: unknown) => Promise<unknown>;
  subscribe: (listener: (event: string, payload: unknown) => void) => () => void;
  enabled: boolean;
  secrets: SecretStore;
  images: ImageCodec;
  power: DesktopPower;
  /** Monitor and window capture and the display list, for watch-together. */
  capture?: DesktopCapture;
  screen?: Pick<DesktopScreen, "all" | "primary">;
  /** Where the built-in stickers' pictures ship, and the web search service's origin. */
  stickerFolder?: string;
  searchOrigin?: string;
  /** The host's own folder and environment, which the outside front ends run from and in. */
  hostDir?: string;
  env?: Record<string, string | undefined>;
  /**
   * The user's application data folder: an older companion app may have left its voice there, and
   * the embedding model is kept there (none: no semantic search).
   */
  appData?: string;
  /** The agent catalogs; by default read from this process's environment. */
  agentModels?: Pick<AgentModels, "resolvedAgent" | "validateAgentModel">;
}

/**
 * What the host holds on to after start-up; requests from pages do not pass through here but
 * through the message channel.
 */
export interface NuvoHub {
  allowMediaPermission(page: HostWindow, permission: string): boolean;
  /** The bytes of a built-in sticker or a stored picture by its file name, or null. */
  asset(name: string): Uint8Array | null;
  close(): void;
}

const inactive = { active: false };

export function createNuvo(options: NuvoOptions): NuvoHub {
  const folder = join(options.profileDir, NUVO_FOLDER);
  // The folder has to exist before the record's migrations are written; the recursive option also
  // makes an existing folder no error.
  mkdirSync(folder, { recursive: true });
  const record = readConversations(folder);
  // The one-time migrations are saved at once; a failed write ends the host's start-up.
  if (migrateSettings(record.settings))
    writeConversations(folder, { ...record, error: "" }, record.modelRoots);

  const providers = createNuvoProviders(folder, options.secrets);
  const library = createNuvoLibrary(folder);
  const capabilities = createNuvoCapabilities({
    folder,
    builtinFolder: options.stickerFolder ?? join(folder, "stickers"),
    secrets: options.secrets,
    images: options.images,
    searchOrigin: options.searchOrigin,
  });
  const features = replyFeatures(capabilities);
  // Only the first four fields come from disk. `busy` starts false even with a saved run, and the
  // resume step further down sets it when an engine run is still open.
  const initial: CompanionState = {
    settings: record.settings,
    messages: record.messages,
    conversation: record.conversation,
    activeRunId: record.activeRunId,
    busy: false,
    error: "",
    draft: null,
    featureStatus: "",
    providers: providers.view(),
    capabilities: capabilities.view(),
    library: library.view(),
    memoryStatus: null,
    memoryCount: 0,
    memoryRevision: 0,
    activity: inactive,
    companion: inactive,
    voice: inactive,
  };
  // A turn that starts or ends lets the voice loop pause or resume listening (once it exists).
  const turnFlags = { changed: () => {} };
  const box = watchTurnFlags(createStateBox(folder, initial, record, options.windows), () =>
    turnFlags.changed(),
  );
  // Reads the settings at the moment of the call, so a patch is laid over the latest values and
  // two patches in a row do not undo each other.
  const settingsWith = (patch: Partial<CompanionState["settings"]>) =>
    box.update({ settings: { ...box.current().settings, ...patch } });

  const agents = createNuvoAgents({
    request: options.request,
    models: options.agentModels ?? createAgentModels(process.env),
    // Profiles live in the settings, not in the agents part; these functions read and write them
    // through the box, so there is one copy to save.
    getProfiles: () => box.current().settings.agentModels,
    saveProfiles: (agentModels) => settingsWith({ agentModels }),
    getObserverProfile: () => box.current().settings.observerModel,
    saveObserverProfile: (observerModel) => settingsWith({ observerModel }),
  });

  // Callbacks that may fire late read this flag and drop their result once the hub has closed.
  let closed = false;
  // One object shared by the turn code, the gate, watch-together and the voice loop. It must be
  // changed in place, since a replacement would leave the others with old flags.
  const turn = { starting: false, version: 0 };
  // Declared empty because the memory hub and `leaveRoom` refer to it before it can be built;
  // until then their optional calls do nothing.
  let watch: ReturnType<typeof createWatchTogether> | null = null;

  // The general memory switch overrides the specific one: with `useMemory` off the answer is false
  // whatever `key` says.
  const memoryOn = (key: "semanticMemory" | "memoryDynamics") => {
    const { settings } = box.current();
    return settings.useMemory && settings[key];
  };
  const appData = options.appData;
  const memory = createNuvoMemory(folder, {
    getDynamics: () => memoryOn("memoryDynamics"),
    semantic: appData
      ? () =>
          createSemanticMemory({
            directory: folder,
            appData,
            // A status report can arrive after close, and must not touch the state then.
            onState: (memoryStatus) => {
              if (!closed) box.update({ memoryStatus }, false);
            },
          })
      : undefined,
  });
  const memoryHub = { memory, box, forgetContext: () => watch?.loop.forgetContext() };
  box.update({ memoryCount: memory.count(), memoryStatus: memory.status() }, false);
  // Applies the saved choice once at start; later changes arrive through the wrapped `settings`
  // request.
  memory.setSemantic(memoryOn("semanticMemory"));

  // The card as it stands now. Name and personality come from the settings and override those in
  // the stored card, so edits made after a card was loaded are kept in it.
  const currentCard = (): CharacterCard => {
    const { settings } = box.current();
    // With the compatible provider enabled, provider and model come from it; otherwise they are
    // the chosen agent and its profile's model, or an empty text without a profile. Reasoning
    // comes from the agent's profile in both cases.
    const llm = providers.get("llm");
    const profile = settings.agentModels[settings.agentId];
    return {
      ...(settings.characterCard ?? normalizeCharacter({})),
      name: settings.characterName,
      personality: settings.personality,
      runtime: {
        provider: llm.enabled ? "compatible" : (settings.agentId as "codex" | "claude"),
        model: llm.enabled ? llm.model : (profile?.model ?? ""),
        reasoning: profile?.reasoning ?? "",
        temperature: llm.temperature,
        modelId: settings.modelId,
        avatar: { ...settings.avatar },
      },
    };
  };

  const hub: HubContext = {
    folder,
    box,
    providers,
    library,
    agents,
    dialogs: options.dialogs,
    currentCard,
    // Collects what makes up the current room, read afresh on each call; `close` archives exactly
    // this.
    snapshot: () => {
      const { messages, conversation, settings } = box.current();
      return {
        messages,
        conversation,
        character: {
          name: settings.characterName,
          personality: settings.personality,
          card: settings.characterCard,
          cardId: settings.characterCardId,
          runtime: currentCard().runtime,
        },
      };
    },
    interruptSpeech: () => box.broadcast("voice.interrupt", null),
    leaveRoom: () => {
      // `voiceInput` is a constant declared further down, so `leaveRoom` may only be called after
      // the construction has passed that point.
      voiceInput.stopLoop();
      box.broadcast("voice.interrupt", null);
      watch?.loop.forgetContext();
    },
    pickJson: async (window, title, limit, tooLarge) => {
      const chosen = await options.dialogs.openDialog(window, {
        title,
        pick: "file",
        filters: [{ name: "JSON", extensions: ["json"] }],
      });
      const path = chosen?.[0];
      if (!path) return null;
      // The size is checked before the file is read, so an oversized file is refused without
      // loading it. Text that is not JSON throws from the parse below.
      if ((await stat(path)).size > limit) throw new Error(tooLarge);
      return JSON.parse(await readFile(path, "utf8"));
    },
    saveJson: async (window, defaultName, value) => {
      const path = await options.dialogs.saveDialog(window, {
        defaultName,
        filters: [{ name: "JSON", extensions: ["json"] }],
      });
      // False tells the caller that the user dismissed the dialog and nothing was written.
      if (!path) return false;
      await writeFile(path, JSON.stringify(value, null, 2));
      return true;
    },
  };

  // Profiles are made in the background at once; the engine may not be ready yet, and the
  // `state` request, a send and the model list try again.
  void agents.initialize().catch(() => {});

  const workspaceFolder = join(folder, "conversation-workspace");
  // The shared context of every turn, whether it comes from a window or from speech. `closed` is
  // passed as a function because a plain value would stay false.
  const turns: TurnContext = {
    box,
    providers,
    agents,
    request: options.request,
    // Asked on every turn: the engine may have restarted and forgotten its internal workspaces.
    workspace: async () => {
      // Repeated on each request, so a folder deleted while the application runs is made again
      // before the engine is told about it.
      mkdirSync(workspaceFolder, { recursive: true });
      return (await options.request("workspace.add", { path: workspaceFolder, internal: true })) as {
        id: string;
      };
    },
    memory: turnMemory(memoryHub),
    features,
    isClosed: () => closed,
    flags: turn,
    records: new Map(),
    running: { provider: null, send: null },
  };

  // Dictation or the user speaking in a voice conversation keeps watch-together quiet.
  const voiceBusy = { occupied: () => false };
  // Built after `turns`, because it borrows that object's workspace and memory.
  watch = createWatchTogether({
    folder,
    box,
    providers,
    agents,
    request: options.request,
    workspace: turns.workspace,
    power: options.power,
    images: options.images,
    capture: options.capture,
    screen: options.screen,
    windows: options.windows,
    // Goes through `turns.memory` at call time, the same lookup that the bridge uses.
    memories: (query) => turns.memory.relevant(query),
    featurePrompt: features.proactivePrompt,
    decorate: (answer, signal) => features.decorate(answer, signal, true),
    // Three separate reasons to stay quiet: a turn is running, one is just starting, or the user
    // is dictating or speaking.
    turnBusy: () => box.current().busy || turn.starting || voiceBusy.occupied(),
  });
  // A constant that cannot be null, so the closures below need no check, unlike those made before
  // this point.
  const watching = watch;
  // Closes the circle: the watch needed `turns` to be built, and turns get its loop only now.
  turns.watch = watching.loop;

  let polling = false;
  const poll = setInterval(() => {
    // A tick that finds the previous poll unfinished is skipped. A poll lasting 800 ms passes over
    // the ticks at 350 and 700 ms after its start, and the next one runs at 1050.
    if (closed || polling) return;
    polling = true;
    // The mark is cleared in `finally`, because a failed poll would otherwise block all later
    // ones.
    void pollEngineTurn(turns).finally(() => {
      polling = false;
    });
  }, POLL_MS);
  // The timer alone should not keep the process running.
  poll.unref?.();

  // A provider turn cannot outlive the process; an engine run is picked up again by the poll.
  const saved = box.current().activeRunId;
  // A run id beginning with "provider:" is cleared from the record. Any other saved id only marks
  // the state as busy, and the poll takes it from there.
  if (saved?.startsWith("provider:")) box.update({ activeRunId: null, busy: false });
  else if (saved) box.setLive({ busy: true });

  const avatar = createNuvoAvatar({
    folder,
    box,
    dialogs: options.dialogs,
    origin: options.origin,
    stickerFolder: options.uiRoot ? join(options.uiRoot, "vendor", "airi-stickers") : null,
  });
  // Serves the avatar's own URL scheme from this partition, so pages loaded in it can address
  // those files.
  options.partition.handleScheme("vesk-nuvo", avatar.scheme);
  options.partition.setDisplayMediaRequestHandler?.(avatar.displayMedia);
  // The returned stop functions are collected for `close`; voice input adds its own two to the
  // same list later.
  const stopPower = [
    options.power.on("lock-screen", avatar.stopBeat),
    options.power.on("suspend", avatar.stopBeat),
  ];
  // The bridge and the front ends' configuration find memories only while memory use is on.
  const relevantMemories = async (query: string) =>
    box.current().settings.useMemory ? turns.memory.relevant(query) : [];
  // Lets the outside front ends reach the companion's agents, workspace, settings and memories.
  // Settings are passed as a function so that a change is seen without rebuilding the bridge.
  const bridge = createNuvoBridge({
    request: options.request,
    start: (input) => agents.start(input),
    workspace: turns.workspace,
    getSettings: () => box.current().settings,
    getMemories: relevantMemories,
    // Exchanges held through the bridge are recorded in the companion's own conversation; memory
    // and the closed flag are looked up when the exchange is recorded.
    onTurn: (exchange) =>
      recordExchange(
        box,
        () => turns.memory,
        () => closed,
        exchange,
      ),
  });
  const env = options.env ?? process.env;
  const upstream = createNuvoUpstream({
    ...upstreamRoot({ folder, packaged: options.packaged, hostDir: options.hostDir, env }),
    shell: options.shell,
    env,
    bridge,
    getSettings: () => box.current().settings,
    getMemories: relevantMemories,
    // The front ends may still report while they shut down, since `close` does not wait for them.
    onChange: (view) => {
      if (!closed) box.broadcast("upstream", view);
    },
  });

  // This hub deals with the companion's spoken output, while `voiceInput` below listens to the
  // user; both modules export a `createVoiceHub`, hence the renamed import.
  const voice = createVoiceHub({
    box,
    request: options.request,
    subscribe: options.subscribe,
    start: agents.start,
    workspace: turns.workspace,
    appData: options.appData ?? null,
  });
  const voiceInput: VoiceInputHub = createVoiceInputHub({
    asr: () => providers.get("asr"),
    transcribe: (wav, signal) => providers.transcribe(wav, signal),
    // Wider than the state's busy flag: a turn that is only starting, or a run id still on record,
    // also counts as busy.
    getBusy: () => turn.starting || box.current().busy || box.current().activeRunId !== null,
    speech: createSpeechWindows(),
    getBargeIn: () => box.current().settings.voiceBargeIn === true,
    // Spoken text is sent without a picture, and `drop` does nothing, so a picture waiting in a
    // window stays there for the next typed message.
    send: (text) => sendConversation(turns, { text }, { current: () => null, drop: () => {} }),
    // The reason passed along tells this cancellation, caused by the user speaking over the reply,
    // from the plain `cancel` request.
    cancelTurn: () => cancelConversation(turns, "barge-in"),
    broadcast: (event, payload) => box.broadcast(event, payload),
    // The voice state is put into the box for whoever reads the state next, and broadcast for
    // windows already open.
    publish: (state) => {
      box.setLive({ voice: state });
      box.broadcast("voice", state);
    },
    // Without a given time, remarks are held for 20 seconds.
    holdRemarks: (ms) => watching.loop.defer(ms ?? 20_000),
    openPage: (url) => openVoicePage(url, (address) => options.shell.openExternal(address)),
    isClosed: () => closed,
  });
  // From here on a turn flag change reaches the voice loop; until now the call went to an empty
  // function.
  turnFlags.changed = voiceInput.sync;
  voiceBusy.occupied = voiceInput.occupied;
  box.setLive({ voice: voiceInput.view() });
  stopPower.push(
    options.power.on("lock-screen", voiceInput.stopForLock),
    options.power.on("suspend", voiceInput.stopForLock),
  );

  // One entry per window for speech being synthesised. The speech requests share this map with
  // `close`, which aborts whatever is left in it.
  const syntheses = new Map<HostWindow, AbortController>();
  // Kept in a variable because the watch methods below receive the same handlers.
  const talk = conversationMethods(hub, { images: options.images, turns });
  // Later groups win: if two groups used the same request name, the one spread last would answer
  // it.
  const methods = new Map<string, NuvoMethod>(
    Object.entries({
      ...talk,
      ...capabilityMethods({
        capabilities,
        box,
        dialogs: options.dialogs,
        forgetContext: () => watching.loop.forgetContext(),
      }),
      ...watching.methods(talk),
      ...roomMethods(hub),
      ...avatar.methods,
      ...upstreamMethods({ upstream, bridge, providers, box }),
      ...speechMethods(hub, syntheses, voice.stop),
      ...voice.methods,
      ...memoryMethods({ ...memoryHub, pickJson: hub.pickJson, saveJson: hub.saveJson }),
    }),
  );
  // Every settings change may switch narration, the voice or semantic search; a turn warms the voice meanwhile.
  const applySettingsRequest = methods.get("settings");
  const sendRequest = methods.get("send");
  if (applySettingsRequest)
    methods.set("settings", async (call) => {
      // Waiting first matters, because the two calls below read the new settings from the box. If
      // the request is refused, the throw skips them.
      const result = await applySettingsRequest(call);
      voice.sync();
      memory.setSemantic(memoryOn("semanticMemory"));
      return result;
    });
  if (sendRequest)
    methods.set("send", (call) => {
      // Started before the turn and not waited for, so the voice can get ready while the reply is
      // being written.
      voice.warm();
      return sendRequest(call);
    });
  // Brings the voice in line with the saved settings at start, as no settings request has run yet.
  voice.sync();
  void voice.importOnce();
  // Has to come before the handler is registered, so the first request already finds the finished
  // table.
  wireVoiceMethods(methods, voiceInput);
  // Registered after all parts are connected. The returned function removes the handler again in
  // `close`.
  const stopHandler = options.messages.handle(NUVO_CHANNEL, (message) =>
    passGate(
      {
        trust: options.trust,
        enabled: options.enabled,
        methods,
        // Built for each message, so the gate judges it by the state of that moment, including a
        // turn that is still starting.
        turn: () => ({ ...box.current(), starting: turn.starting }),
      },
      message,
    ),
  );

  return {
    // Display capture is granted only to the window holding the beat-sync lease.
    allowMediaPermission: (page, permission) => avatar.allowMediaPermission(page, permission),
    asset: (name) => capabilities.asset(name),
    close: () => {
      // A second call does nothing, which keeps the room from being archived twice.
      if (closed) return;
      // Listening stops while `isClosed` still answers false; the flag is set right after, so
      // later callbacks are dropped.
      voiceInput.stopLoop();
      closed = true;
      // The turn code shares this counter through `flags`, so closing leaves it with a new number.
      turn.version += 1;
      // Only a provider turn is aborted here. An engine run keeps its saved id, which the next
      // start picks up.
      turns.running.provider?.abort();
      watching.loop.close();
      try {
        // The snapshot is read from the box, which still holds the room. A failure is only logged,
        // so the steps after it run all the same.
        library.archive(hub.snapshot());
      } catch (error) {
        console.warn("[nuvo] the current room could not be archived at close", error);
      }
      voice.close();
      try {
        // Guarded separately from the archive, so an error in one does not keep the other from
        // being tried.
        memory.close();
      } catch (error) {
        console.warn("[nuvo] memory could not be closed", error);
      }
      for (const controller of syntheses.values()) controller.abort();
      syntheses.clear();
      avatar.stopBeat();
      // Covers all four power listeners, the avatar's two and the voice input's two.
      for (const stop of stopPower) stop();
      clearInterval(poll);
      // `close` returns at once and does not wait for the front ends to end.
      void upstream.close();
      stopHandler();
      // Also not waited for; at this stage a failure has no one left to report to and is dropped.
      void voiceInput.close().catch(() => {});
    },
  };
}
