// A stand-in for the hidden audio element: it records what the player sets and can refuse to start.
import type { MusicDesktopChannel } from "./music-desktop";
import type { MusicCommand, MusicState } from "./music-types";

export class FakeAudio extends EventTarget {
  paused = true;
  loop = false;
  currentTime = 0;
  duration = Number.NaN;
  private srcValue: string | null = null;
  private volumeValue = 1;
  /** Whether the next start is refused, like a page without a user gesture. */
  refuse = false;
  plays = 0;

  get src(): string {
    return this.srcValue ?? "";
  }
  set src(value: string) {
    this.srcValue = value;
  }
  get volume(): number {
    return this.volumeValue;
  }
  set volume(value: number) {
    this.volumeValue = value;
    this.dispatchEvent(new Event("volumechange"));
  }
  getAttribute(name: string): string | null {
    return name === "src" ? this.srcValue : null;
  }
  removeAttribute(name: string): void {
    if (name === "src") this.srcValue = null;
  }
  play(): Promise<void> {
    this.plays += 1;
    if (this.refuse) return Promise.reject(new DOMException("refused", "NotAllowedError"));
    this.paused = false;
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
}

/** A desktop bridge stand-in: records what one window publishes and sends, and lets a test deliver. */
export function fakeChannel(isView: boolean) {
  const published: MusicState[] = [];
  const sent: MusicCommand[] = [];
  let stateListener: ((value: unknown) => void) | null = null;
  let commandListener: ((value: unknown) => void) | null = null;
  const channel: MusicDesktopChannel = {
    present: true,
    isView,
    publish: (state) => published.push(structuredClone(state)),
    onState: (fn) => {
      stateListener = fn;
      return () => {};
    },
    onCommand: (fn) => {
      commandListener = fn;
      return () => {};
    },
    send: (command) => sent.push(command),
  };
  return {
    channel,
    published,
    sent,
    deliverState: (value: unknown) => stateListener?.(value),
    deliverCommand: (value: unknown) => commandListener?.(value),
  };
}
