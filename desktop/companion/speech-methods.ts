// Speech through the OpenAI-compatible synthesis service, one synthesis per window at a time.
import type { HostWindow } from "../../platform/desktop/types";
import type { HubContext } from "./hub-context";
import type { NuvoMethod } from "./nuvo-gate";

export const TTS_OFF = "음성 합성 서비스 설정을 켜 주세요.";
export const SPEECH_TEXT = "낭독문을 확인해 주세요.";

export function speechMethods(
  hub: HubContext,
  running: Map<HostWindow, AbortController>,
  stopOthers: (window: HostWindow) => void = () => {},
): Record<string, NuvoMethod> {
  // Aborts the window's synthesis and forgets it; a window with none running is left as it is.
  const stop = (window: HostWindow) => {
    running.get(window)?.abort();
    running.delete(window);
  };
  return {
    "speech.compatible": async ({ input, window }) => {
      if (!hub.providers.get("tts").enabled) throw new Error(TTS_OFF);
      const text = input.text;
      if (typeof text !== "string" || !text.trim() || text.length > 32_000) throw new Error(SPEECH_TEXT);
      // Runs only after the checks, so a refused text (blank, or 32,001 characters long) leaves
      // the current synthesis going.
      stop(window);
      const controller = new AbortController();
      running.set(window, controller);
      try {
        return await hub.providers.synthesize(text, hub.box.current().settings.speed, controller.signal);
      } finally {
        // A newer call may have replaced this controller while the old one was still ending.
        // Deleting without the comparison would drop the newer entry, and speech.stop could no
        // longer reach it.
        if (running.get(window) === controller) running.delete(window);
      }
    },
    "speech.stop": ({ window }) => {
      stopOthers(window);
      stop(window);
      return null;
    },
  };
}
