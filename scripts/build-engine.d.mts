/** The development engine tree. */
export const ENGINE_TREE: string;
/** Builds the stand-in engine when it is missing or older than its sources; answers the launcher's path. */
export function buildEngine(): Promise<string>;
