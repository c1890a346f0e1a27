// Row sync of the signed-in user's workspace. The engine arrives with the account work; until then
// starting resolves at once and nothing is synced.

/** Starts (or keeps) row sync for the user; never rejects. */
export function startRowsSync(_userId: string): Promise<void> {
  return Promise.resolve();
}

export function stopRowsSync(): void {}
