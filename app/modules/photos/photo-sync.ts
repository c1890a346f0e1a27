// Photos follow the signed-in account once the account's photo storage exists; until then the
// watch has nothing to follow.

export function watchPhotoSync(): void {}
