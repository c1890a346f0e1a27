// The companion hub in the host: it owns the companion's state and files, creates its parts,
// answers every companion request through one checked entry and closes it all, in order, when
// the application quits.
import { mkdirSync } from "node:fs";
import { readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type {
  DesktopDialogs,
  DesktopMessaging,
  DesktopPower,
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
import { type CharacterCard, normalizeCharacter } from "./character-card";
import { migrateSettings, readConversations, writeConversations } from "./conversation-file";
import { conversationMethods } from "./conversation-methods";
import { noFeatures } from "./features/feature-seam";
import type { HubContext } from "./hub-context";
import { createNuvoLibrary } from "./library";
import { noMemory } from "./memory/memory-seam";
import { NUVO_CHANNEL, type NuvoMethod, passGate } from "./nuvo-gate";
import { type CompanionState, createStateBox } from "./nuvo-state";
import { createNuvoProviders } from "./providers";
import { roomMethods } from "./room-methods";
import { speechMethods } from "./speech-methods";
import { cancelConversation } from "./turn/cancel-conversation";
import { pollEngineTurn } from "./turn/engine-turn";
import { sendConversation } from "./turn/send-conversation";
import type { TurnContext } from "./turn/turn-context";
import { createSpeechWindows } from "./voice/speech-windows";
import { openVoicePage } from "./voice-loop/open-voice-page";
import { createVoiceHub, type VoiceHub, watchTurnFlags, wireVoiceMethods } from "./voice-loop/voice-hub";

export { NUVO_CHANNEL, NUVO_DESKTOP_ONLY, NUVO_MAX_BYTES, NUVO_TOO_LARGE } from "./nuvo-gate";

export const NUVO_FOLDER = "nuvo";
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
  /** The agent catalogs; by default read from this process's environment. */
  agentModels?: Pick<AgentModels, "resolvedAgent" | "validateAgentModel">;
}

export interface NuvoHub {
  allowMediaPermission(page: HostWindow, permission: string): boolean;
  close(): void;
}

const inactive = { active: false };

export function createNuvo(options: NuvoOptions): NuvoHub {
  const folder = join(options.profileDir, NUVO_FOLDER);
  mkdirSync(folder, { recursive: true });
  const record = readConversations(folder);
  // The one-time migrations are saved at once; a failed write ends the host's start-up.
  if (migrateSettings(record.settings))
    writeConversations(folder, { ...record, error: "" }, record.modelRoots);

  const providers = createNuvoProviders(folder, options.secrets);
  const library = createNuvoLibrary(folder);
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
    capabilities: null,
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
  const settingsWith = (patch: Partial<CompanionState["settings"]>) =>
    box.update({ settings: { ...box.current().settings, ...patch } });

  const agents = createNuvoAgents({
    request: options.request,
    models: options.agentModels ?? createAgentModels(process.env),
    getProfiles: () => box.current().settings.agentModels,
    saveProfiles: (agentModels) => settingsWith({ agentModels }),
    getObserverProfile: () => box.current().settings.observerModel,
    saveObserverProfile: (observerModel) => settingsWith({ observerModel }),
  });

  let closed = false;
  const turn = { starting: false, version: 0 };

  const currentCard = (): CharacterCard => {
    const { settings } = box.current();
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
      voice.stopLoop();
      box.broadcast("voice.interrupt", null);
    },
    pickJson: async (window, title, limit, tooLarge) => {
      const chosen = await options.dialogs.openDialog(window, {
        title,
        pick: "file",
        filters: [{ name: "JSON", extensions: ["json"] }],
      });
      const path = chosen?.[0];
      if (!path) return null;
      if ((await stat(path)).size > limit) throw new Error(tooLarge);
      return JSON.parse(await readFile(path, "utf8"));
    },
    saveJson: async (window, defaultName, value) => {
      const path = await options.dialogs.saveDialog(window, {
        defaultName,
        filters: [{ name: "JSON", extensions: ["json"] }],
      });
      if (!path) return false;
      await writeFile(path, JSON.stringify(value, null, 2));
      return true;
    },
  };

  // Profiles are made in the background at once; the engine may not be ready yet, and the
  // `state` request, a send and the model list try again.
  void agents.initialize().catch(() => {});

  const workspaceFolder = join(folder, "conversation-workspace");
  const turns: TurnContext = {
    box,
    providers,
    agents,
    request: options.request,
    // Asked on every turn: the engine may have restarted and forgotten its internal workspaces.
    workspace: async () => {
      mkdirSync(workspaceFolder, { recursive: true });
      return (await options.request("workspace.add", { path: workspaceFolder, internal: true })) as {
        id: string;
      };
    },
    memory: noMemory,
    features: noFeatures,
    isClosed: () => closed,
    flags: turn,
    records: new Map(),
    running: { provider: null, send: null },
  };

  let polling = false;
  const poll = setInterval(() => {
    if (closed || polling) return;
    polling = true;
    void pollEngineTurn(turns).finally(() => {
      polling = false;
    });
  }, POLL_MS);
  poll.unref?.();

  // A provider turn cannot outlive the process; an engine run is picked up again by the poll.
  const saved = box.current().activeRunId;
  if (saved?.startsWith("provider:")) box.update({ activeRunId: null, busy: false });
  else if (saved) box.setLive({ busy: true });

  const avatar = createNuvoAvatar({
    folder,
    box,
    dialogs: options.dialogs,
    origin: options.origin,
    stickerFolder: options.uiRoot ? join(options.uiRoot, "vendor", "airi-stickers") : null,
  });
  options.partition.handleScheme("vesk-nuvo", avatar.scheme);
  options.partition.setDisplayMediaRequestHandler?.(avatar.displayMedia);
  const stopPower = [
    options.power.on("lock-screen", avatar.stopBeat),
    options.power.on("suspend", avatar.stopBeat),
  ];

  const voice: VoiceHub = createVoiceHub({
    asr: () => providers.get("asr"),
    transcribe: (wav, signal) => providers.transcribe(wav, signal),
    getBusy: () => turn.starting || box.current().busy || box.current().activeRunId !== null,
    speech: createSpeechWindows(),
    getBargeIn: () => box.current().settings.voiceBargeIn === true,
    send: (text) => sendConversation(turns, { text }, { current: () => null, drop: () => {} }),
    cancelTurn: () => cancelConversation(turns),
    broadcast: (event, payload) => box.broadcast(event, payload),
    publish: (state) => {
      box.setLive({ voice: state });
      box.broadcast("voice", state);
    },
    // Watch-together holds its remarks back here once it runs in this hub.
    holdRemarks: () => {},
    openPage: (url) => openVoicePage(url, (address) => options.shell.openExternal(address)),
    isClosed: () => closed,
  });
  turnFlags.changed = voice.sync;
  box.setLive({ voice: voice.view() });
  stopPower.push(
    options.power.on("lock-screen", voice.stopForLock),
    options.power.on("suspend", voice.stopForLock),
  );

  const syntheses = new Map<HostWindow, AbortController>();
  const methods = new Map<string, NuvoMethod>(
    Object.entries({
      ...conversationMethods(hub, { images: options.images, turns }),
      ...roomMethods(hub),
      ...speechMethods(hub, syntheses),
      ...avatar.methods,
    }),
  );
  wireVoiceMethods(methods, voice);
  const stopHandler = options.messages.handle(NUVO_CHANNEL, (message) =>
    passGate(
      {
        trust: options.trust,
        enabled: options.enabled,
        methods,
        turn: () => ({ ...box.current(), starting: turn.starting }),
      },
      message,
    ),
  );

  return {
    // Display capture is granted only to the window holding the beat-sync lease.
    allowMediaPermission: (page, permission) => avatar.allowMediaPermission(page, permission),
    close: () => {
      if (closed) return;
      voice.stopLoop();
      closed = true;
      turn.version += 1;
      turns.running.provider?.abort();
      try {
        library.archive(hub.snapshot());
      } catch (error) {
        console.warn("[nuvo] the current room could not be archived at close", error);
      }
      for (const controller of syntheses.values()) controller.abort();
      syntheses.clear();
      avatar.stopBeat();
      for (const stop of stopPower) stop();
      clearInterval(poll);
      stopHandler();
      void voice.close().catch(() => {});
    },
  };
}
