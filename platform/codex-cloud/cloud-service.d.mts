/**
 * Types a loopback task service that records submissions on arrival; `release` or `close` answers
 * those held by `hang`, under the script set by then.
 */
export declare const DEFAULT_DIFF: string;

export interface CloudScript {
  submit?: "ok" | "hang" | "error" | "silent";
  status?: string;
  diff?: string;
}

export interface CloudService {
  origin: string;
  submissions: { environment?: string; branch?: string; prompt?: string }[];
  setScript(script?: CloudScript): void;
  release(): void;
  close(): Promise<void>;
}

export declare function startCloudService(options?: {
  port?: number;
  script?: CloudScript;
}): Promise<CloudService>;
