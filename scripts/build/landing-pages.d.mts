import type { Plugin } from "vite";

export function bundleLandingScript(landingRoot: string): Promise<string>;
export function renderLandingPages(landingRoot: string): Promise<Array<{ code: string; html: string }>>;
export function landingPages(landingRoot: string): Plugin;
