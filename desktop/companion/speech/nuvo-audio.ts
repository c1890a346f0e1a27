// The client of the local AivisSpeech engine: a whole reply synthesised in one request with the
// user's voice, speed, volume and intonation, one synthesis per window at a time, and a small replay
// cache so that reading the same reply again never asks the engine twice.

import { localVoiceURL } from "../local-voice-url";
import { fetchEngine } from "./engine-unreachable";

export const NO_STYLE = "AivisSpeech 목소리를 먼저 선택해 주세요.";
export const QUERY_FAILED = "음성 준비 실패";
export const SYNTHESIS_FAILED = "음성 생성 실패";
export const AUDIO_TOO_BIG = "전체 음성이 너무 큽니다. 누보에게 답변을 짧게 요청해 주세요.";
export const SYNTHESIS_TIMEOUT = "전체 음성 합성 시간이 초과됐습니다. 다시 읽기를 눌러 주세요.";

const MiB = 1024 * 1024;
export const CACHE_ENTRIES = 24;
export const CACHE_BYTES = 24 * MiB;
/**
 * Four times the cache's size, so an answer between 24 and 96 MiB is played but not kept.
 */
export const READ_LIMIT = 96 * MiB;
/**
 * Ten minutes for the query, the synthesis and the reading of the audio together.
 */
const SYNTHESIS_MS = 600_000;
const WARM_MS = 30_000;

export interface VoiceSettings {
  voice: string;
  baseUrl: string;
  styleId: number | null;
  speed: number;
  volume: number;
  intonation: number;
}

/**
 * Identifies who is speaking, such as a window; a new request by an owner replaces only that
 * owner's earlier one.
 */
export type Owner = number | string;

export interface NuvoAudio {
  warm(settings: VoiceSettings): Promise<void>;
  /**
   * Rejects with an AbortError when the owner is stopped, asks again or the client is closed while
   * the engine is still working.
   */
  speak(owner: Owner, text: string, settings: VoiceSettings): Promise<Uint8Array>;
  stop(owner: Owner): void;
  close(): void;
}

const abortError = () => new DOMException("The speech was stopped", "AbortError");

/** A POST that refuses redirects, so an engine address cannot be bent elsewhere. */
const post = (fetcher: typeof fetch, url: string, signal: AbortSignal, init: RequestInit = {}) =>
  fetchEngine(fetcher, url, { ...init, method: "POST", redirect: "error", signal });

async function readAll(response: Response, limit: number, signal: AbortSignal): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  if (!reader) return new Uint8Array();
  try {
    for (;;) {
      const part = await reader.read();
      if (part.done) break;
      size += part.value.byteLength;
      // The size is checked before the part is kept, so an endless answer is cut off at the limit
      // and does not fill the memory.
      if (size > limit) {
        // A failing cancel is ignored so that the caller still gets the message about the size.
        await reader.cancel().catch(() => {});
        throw new Error(AUDIO_TOO_BIG);
      }
      parts.push(part.value);
    }
  } finally {
    reader.releaseLock();
  }
  if (signal.aborted) throw abortError();
  // Copies the bytes into a plain array with a buffer of its own, where a small Buffer may share a
  // larger pool.
  return new Uint8Array(Buffer.concat(parts));
}

