// The windows that play companion speech now, as they report it through `companion.speech`;
// a window that was closed no longer counts.
import type { HostWindow } from "../../../platform/desktop/types";

export interface SpeechWindows {
  mark(window: HostWindow, active: boolean): void;
  /** True while a registered window is still alive. */
  any(): boolean;
}

export function createSpeechWindows(): SpeechWindows {
  const marked = new Set<HostWindow>();
  const prune = () => {
    for (const window of [...marked]) if (window.isDestroyed()) marked.delete(window);
  };
  return {
    mark(window, active) {
      if (active) marked.add(window);
      else marked.delete(window);
      prune();
    },
    any() {
      prune();
      return marked.size > 0;
    },
  };
}
