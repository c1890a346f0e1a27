// The companion's spoken output in the hub: the local engine's client, the Japanese translation
// of replies, the work narration and the requests pages reach them by, plus `syncVoice`, which
// follows every change of the voice settings.

import type { HostWindow } from "../../../platform/desktop/types";
import type { CompanionSettings } from "../companion-settings";
import type { CompanionMessage } from "../conversation-file";
import { localVoiceURL } from "../local-voice-url";
import { createWorkNarration } from "../narration/work-narration";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import { fetchEngine } from "./engine-unreachable";
import { hasHangul } from "./japanese-speech";
import { legacyNuvoVoice } from "./legacy-voice";
import { createNuvoAudio } from "./nuvo-audio";
import { createSpeechTranslation } from "./speech-translation";

export const SPEAK_TEXT = "AivisSpeech에는 32,000자 이하의 일본어 낭독문을 보내 주세요.";
export const CHOOSE_VOICE = "누보 설정에서 AivisSpeech 목소리를 먼저 선택해 주세요.";
export const SPEAKERS_FAILED =
  "AivisSpeech 엔진이 목소리 목록을 주지 않았습니다. 엔진을 다시 시작한 뒤 다시 시도해 주세요.";
const SPEAKERS_MS = 5_000;

export interface VoiceHubOptions {
  box: StateBox;
  request: (method: string, params?: unknown) => Promise<unknown>;
  subscribe: (listener: (event: string, payload: unknown) => void) => () => void;
  /** An assistant-channel run with the companion's own model profile. */
  start: (input: Record<string, unknown>) => Promise<unknown>;
  workspace: () => Promise<{ id: string }>;
  /** The user's application data folder, where the older companion app kept its storage. */
  appData: string | null;
  fetch?: typeof fetch;
}

export interface VoiceHub {
  methods: Record<string, NuvoMethod>;
  /** Stops the window's translation and synthesis (its TTS service call is stopped elsewhere). */
  stop(window: HostWindow): void;
  /** Narration on exactly while wanted, then the voice warmed. */
  sync(): void;
  /** Lets the engine prepare the voice while a reply is written. */
  warm(): void;
  /** The one-time import of the older app's voice, tried at every start until it succeeds. */
  importOnce(): Promise<void>;
  close(): void;
}

export function createVoiceHub(options: VoiceHubOptions): VoiceHub {
  const { box } = options;
  const fetcher = options.fetch ?? fetch;
  let closed = false;
  const audio = createNuvoAudio(fetcher);
  const narration = createWorkNarration({
    request: options.request,
    subscribe: options.subscribe,
    emit: (message) => box.broadcast("narration", message),
  });
  const translation = createSpeechTranslation({
    request: options.request,
    start: options.start,
    workspace: options.workspace,
    getMessage: (id) =>
      box.current().messages.find((message) => message.id === id) ?? narration.getMessage(id),
    saveSpeech: (id, speech) => {
      if (narration.getMessage(id)) return narration.saveSpeech(id, speech);
      box.update({
        messages: box
          .current()
          .messages.map(
            (message): CompanionMessage => (message.id === id ? { ...message, speech } : message),
          ),
      });
    },
  });

  const settings = (): CompanionSettings => ({ ...box.current().settings });
  const warm = () => {
    if (closed) return;
    try {
      void audio.warm(settings()).catch(() => {});
    } catch {
      // A bad address only means no warm-up; the synthesis reports it.
    }
  };
  const sync = () => {
    if (closed) return;
    const { narrateWork, voice } = settings();
    narration.setEnabled(narrateWork && voice !== "off");
    warm();
  };
  const apply = (patch: Partial<CompanionSettings>) => {
    box.update({ settings: { ...box.current().settings, ...patch, legacyVoiceImported: true } });
    sync();
  };
  const importVoice = async () => {
    if (!options.appData) throw new Error("No application data folder is known");
    return legacyNuvoVoice(options.appData);
  };

  return {
    methods: {
      speak: ({ input, window }) => {
        const text = typeof input.text === "string" ? input.text.trim() : "";
        if (!text || text.length > 32_000 || hasHangul(text)) throw new Error(SPEAK_TEXT);
        return audio.speak(window.id, text, settings());
      },
      speakers: async () => {
        const origin = localVoiceURL(box.current().settings.baseUrl);
        const response = await fetchEngine(fetcher, `${origin}/speakers`, {
          redirect: "error",
          signal: AbortSignal.timeout(SPEAKERS_MS),
        });
        if (!response.ok) {
          console.warn(`[nuvo] the speech engine answered ${response.status} for its voices`);
          throw new Error(SPEAKERS_FAILED);
        }
        return response.json();
      },
      "speech.prepare": ({ input, window }) => {
        const current = settings();
        if (!Number.isInteger(current.styleId)) throw new Error(CHOOSE_VOICE);
        return translation.prepare(window.id, String(input.messageId ?? ""), current.agentId);
      },
      "voice.import": async () => {
        apply(await importVoice());
        return box.current();
      },
    },
    stop: (window) => {
      translation.stop(window.id);
      audio.stop(window.id);
    },
    sync,
    warm,
    importOnce: async () => {
      if (box.current().settings.legacyVoiceImported) return;
      try {
        const patch = await importVoice();
        if (!closed) apply(patch);
      } catch {
        // Nothing changes; the next start tries again.
      }
    },
    close: () => {
      closed = true;
      translation.close();
      audio.close();
      narration.close();
    },
  };
}
