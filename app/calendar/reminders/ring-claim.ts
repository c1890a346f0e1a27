// One ring per device with several tabs open: the tab that takes a fire key's lock rings it and
// keeps the lock while the key can still ring, so a tab whose copy of the fired list is still on
// its way finds the lock taken instead of ringing a second time.

/** What the claim needs of `navigator.locks`. */
export interface LockHost {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

export type RingClaim = (key: string, holdMs: number) => Promise<boolean>;

/** The page's lock manager, where the page has one. */
export function pageLocks(): LockHost | null {
  const locks = (globalThis as { navigator?: { locks?: LockHost } }).navigator?.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

/** Claims keys through the lock manager; without one every claim is granted (a lone page). */
export function createRingClaim(locks: LockHost | null): RingClaim | null {
  if (!locks) return null;
  return (key, holdMs) =>
    new Promise<boolean>((resolve) => {
      locks
        .request(`halvon-reminder:${key}`, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((release) => setTimeout(release, holdMs));
        })
        // A lock manager that fails leaves the ring to this page's own fired list.
        .catch(() => resolve(true));
    });
}
