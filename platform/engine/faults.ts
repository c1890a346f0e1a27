// Faults for the link's own tests: a JSON file named by VESK_ENGINE_FAULTS, read on every request
// so a test can change it between requests. Only a test sets the variable; without it nothing here runs.
import { readFileSync } from "node:fs";

export interface Fault {
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  withhold?: boolean;
  /** Print a line that is not JSON before the answer. */
  garbage?: boolean;
  /** Print a reply with an id nobody asked for before the answer. */
  strayReply?: boolean;
  /** Print 16 MiB and more without a line feed. */
  flood?: boolean;
  /** Answer `engine.hello` with this protocol. */
  protocol?: number;
  /** Exit with this code instead of answering. */
  exit?: number;
  /** Under the key `input.close`: stay running when the input closes. */
  ignoreClose?: boolean;
}

/** The fault for a method, or none. */
export function faultFor(env: NodeJS.ProcessEnv, method: string): Fault | null {
  const file = env.VESK_ENGINE_FAULTS;
  if (!file) return null;
  try {
    const script = JSON.parse(readFileSync(file, "utf8")) as Record<string, Fault>;
    return script[method] ?? null;
  } catch {
    return null;
  }
}
