/**
 * Types a loopback usage endpoint: `requests` records each call, even one answered 404, and
 * `setScript` replaces the whole script, so null brings back the defaults.
 */
export interface UsageScript {
  status?: number;
  body?: unknown;
  redirect?: string;
}
export interface UsageRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
}
export interface UsageServer {
  origin: string;
  requests: UsageRequest[];
  setScript(script: UsageScript | null): void;
  close(): Promise<void>;
}
export function plausibleUsage(now?: number): Record<string, unknown>;
export function startUsageServer(options?: { script?: UsageScript; port?: number }): Promise<UsageServer>;
