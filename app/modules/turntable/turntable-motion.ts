// The turntable's arithmetic: the platter's drag and spin, the seek a scratch makes, the tone arm
// and the track times. No DOM: the view feeds it pointer angles and frame times.

/** Seconds of the track per full turn of the platter. */
const SECONDS_PER_TURN = 10;
/** A turn within this many degrees still counts as a tap. */
const TAP_DEGREES = 1.2;
/** Without a pointer move for longer than this, the scratch slows down. */
const SLOWDOWN_MS = 40;
/** Degrees per second of a playing record. */
const SPIN_SPEED = 55;

export interface TurntablePlayer {
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  seek(seconds: number): void;
  toggle(): unknown;
}

/** m:ss of the floored non-negative seconds. */
export function formatTrackTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** A duration that is not a positive finite number counts as none. */
export const knownDuration = (duration: number): number =>
  Number.isFinite(duration) && duration > 0 ? duration : 0;

/** The part of the track played, 0..1; 0 without a duration. */
export function trackFraction(position: number, duration: number): number {
  const length = knownDuration(duration);
  if (length === 0 || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / length));
}

/** The tone arm's turn in degrees: over the record while it plays or is part-way, else at rest. */
export function toneArmAngle(position: number, duration: number, playing: boolean): number {
  const fraction = trackFraction(position, duration);
  return playing || (fraction > 0 && fraction < 1) ? -20 + fraction * 40 : -38;
}

/** The angle of a point around a centre, in degrees. */
export function pointerAngle(x: number, y: number, centerX: number, centerY: number): number {
  return (Math.atan2(y - centerY, x - centerX) * 180) / Math.PI;
}

/** The turn from one angle to the next, brought into −180..180. */
export function turnBetween(from: number, to: number): number {
  let d = to - from;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return d;
}

export interface TurntableMotionOptions {
  player: TurntablePlayer;
  /** A monotonic millisecond clock. */
  now?: () => number;
  /** Follows the scratch speed in degrees per second, or stops. */
  sound: { start(): void; scratch(speed: number): void; stop(): void };
  /** The shown position moved by a scratch or the slider. */
  onSeek?: (seconds: number) => void;
}

export interface TurntableMotion {
  /** The platter's angle in degrees. */
  readonly angle: number;
  readonly speed: number;
  readonly dragging: boolean;
  pointerDown(angle: number): void;
  pointerMove(angle: number): void;
  pointerUp(): void;
  /** One animation frame, `dt` seconds after the previous one. */
  frame(dt: number): void;
  /** Seeks to a fraction of the track, when its duration is known. */
  seekFraction(fraction: number): void;
}

export function createTurntableMotion({
  player,
  now = () => performance.now(),
  sound,
  onSeek,
}: TurntableMotionOptions): TurntableMotion {
  let angle = 0;
  let speed = 0;
  let lastAngle: number | null = null;
  let moved = false;
  let lastMove = 0;

  const seekTo = (seconds: number) => {
    player.seek(seconds);
    onSeek?.(seconds);
  };

  return {
    get angle() {
      return angle;
    },
    get speed() {
      return speed;
    },
    get dragging() {
      return lastAngle !== null;
    },
    pointerDown(at) {
      lastAngle = at;
      moved = false;
      speed = 0;
      lastMove = now();
      sound.start();
    },
    pointerMove(at) {
      if (lastAngle === null) return;
      const d = turnBetween(lastAngle, at);
      lastAngle = at;
      angle += d;
      if (Math.abs(d) > TAP_DEGREES) moved = true;
      const time = now();
      const elapsed = time - lastMove;
      if (elapsed > 0) speed = (d / elapsed) * 1000;
      lastMove = time;
      const duration = knownDuration(player.duration);
      if (duration > 0) {
        const target = player.position + (d / 360) * SECONDS_PER_TURN;
        seekTo(Math.min(Math.max(0, duration - 0.05), Math.max(0, target)));
      }
    },
    pointerUp() {
      const wasTap = lastAngle !== null && !moved;
      lastAngle = null;
      speed = 0;
      sound.stop();
      if (wasTap) void player.toggle();
    },
    frame(dt) {
      if (lastAngle !== null) {
        if (now() - lastMove > SLOWDOWN_MS) speed /= 2;
        sound.scratch(speed);
      } else if (player.isPlaying) {
        angle = (angle + SPIN_SPEED * dt) % 360;
      }
    },
    seekFraction(fraction) {
      const duration = knownDuration(player.duration);
      if (duration > 0) seekTo(Math.min(1, Math.max(0, fraction)) * duration);
    },
  };
}
