// The hub's side of voice input: starting and ending it, the server of the kind the settings
// call for, transcripts to the voice loop or to the window that asked, and the moments outside
// voice input that stop or re-check the loop.
import type { HostWindow } from "../../../platform/desktop/types";
import type { NuvoMethod } from "../nuvo-gate";
import { NUVO_EVENT } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import type { ProviderConfig } from "../providers";
import { startBrowserVoiceServer } from "../voice/browser-voice-server";
import { startProviderVoiceServer } from "../voice/provider-voice-server";
import type { SpeechWindows } from "../voice/speech-windows";
import type { VoiceServer } from "../voice/voice-server-types";
import { createVoiceConversation, type VoiceConversationState } from "./voice-conversation";

export const LOCAL_ASR_URL = "http://127.0.0.1:17565/v1";
export const LOCAL_ASR_MODEL = "sensevoice";
const PROACTIVE_HOLD_MS = 10_000;

type Kind = "provider" | "browser";

export interface VoiceHubParts {
  asr(): Omit<ProviderConfig, "encryptedKey">;
  transcribe(wav: Uint8Array, signal: AbortSignal): Promise<string>;
  /** A conversation turn is being started, the state is busy, or a run is active. */
  getBusy(): boolean;
  speech: SpeechWindows;
  getBargeIn(): boolean;
  send(text: string): Promise<unknown>;
  /** Cancels the running turn; a partly streamed reply is kept as interrupted. */
  cancelTurn(): Promise<void>;
  broadcast(event: string, payload: unknown): void;
  publish(state: VoiceConversationState): void;
  /** Holds the companion's own remarks back for a while. */
  holdRemarks(ms?: number): void;
  /** Starts the local recogniser when needed and saves its settings with this run's key. */
  refreshLocalAsr?: () => Promise<void>;
  openPage(url: string): Promise<void>;
  isClosed(): boolean;
}

export type VoiceHub = ReturnType<typeof createVoiceHub>;

export function createVoiceHub(parts: VoiceHubParts) {
  let server: VoiceServer | null = null;
  let kind: Kind | null = null;
  let owner: HostWindow | null = null;
  let active = false;

  const loop = createVoiceConversation({
    getBusy: parts.getBusy,
    getSpeaking: () => parts.speech.any(),
    getBargeIn: parts.getBargeIn,
    onSend: parts.send,
    onInterrupt: async () => {
      parts.broadcast("voice.interrupt", null);
      await parts.cancelTurn();
      parts.holdRemarks(PROACTIVE_HOLD_MS);
    },
    onChange: (state) => {
      if (!parts.isClosed()) parts.publish(state);
    },
  });

  async function dropServer() {
    const closing = server;
    server = null;
    kind = null;
    loop.setServer(null);
    await closing?.close();
  }

  async function startServer(wanted: Kind): Promise<VoiceServer> {
    const callbacks = {
      onTranscript: async (text: string) => {
        active = false;
        if (await loop.transcript(text)) return;
        created.requestPause();
        if (owner && !owner.isDestroyed()) owner.send(NUVO_EVENT, { event: "transcript", payload: text });
      },
      onState: (value: Parameters<typeof loop.status>[0]) => {
        active = value.listening === true;
        loop.status(value);
      },
    };
    const created =
      wanted === "provider"
        ? await startProviderVoiceServer(callbacks, parts.transcribe)
        : await startBrowserVoiceServer(callbacks, 0);
    return created;
  }

  const methods: Record<string, NuvoMethod> = {
    "voice.start": async ({ input, window }) => {
      parts.holdRemarks(PROACTIVE_HOLD_MS);
      const asr = parts.asr();
      if (asr.enabled && asr.baseUrl === LOCAL_ASR_URL && asr.model === LOCAL_ASR_MODEL)
        await parts.refreshLocalAsr?.();
      owner = window;
      loop.start(input.continuous === true);
      const wanted: Kind = parts.asr().enabled ? "provider" : "browser";
      if (server && kind !== wanted) await dropServer();
      if (!server) {
        server = await startServer(wanted);
        kind = wanted;
      }
      loop.setServer(server);
      const connected = server.isConnected();
      server.requestStart();
      if (!connected) await parts.openPage(server.url);
      return true;
    },
    "voice.stop": () => {
      active = false;
      if (loop.view().continuous) loop.stop();
      else server?.requestStop();
      return null;
    },
    "companion.speech": ({ input, window }) => {
      const speaking = input.active === true;
      parts.speech.mark(window, speaking);
      if (speaking) parts.holdRemarks();
      loop.sync();
      return null;
    },
  };

  return {
    methods,
    sync: () => loop.sync(),
    view: () => loop.view(),
    /** The user is occupied: dictation listens, or the user speaks in a conversation. */
    occupied: () => {
      const state = loop.view();
      return (active && !state.continuous) || (state.continuous && state.speaking);
    },
    /** A room change, a card or an imported conversation ends the conversation. */
    stopLoop: () => loop.stop(),
    /** The screen locked or the system suspended. */
    stopForLock: () => {
      active = false;
      loop.stop();
    },
    /** The transcription service changed: the next start picks the server kind anew. */
    async reset() {
      active = false;
      loop.stop();
      await dropServer();
    },
    async close() {
      loop.stop();
      await dropServer();
    },
  };
}

/**
 * Adds the voice requests to the hub's table and hooks the ones that act on the loop: a saved
 * transcription service closes the server, applied settings re-check it.
 */
export function wireVoiceMethods(methods: Map<string, NuvoMethod>, voice: VoiceHub): void {
  // Watch-together also hears of companion speech (to hold its remarks back): both are told.
  const earlierSpeech = methods.get("companion.speech");
  for (const [name, method] of Object.entries(voice.methods)) methods.set(name, method);
  const speech = voice.methods["companion.speech"];
  if (earlierSpeech && speech)
    methods.set("companion.speech", async (call) => {
      await speech(call);
      return earlierSpeech(call);
    });
  const save = methods.get("providers.save");
  if (save)
    methods.set("providers.save", async (call) => {
      const view = await save(call);
      if (call.input.kind === "asr") await voice.reset();
      return view;
    });
  const settings = methods.get("settings");
  if (settings)
    methods.set("settings", async (call) => {
      const state = await settings(call);
      voice.sync();
      return state;
    });
}

/** Re-checks the loop whenever a turn starts or ends, whatever part of the hub changed it. */
export function watchTurnFlags(box: StateBox, changed: () => void): StateBox {
  const flags = () => `${box.current().busy}|${box.current().activeRunId ?? ""}`;
  const update = box.update;
  return {
    ...box,
    update(patch, save) {
      const before = flags();
      const state = update(patch, save);
      if (flags() !== before) changed();
      return state;
    },
  };
}
