// The last beat pulse the companion sent, shared by every VRM view of the page, and how strongly
// it still counts: it fades with a time constant of 180 ms.

export interface BeatPulse {
  active: boolean;
  level: number;
  bpm: number;
  at?: number;
}

let latest: BeatPulse = { active: false, level: 0, bpm: 0 };

export function takeBeat(payload: unknown): void {
  if (typeof payload !== "object" || payload === null) return;
  const pulse = payload as Partial<BeatPulse>;
  latest = {
    active: pulse.active === true,
    level: typeof pulse.level === "number" ? pulse.level : 0,
    bpm: typeof pulse.bpm === "number" ? pulse.bpm : 0,
    at: typeof pulse.at === "number" ? pulse.at : undefined,
  };
}

export function beatLevel(now: number = Date.now(), beat: BeatPulse = latest): number {
  if (!beat.active || beat.at === undefined) return 0;
  return beat.level * Math.exp(-Math.max(0, now - beat.at) / 180);
}
