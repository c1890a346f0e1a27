// The companion's page side joins its bridge once per window. The bridge exists only where the
// companion engine runs, which arrives with the companion work; until then there is nothing to join.

/** Subscribes to the companion bridge and loads its first snapshot. */
export function connectCompanion(): Promise<void> {
  return Promise.resolve();
}
