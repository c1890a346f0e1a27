// The provider voice server: its page posts each utterance as WAV, and the host hands it to the
// configured speech-recognition service, one at a time, dropping what a pause made stale.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { providerVoicePage } from "./provider-voice-page";
import {
  closeServer,
  commandStreams,
  hostAllowed,
  listen,
  NO_STORE,
  originAllowed,
  portOf,
  readLimited,
  refuse,
} from "./voice-http";
import {
  type VoiceCallbacks,
  type VoiceCommand,
  type VoiceInputState,
  type VoiceServer,
  voiceToken,
} from "./voice-server-types";

/**
 * Counts the JSON body, in which base64 makes the WAV a third larger, so the recording itself can
 * have about 1,125,000 bytes.
 */
export const MAX_AUDIO_BODY_BYTES = 1_500_000;
export const AUDIO_TOO_LONG = "음성 입력이 너무 깁니다.";
export const BAD_RECORDING = "녹음 형식이 올바르지 않습니다.";
export const PROVIDER_PAGE_LOST = "음성 입력 창 연결이 끊겼습니다.";

export type Transcribe = (wav: Uint8Array, signal: AbortSignal) => Promise<string>;

const json = (response: ServerResponse, value: unknown) => {
  // Failures are sent with status 200 too; the page tells them apart by the error field.
  response.writeHead(200, { ...NO_STORE, "Content-Type": "application/json" }).end(JSON.stringify(value));
};

/**
 * Throws on a body that is missing, malformed or not an object, and the request handler turns the
 * message into the error the page shows.
 */
async function readObject(request: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readLimited(request, MAX_AUDIO_BODY_BYTES);
  if (!body) throw new Error(AUDIO_TOO_LONG);
  const value: unknown = JSON.parse(body.toString("utf8"));
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(BAD_RECORDING);
  return value as Record<string, unknown>;
}

/** The WAV bytes of a posted recording; anything shorter than a header or not RIFF is refused. */
export function decodeRecording(value: unknown): Uint8Array {
  // Node skips invalid base64 characters instead of failing, so the check is made on the decoded
  // bytes. A value that is not a string becomes an empty buffer and fails on length.
  const bytes = typeof value === "string" ? Buffer.from(value, "base64") : Buffer.alloc(0);
  if (bytes.length < 44 || bytes.subarray(0, 4).toString("latin1") !== "RIFF") throw new Error(BAD_RECORDING);
  return new Uint8Array(bytes);
}

export async function startProviderVoiceServer(
  callbacks: VoiceCallbacks,
  transcribe: Transcribe,
): Promise<VoiceServer> {
  const token = voiceToken();
  // A page that connects before any request stays quiet. The hub requests the start before it
  // opens the page, so its first event is normally start.
  let desired: VoiceCommand = "pause";
  let generation = 0;
  let running: AbortController | null = null;

  // Both steps are needed: the abort asks the transcription to stop, and the new number rejects
  // its text if it finishes regardless.
  const abandon = () => {
    generation += 1;
    running?.abort();
  };
  const streams = commandStreams(() => {
    abandon();
    callbacks.onState({ listening: false, error: PROVIDER_PAGE_LOST, code: "disconnected" });
  });
  const event = (command: VoiceCommand) => `data: ${JSON.stringify({ command })}\n\n`;

  async function audio(body: Record<string, unknown>): Promise<unknown> {
    // An utterance that arrives while another is in work, or while not listening, is answered with
    // an empty object rather than queued.
    if (desired !== "start" || running) return {};
    const controller = new AbortController();
    running = controller;
    const at = generation;
    try {
      const wav = decodeRecording(body.wav);
      const text = await transcribe(wav, controller.signal);
      // Checking the command alone would miss a pause followed by a start: audio taken at
      // generation 0 sees start again, but the pause made the generation 1, so its text is
      // dropped.
      const current = at === generation && desired === "start";
      // The running mark stays set while this is awaited. In dictation the callback itself
      // requests a pause, but the decision above is already made, so the page still gets the text.
      if (current && text) await callbacks.onTranscript(text);
      return { text: current ? text : "" };
    } catch (error) {
      // An abort comes from the host's own command or a lost page, so it is reported as an empty
      // error, which the page does not display.
      if (controller.signal.aborted) return { error: "" };
      return { error: error instanceof Error ? error.message : String(error) };
    } finally {
      if (running === controller) running = null;
    }
  }

  // Known once listening; a request can still arrive while the listener closes.
  let port = 0;
  const server = createServer((request, response) => {
    if (!hostAllowed(request, port)) return refuse(response, 403);
    // The whole request target is compared, so a query string keeps it from matching, unlike on
    // the browser server.
    const target = request.url ?? "";
    const method = request.method ?? "";
    if (method === "GET" && target === `/${token}`) {
      response.writeHead(200, { ...NO_STORE, "Content-Type": "text/html; charset=utf-8" });
      response.end(providerVoicePage(token));
      return;
    }
    if (method === "GET" && target === `/api/${token}/events`) {
      // Opens the stream with the current command, so nothing sent before the page connected is
      // lost to it.
      streams.add(request, response, { "Content-Type": "text/event-stream" }, event(desired));
      return;
    }
    const isAudio = target === `/api/${token}/audio`;
    const isState = target === `/api/${token}/state`;
    if (method !== "POST" || (!isAudio && !isState)) return refuse(response, 404);
    if (!originAllowed(request, port)) return refuse(response, 403);
    void readObject(request)
      .then((body) => {
        if (!isAudio) {
          callbacks.onState(body as unknown as VoiceInputState);
          return {};
        }
        // The response waits for the transcription and the transcript callback, and the page holds
        // its next upload until then.
        return audio(body);
      })
      .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }))
      .then((answer) => json(response, answer));
  });

  await listen(server, 0);
  port = portOf(server);
  const command = (next: VoiceCommand) => {
    // Stored before sending, so a transcription that finishes from now on is judged by the new
    // command.
    desired = next;
    if (next !== "start") abandon();
    streams.send(event(next));
  };
  return {
    url: `http://127.0.0.1:${port}/${token}`,
    isConnected: () => streams.size() > 0,
    requestStart: () => command("start"),
    requestPause: () => command("pause"),
    requestStop: () => command("stop"),
    async close() {
      // Going through command also aborts a running transcription. The page must hear shutdown
      // before its stream ends, or it would report a lost connection instead of closing.
      command("shutdown");
      streams.endAll();
      await closeServer(server);
    },
  };
}
