export const HARNESS_BUNDLE: string;
export function buildNuvoHarness(): Promise<string>;
