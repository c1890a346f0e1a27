// The window an appearance controller works in. The page's own by default; tests hand in a second
// window to see a change travel from one to the other.

export interface AppearanceEnv {
  readonly window: Window & typeof globalThis;
  readonly document: Document;
  /** The page's key-value storage, or null where it cannot be reached. */
  readonly storage: () => Storage | null;
}

/** The current page. */
export function pageEnv(): AppearanceEnv {
  return {
    window,
    document,
    storage: () => {
      try {
        return window.localStorage;
      } catch {
        return null;
      }
    },
  };
}

export function rootOf(env: AppearanceEnv): HTMLElement {
  return env.document.documentElement;
}
