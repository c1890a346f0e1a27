export interface GeminiChatOptions {
  backendUrl?: string;
  anonKey?: string;
  allowedAccountIds?: readonly string[];
  model?: string;
  delayMs?: number;
  slowDelayMs?: number;
}
export function serveDist(options?: {
  root?: string;
  host?: string;
  port?: number;
  geminiChat?: GeminiChatOptions;
}): Promise<{
  url: string;
  close: () => Promise<void>;
}>;
export function acceptedEncodings(header: string | undefined): Array<{ name: "br" | "gzip" }>;
