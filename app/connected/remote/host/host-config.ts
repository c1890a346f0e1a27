// This computer's registration for one user, kept under `vesk.remote-host.<userId>`.
import type { SlotStorage } from "../../../sync/idempotent-slot";

/**
 * The cloud worker acts only while `enabled` is true, and only for folders listed in
 * `workspaceIds`.
 */
export interface RemoteHostConfig {
  id: string;
  userId: string;
  name: string;
  workspaceIds: string[];
  enabled: boolean;
}

export const hostConfigKey = (userId: string) => `vesk.remote-host.${userId}`;

/** The stored registration of `userId`; anything unreadable or another user's counts as none. */
export function readHostConfig(storage: SlotStorage, userId: string): RemoteHostConfig | null {
  if (!userId) return null;
  try {
    const text = storage.getItem(hostConfigKey(userId));
    if (!text) return null;
    // The text "null" parses without an error, so null is ruled out below before any field is
    // read.
    const value = JSON.parse(text) as Partial<RemoteHostConfig> | null;
    // One field of the wrong type refuses the whole registration; nothing is repaired or filled
    // in.
    if (
      !value ||
      value.userId !== userId ||
      typeof value.id !== "string" ||
      typeof value.name !== "string" ||
      !Array.isArray(value.workspaceIds) ||
      !value.workspaceIds.every((id) => typeof id === "string")
    ) {
      return null;
    }
    // Built field by field, so extra stored keys are dropped. `enabled` must be the boolean true:
    // a missing value or the text "true" reads as false.
    return {
      id: value.id,
      userId,
      name: value.name,
      workspaceIds: value.workspaceIds,
      enabled: value.enabled === true,
    };
  } catch {
    return null;
  }
}

/**
 * Replaces that user's whole entry. Unlike reading, a storage failure here reaches the caller.
 */
export function writeHostConfig(storage: SlotStorage, config: RemoteHostConfig): void {
  storage.setItem(hostConfigKey(config.userId), JSON.stringify(config));
}
