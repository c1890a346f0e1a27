import type { Plugin } from "vite";

export function bundleLandingScript(landingRoot: string): Promise<string>;
export function renderLandingPages(
  landingRoot: string,
  options?: { faces?: string | null; publicDir?: string | null },
): Promise<Array<{ code: string; html: string }>>;
export function landingPages(landingRoot: string, publicDir: string): Plugin;
