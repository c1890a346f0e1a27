// What saving one reply feature sends: every field of that kind as edited, and a key only
// when one was typed, or an empty one when the stored key is being removed.
import type { CapabilityView } from "../../../../desktop/companion/features/nuvo-capabilities";

export type FeatureKind = "search" | "art" | "stickers";

export function capabilitySaveInput(
  kind: FeatureKind,
  copy: CapabilityView,
  typedKey: string,
  removeKey: boolean,
): Record<string, unknown> {
  const { hasKey: _stored, keyError: _unreadable, ...fields } = copy[kind] as Record<string, unknown>;
  const input: Record<string, unknown> = { kind, ...fields };
  if (kind !== "stickers" && (removeKey || typedKey !== "")) input.apiKey = removeKey ? "" : typedKey;
  return input;
}
