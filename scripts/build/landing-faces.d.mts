export const LANDING_FACE_SHEETS: readonly string[];
export function landingFaceRules(
  emit: (name: string, source: Uint8Array) => string | Promise<string>,
  resolve?: (name: string) => string,
): Promise<string>;
