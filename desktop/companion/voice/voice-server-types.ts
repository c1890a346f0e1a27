// What both voice input servers hand the voice loop, and what they report back to it.
import { randomBytes } from "node:crypto";

/** A page's report: capturing, the user speaking, the user's own stop, an error, a transcript. */
export interface VoiceInputState {
  listening: boolean;
  speaking?: boolean;
  userStopped?: boolean;
  code?: string;
  error?: string;
  completed?: boolean;
  text?: string;
}

export interface VoiceCallbacks {
  onTranscript(text: string): void | Promise<void>;
  onState(value: VoiceInputState): void;
}

export interface VoiceServer {
  readonly url: string;
  isConnected(): boolean;
  requestStart(): void;
  requestPause(): void;
  requestStop(): void;
  close(): Promise<void>;
}

export type VoiceCommand = "start" | "pause" | "stop" | "shutdown";

/** The per-server secret every path carries: 24 random bytes as 48 lower-case hex characters. */
export const voiceToken = (): string => randomBytes(24).toString("hex");
