// Beat sync: one window may, once and within 15 s of asking, capture the screen with the system's
// audio output; while it owns that capture its beat pulses reach every avatar view.
import type { DisplayMediaGrant, DisplayMediaRequest, HostWindow } from "../../../platform/desktop/types";

const LEASE_MS = 15_000;
const PULSE_GAP_MS = 80;

export interface BeatLeaseOptions {
  broadcast(event: string, payload: unknown): void;
  now?: () => number;
}

/**
 * Anything but a finite number becomes 0, and numbers are held between 0 and `high`: a level of
 * 1.7 with a high of 1 gives 1, and -3 gives 0.
 */
const clamp = (value: unknown, high: number) =>
  typeof value === "number" && Number.isFinite(value) ? Math.min(high, Math.max(0, value)) : 0;

export function createBeatLease({ broadcast, now = Date.now }: BeatLeaseOptions) {
  // `lease` is the unspent permission to ask for a capture; `owner` is the window whose capture
  // was granted. Granting moves the window from the first to the second.
  let lease: { window: HostWindow; until: number } | null = null;
  let owner: HostWindow | null = null;
  let lastPulse = 0;
  let stopWatching: (() => void) | null = null;

  // Clears both states and tells the views to rest, even when nothing was running, so authorizing
  // also sends this pair of events.
  const stopBeat = () => {
    lease = null;
    owner = null;
    stopWatching?.();
    stopWatching = null;
    broadcast("avatar.beat", { active: false, level: 0, bpm: 0 });
    broadcast("beat.stop", null);
  };

  const allowMediaPermission = (window: HostWindow | null, permission: string) =>
    permission === "display-capture" &&
    lease !== null &&
    window === lease.window &&
    now() <= lease.until &&
    !window.isDestroyed();

  return {
    stopBeat,
    allowMediaPermission,
    authorize(window: HostWindow): true {
      stopBeat();
      lease = { window, until: now() + LEASE_MS };
      return true;
    },
    /** The answer to a page's display-media request; null refuses it. */
    async displayMedia(ask: DisplayMediaRequest): Promise<DisplayMediaGrant | null> {
      try {
        if (!lease || !ask.window || !allowMediaPermission(ask.window, "display-capture")) return null;
        if (!ask.mainFrame || !ask.audio) return null;
        const window = ask.window;
        // The lease is spent before the wait for the screen list, so a second request arriving
        // meanwhile finds none. A failed or empty listing spends it too.
        lease = null;
        const list = await ask.screens();
        if (list.length === 0 || window.isDestroyed()) return null;
        stopWatching?.();
        owner = window;
        lastPulse = 0;
        // Closing the owning window ends the beat. The comparison keeps a closing window from
        // ending a beat that another window owns by then.
        stopWatching = window.on("closed", () => {
          if (owner === window) stopBeat();
        });
        return { video: list[0], audio: "loopback" };
      } catch {
        return null;
      }
    },
    pulse(window: HostWindow, input: Record<string, unknown>): boolean {
      if (owner === null || window !== owner) return false;
      const at = now();
      // Zero means no pulse yet, so the first one passes. After a pulse at 1000 ms, one at 1079 is
      // dropped and one at 1080 goes out; dropped pulses do not move the mark.
      if (lastPulse && at - lastPulse < PULSE_GAP_MS) return false;
      lastPulse = at;
      broadcast("avatar.beat", {
        active: true,
        level: clamp(input.level, 1),
        bpm: clamp(input.bpm, 300),
        at,
      });
      return true;
    },
  };
}

export type BeatLease = ReturnType<typeof createBeatLease>;
