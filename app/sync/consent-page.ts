// The OAuth consent page owns its whole tab; it arrives with the account work.

export function renderConsentPage(): void {}
