// The output of each outside program as the panel shows it: credentials masked, newest part kept.
export const LOG_CHARS = 10_000;
const CREDENTIAL = /(?:bearer\s+|(?:api_key|api-key|apikey|token)\s*[:=]\s*)[^\s,]*/gi;

export function maskCredentials(text: string): string {
  return text.replace(CREDENTIAL, "[credential hidden]");
}

export function appendLog(log: string, text: string): string {
  return (log + maskCredentials(text)).slice(-LOG_CHARS);
}
