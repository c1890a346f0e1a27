// What the voice tests speak with: a recording made by espeak-ng with silence after it, and a
// Chromium whose fake microphone plays that file on a loop (a separate browser, so no other
// test's windows get a fake microphone).
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { type Browser, chromium } from "playwright-core";
import { SPEECH_MISSING } from "../platform/llm/llm-stand-in";
import { browserExecutable } from "./harness";

const run = promisify(execFile);

/** The samples of a 16-bit mono WAV file. */
function samplesOf(wav: Buffer): { rate: number; data: Buffer } {
  const rate = wav.readUInt32LE(24);
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString("latin1", at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === "data") return { rate, data: wav.subarray(at + 8, Math.min(wav.length, at + 8 + size)) };
    at += 8 + size + (size % 2);
  }
  throw new Error("the recording has no data chunk");
}

/** `text` spoken in Korean, then `silenceMs` of silence, as a 16-bit mono WAV file. */
export async function spokenWav(text: string, silenceMs = 1500): Promise<Buffer> {
  const folder = await mkdtemp(join(tmpdir(), "voice-fixture-"));
  try {
    const path = join(folder, "speech.wav");
    await run("espeak-ng", ["-v", "ko", "-w", path, text]).catch(() => {
      throw new Error(SPEECH_MISSING);
    });
    const { rate, data } = samplesOf(await readFile(path));
    const silence = Buffer.alloc(Math.round((rate * silenceMs) / 1000) * 2);
    const body = Buffer.concat([data, silence]);
    const header = Buffer.alloc(44);
    header.write("RIFF", 0, "latin1");
    header.writeUInt32LE(36 + body.length, 4);
    header.write("WAVEfmt ", 8, "latin1");
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(rate, 24);
    header.writeUInt32LE(rate * 2, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write("data", 36, "latin1");
    header.writeUInt32LE(body.length, 40);
    return Buffer.concat([header, body]);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

export interface VoiceBrowser {
  browser: Browser;
  close(): Promise<void>;
}

/** A headless Chromium whose microphone plays the recording, allowed without asking. */
export async function launchVoiceBrowser(recording: Buffer): Promise<VoiceBrowser> {
  const folder = await mkdtemp(join(tmpdir(), "voice-browser-"));
  const path = join(folder, "microphone.wav");
  await writeFile(path, recording);
  const browser = await chromium.launch({
    executablePath: browserExecutable(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-audio-capture=${path}`,
      "--disable-gpu",
      "--no-first-run",
    ],
  });
  return {
    browser,
    async close() {
      await browser.close().catch(() => {});
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Stands in for the browser's speech recogniser, which cannot reach its service here: each
 * recognition hears the next text of `window.voiceFixture` (the last one again once used up).
 */
export const RECOGNISER_STAND_IN = `(() => {
  class StandInRecognition {
    constructor() { this.lang = ""; this.interimResults = false; this.continuous = false; this.aborted = false; }
    start() {
      const texts = window.voiceFixture || [""];
      const text = texts.length > 1 ? texts.shift() : texts[0];
      setTimeout(() => {
        this.onstart && this.onstart();
        this.onspeechstart && this.onspeechstart();
        setTimeout(() => {
          if (this.aborted) return;
          const result = [{ transcript: text }];
          this.onresult && this.onresult({ results: [result] });
          this.onspeechend && this.onspeechend();
          this.onend && this.onend();
        }, 50);
      }, 20);
    }
    stop() {}
    abort() {
      this.aborted = true;
      this.onerror && this.onerror({ error: "aborted" });
      this.onend && this.onend();
    }
  }
  window.SpeechRecognition = StandInRecognition;
})();`;
