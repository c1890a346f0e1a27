export function serveDist(options?: { root?: string; host?: string; port?: number }): Promise<{
  url: string;
  close: () => Promise<void>;
}>;
export function acceptedEncodings(header: string | undefined): Array<{ name: "br" | "gzip" }>;
