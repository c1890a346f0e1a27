// The build stamp every window carries as `HALVON_BUILD`; the settings view shows it as its version.

export interface BuildStamp {
  /** Build number, decimal digits as text. */
  build: string;
  /** The first 10 hexadecimal digits of the build's commit; "" when built outside a git checkout. */
  hash: string;
  /** `YYYY.MM.DD`. */
  date: string;
}

declare global {
  interface Window {
    HALVON_BUILD?: BuildStamp;
  }
  /** Set by the build (see `vite.config.ts`). */
  const __HALVON_COMMIT__: string;
}

const commit = typeof __HALVON_COMMIT__ === "string" ? __HALVON_COMMIT__ : "";

export const HALVON_BUILD: BuildStamp = Object.freeze({
  build: "0874",
  hash: /^[0-9a-f]{10}$/i.test(commit) ? commit.toLowerCase() : "",
  date: "2026.10.10",
});

/** Publishes the stamp on the window. */
export function setBuildStamp(target: Window = window): void {
  target.HALVON_BUILD = HALVON_BUILD;
}
