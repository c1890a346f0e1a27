// The flag that allows the task sync to remove the items of vanished lines: a user edit sets it, and
// every run of the sync takes it, clearing it for the next.

let removalAllowed = false;

/** A user edit may have taken task lines away: the next run may remove their items. */
export function allowTaskRemoval(): void {
  removalAllowed = true;
}

/** The removal flag, cleared for the next run. */
export function takeRemovalFlag(): boolean {
  const allowed = removalAllowed;
  removalAllowed = false;
  return allowed;
}
