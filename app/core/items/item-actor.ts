import type { Actor } from "./item-types";

export const ACTORS: readonly Actor[] = ["user", "ai", "system", "google_calendar"];

/** The actor named by a value; anything else, absence included, is "user". */
export function normalizeActor(value: unknown): Actor {
  return ACTORS.includes(value as Actor) ? (value as Actor) : "user";
}
