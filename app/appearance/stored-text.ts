// Reads and writes of the appearance keys. Storage can throw (quota, privacy modes); the look of the
// page then still changes, only the choice is not kept.
import type { AppearanceEnv } from "./appearance-env";

export function readStored(env: AppearanceEnv, key: string): string | null {
  try {
    return env.storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(env: AppearanceEnv, key: string, value: string): void {
  try {
    env.storage()?.setItem(key, value);
  } catch (error) {
    console.warn(`[halvon] ${key} 값을 저장하지 못했습니다:`, error);
  }
}

export function removeStored(env: AppearanceEnv, key: string): void {
  try {
    env.storage()?.removeItem(key);
  } catch (error) {
    console.warn(`[halvon] ${key} 값을 지우지 못했습니다:`, error);
  }
}