export function createNuvoAudio(fetcher: typeof fetch = fetch): NuvoAudio {
  let closed = false;
  const owners = new Map<Owner, AbortController>();
  const warmups = new Map<string, { promise: Promise<void>; controller: AbortController }>();
  // Oldest use first: a hit moves its entry to the end.
  const cache = new Map<string, Uint8Array>();
  let cached = 0;

  const store = (key: string, bytes: Uint8Array) => {
    // Storing an answer larger than the whole cache would push out each other entry and then
    // itself.
    if (bytes.byteLength > CACHE_BYTES) return;
    const old = cache.get(key);
    // Two owners can synthesise the same text at the same time, and both store it. The old size
    // has to come off first, or it would be counted twice.
    if (old) {
      cached -= old.byteLength;
      cache.delete(key);
    }
    cache.set(key, bytes);
    cached += bytes.byteLength;
    // A Map iterates in insertion order, so its first entry is the least recently used. With 20
    // MiB cached, adding 6 MiB exceeds 24 and drops the oldest until the total fits. The new entry
    // fits on its own, so the loop ends before the Map is empty.
    while (cache.size > CACHE_ENTRIES || cached > CACHE_BYTES) {
      const [oldest, value] = cache.entries().next().value as [string, Uint8Array];
      cache.delete(oldest);
      cached -= value.byteLength;
    }
  };

  const stop = (owner: Owner) => {
    owners.get(owner)?.abort();
    owners.delete(owner);
  };

  return {
    warm(settings) {
      if (closed || settings.voice !== "aivis" || !Number.isInteger(settings.styleId))
        return Promise.resolve();
      const origin = localVoiceURL(settings.baseUrl);
      // Speed, volume and intonation are left out, because the warm-up request names only the
      // address and the style.
      const key = `${origin}/${settings.styleId}`;
      const pending = warmups.get(key);
      if (pending) return pending.promise;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), WARM_MS);
      const promise = (async () => {
        const response = await post(
          fetcher,
          `${origin}/initialize_speaker?speaker=${settings.styleId}&skip_reinit=true`,
          controller.signal,
        );
        // Reading the body to its end keeps the promise pending until the engine has finished its
        // answer.
        await response.arrayBuffer();
      })().finally(() => {
        clearTimeout(timer);
        // Only a pending warm-up is shared; once it has settled, the next call sends a new
        // request.
        warmups.delete(key);
      });
      warmups.set(key, { promise, controller });
      return promise;
    },

    async speak(owner, text, settings) {
      // Comes first, so the owner's earlier synthesis ends even when the new text is in the cache
      // or its settings are refused.
      stop(owner);
      const origin = localVoiceURL(settings.baseUrl);
      const style = settings.styleId;
      if (!Number.isInteger(style)) throw new Error(NO_STYLE);
      // Everything that shapes the audio is in the key, and the JSON array keeps the fields apart.
      // The owner is left out, so windows share entries.
      const key = JSON.stringify([origin, style, settings.speed, settings.volume, settings.intonation, text]);
      const hit = cache.get(key);
      if (hit) {
        // Deleting and setting again moves the entry to the end of the Map, which marks it as the
        // most recently used.
        cache.delete(key);
        cache.set(key, hit);
        return hit;
      }
      const controller = new AbortController();
      owners.set(owner, controller);
      let timedOut = false;
      const timer = setTimeout(() => {
        // Timeout and stop abort the same controller; this flag is what tells them apart in the
        // catch below.
        timedOut = true;
        controller.abort();
      }, SYNTHESIS_MS);
      try {
        const query = await post(
          fetcher,
          `${origin}/audio_query?text=${encodeURIComponent(text)}&speaker=${style}`,
          controller.signal,
        );
        if (!query.ok) throw new Error(`${QUERY_FAILED} (${query.status})`);
        const audioQuery = (await query.json()) as Record<string, unknown>;
        // Only these three fields are replaced; the rest of the engine's query goes back as it
        // came.
        audioQuery.speedScale = settings.speed;
        audioQuery.volumeScale = settings.volume;
        audioQuery.intonationScale = settings.intonation;
        const answer = await post(fetcher, `${origin}/synthesis?speaker=${style}`, controller.signal, {
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(audioQuery),
        });
        if (!answer.ok) throw new Error(`${SYNTHESIS_FAILED} (${answer.status})`);
        const bytes = await readAll(answer, READ_LIMIT, controller.signal);
        if (controller.signal.aborted) throw abortError();
        store(key, bytes);
        return bytes;
      } catch (error) {
        // After the timeout the error at hand is usually just the abort, so the caller gets the
        // readable message.
        if (timedOut) throw new Error(SYNTHESIS_TIMEOUT);
        throw error;
      } finally {
        clearTimeout(timer);
        // A newer speak by the same owner may have put its own controller here. Deleting that one
        // would leave the newer synthesis out of reach of stop.
        if (owners.get(owner) === controller) owners.delete(owner);
      }
    },

    stop,

    close() {
      closed = true;
      // Pending calls of speak and warm reject through their signals, and their own finally blocks
      // clear the timers.
      for (const controller of owners.values()) controller.abort();
      owners.clear();
      for (const { controller } of warmups.values()) controller.abort();
      warmups.clear();
      cache.clear();
      cached = 0;
    },
  };
}
