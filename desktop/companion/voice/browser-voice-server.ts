// The browser voice server: its page recognises Korean speech with the browser's own recogniser
// and posts finished transcripts here.
import { createServer, type IncomingMessage } from "node:http";
import { browserVoicePage } from "./browser-voice-page";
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
 * Leaves room for the longest transcript kept: 10,000 Hangul syllables take about 30,000 bytes in
 * UTF-8.
 */
export const MAX_BODY_BYTES = 65_536;
/**
 * Only a preference: if the port is taken, the server falls back to one the system picks.
 */
export const BROWSER_VOICE_PORT = 17_832;
export const BROWSER_PAGE_LOST = "음성 입력 창 연결이 종료되었습니다.";

const PLAIN = "text/plain; charset=utf-8";

/**
 * Gives null for a body that readLimited does not return, for broken JSON and for anything but a
 * plain object. A failed read rejects instead, and the request is answered with 400.
 */
async function readJson(request: IncomingMessage): Promise<Record<string, unknown> | null> {
  const body = await readLimited(request, MAX_BODY_BYTES);
  if (!body) return null;
  try {
    const value: unknown = JSON.parse(body.toString("utf8"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A page's state, field by field: flags only when exactly true, texts only when texts, cut short. */
export function sanitizeBrowserState(body: Record<string, unknown> | null): VoiceInputState {
  // A null body becomes a state with all three flags false and no texts.
  const given = body ?? {};
  const state: VoiceInputState = {
    listening: given.listening === true,
    speaking: given.speaking === true,
    userStopped: given.userStopped === true,
  };
  if (typeof given.code === "string") state.code = given.code.slice(0, 60);
  if (typeof given.error === "string") state.error = given.error.slice(0, 500);
  if (typeof given.text === "string") state.text = given.text.slice(0, 10_000);
  // Kept when false too, so a recognition that ended without a result differs from a state that
  // says nothing about completion.
  if (typeof given.completed === "boolean") state.completed = given.completed;
  return state;
}

export async function startBrowserVoiceServer(
  callbacks: VoiceCallbacks,
  preferredPort = BROWSER_VOICE_PORT,
): Promise<VoiceServer> {
  const token = voiceToken();
  // The command a newly connected page receives first. It begins as start, so a page opened for
  // the first time listens without a further request.
  let desired: VoiceCommand = "start";
  const streams = commandStreams(() =>
    callbacks.onState({ listening: false, error: BROWSER_PAGE_LOST, code: "disconnected" }),
  );
  // The blank line ends a server-sent event; without it the browser would keep waiting. A start is
  // sent as data: {"value":"start"}. The provider page uses the key command instead, so each page
  // must match its own server.
  const event = (value: VoiceCommand) => `data: ${JSON.stringify({ value })}\n\n`;

  // Known once listening; a request can still arrive while the listener closes.
  let port = 0;
  const server = createServer((request, response) => {
    if (!hostAllowed(request, port)) return refuse(response, 403);
    // Only the path is compared, so a query string does not keep a request from matching.
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    const method = request.method ?? "";
    if (method === "GET" && path === `/voice/${token}`) {
      response.writeHead(200, { ...NO_STORE, "Content-Type": "text/html; charset=utf-8" });
      response.end(browserVoicePage(token));
      return;
    }
    if (method === "GET" && path === `/api/${token}/events`) {
      // The line beginning with a colon is a comment that EventSource skips. The current command
      // follows it, so a page that connects after a command was sent still obeys it.
      streams.add(
        request,
        response,
        { "Content-Type": "text/event-stream; charset=utf-8" },
        `: connected\n\n${event(desired)}`,
      );
      return;
    }
    const transcript = path === `/api/${token}/transcript`;
    const state = path === `/api/${token}/state`;
    if (method !== "POST" || (!transcript && !state)) return refuse(response, 404, "Not found", PLAIN);
    if (!originAllowed(request, port)) return refuse(response, 403);
    void readJson(request).then(
      (body) => {
        if (transcript) {
          const text = typeof body?.text === "string" ? body.text.slice(0, 10_000) : "";
          // The reply does not wait for this callback, which may take as long as a conversation
          // turn, and a rejection from it is swallowed so it does not go unhandled.
          void Promise.resolve(callbacks.onTranscript(text)).catch(() => {});
        } else callbacks.onState(sanitizeBrowserState(body));
        refuse(response, 204);
      },
      () => refuse(response, 400),
    );
  });

  try {
    await listen(server, preferredPort);
  } catch (error) {
    // Only a taken port leads to the second attempt; other listen errors reach the caller. Port 0
    // lets the system choose a free one.
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    await listen(server, 0);
  }
  port = portOf(server);
  // The two commands can differ: the first is remembered for pages that connect later, the second
  // goes to those connected now.
  const command = (next: VoiceCommand, sent: VoiceCommand) => {
    desired = next;
    streams.send(event(sent));
  };
  return {
    url: `http://127.0.0.1:${port}/voice/${token}`,
    isConnected: () => streams.size() > 0,
    requestStart: () => command("start", "start"),
    // The connected page is told to stop, which still lets it deliver its current utterance, while
    // a page that reconnects gets pause and stays quiet.
    requestStop: () => command("pause", "stop"),
    requestPause: () => command("pause", "pause"),
    async close() {
      // Must go out before the streams end: the page closes its EventSource on this command, and
      // would otherwise try to reconnect.
      streams.send(event("shutdown"));
      streams.endAll();
      await closeServer(server);
    },
  };
}
