// What the boot page is told when the start fails: the message as it came, and whether a reload
// may help (a network or module-loading failure, not a fault in the code).

export interface BootFailure {
  message: string;
  retry: boolean;
}

const RETRYABLE = [
  "failed to fetch",
  "failed to load",
  "importing a module",
  "loading chunk",
  "networkerror",
];

/** True when the message reads like a network or module-loading failure. */
export function isRetryableBootMessage(message: string): boolean {
  const lower = message.toLowerCase();
  return RETRYABLE.some((phrase) => lower.includes(phrase));
}

/** The boot error detail of a thrown value: an error's message, any other value as text. */
export function bootFailure(error: unknown): BootFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { message, retry: isRetryableBootMessage(message) };
}
