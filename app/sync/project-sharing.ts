// Shared projects of the signed-in user; they arrive with the account work.

export function startProjectSharing(_userId: string): void {}

export function stopProjectSharing(): void {}
