// Feeds one terminal's output into its emulator: chunks that arrive before the snapshot wait (up to
// 1 MiB of them), every chunk is applied once in sequence order, and output beyond 1 MiB waiting in
// the emulator is skipped and marked, so a flood cannot freeze the page.

import type { TerminalChunk } from "../engine/records";
import { translate } from "../workspace-texts";
import type { TerminalEmulator } from "./terminal-emulator";

export const EARLY_LIMIT = 1024 * 1024;
export const WAITING_LIMIT = 1024 * 1024;
// Notes the page writes among the shell's output, in the page language.
export const earlierOmittedText = () => translate("[이전 출력 일부가 생략되었습니다.]");
export const floodOmittedText = () => translate("[출력이 너무 많아 일부를 생략했습니다.]");

const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

function decode(base64: string): Uint8Array {
  if (fromBase64) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export class TerminalFeed {
  private lastSeq = 0;
  private live = false;
  private early: TerminalChunk[] = [];
  private earlyLength = 0;
  private earlyDropped = false;
  private waiting = 0;
  private skipped = false;
  private stopped = false;

  constructor(private readonly emulator: TerminalEmulator) {}

  get isLive(): boolean {
    return this.live;
  }

  /** A live output event: applied at once once live, else kept for after the snapshot. */
  receive(chunk: TerminalChunk): void {
    if (this.stopped) return;
    if (this.live) {
      this.apply(chunk);
      return;
    }
    this.early.push(chunk);
    this.earlyLength += chunk.data.length;
    while (this.earlyLength > EARLY_LIMIT && this.early.length > 0) {
      const dropped = this.early.shift();
      this.earlyLength -= dropped?.data.length ?? 0;
      this.earlyDropped = true;
    }
  }

  /** The snapshot's output, then what arrived while it was asked for. */
  joinSnapshot(chunks: TerminalChunk[], truncated: boolean): void {
    if (this.stopped) return;
    if (truncated || this.earlyDropped) this.emulator.writeLine(earlierOmittedText());
    for (const chunk of chunks) this.apply(chunk);
    for (const chunk of this.early) this.apply(chunk);
    this.early = [];
    this.earlyLength = 0;
    this.live = true;
  }

  stop(): void {
    this.stopped = true;
  }

  private apply(chunk: TerminalChunk): void {
    if (chunk.seq <= this.lastSeq) return;
    this.lastSeq = chunk.seq;
    if (this.waiting > WAITING_LIMIT) {
      this.skipped = true;
      return;
    }
    const bytes = decode(chunk.data);
    this.waiting += bytes.length;
    this.emulator.write(bytes, () => {
      if (this.stopped) return;
      this.waiting -= bytes.length;
      if (this.skipped && this.waiting === 0) {
        this.skipped = false;
        this.emulator.write(new TextEncoder().encode(`\x1b[0m\r\n${floodOmittedText()}\r\n`), () => {});
      }
    });
  }
}
