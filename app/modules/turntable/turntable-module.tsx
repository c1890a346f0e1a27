// A turntable face for the window's music player: a record that spins while the music plays and
// can be scratched, a tone arm that follows the track, seek and volume sliders, the controls and
// the playlist. Its loops and listeners run only while it is shown.
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { musicPlayer } from "../../focus/music/page-music-player";
import { useMusicPlayerVersion } from "../../focus/music/use-music-player-version";
import { useSizeClass } from "../size-class";
import { ensureScratchAudio, scratchSound, stopScratchSound } from "./scratch-sound";
import {
  createTurntableMotion,
  formatTrackTime,
  knownDuration,
  pointerAngle,
  type TurntableMotion,
  toneArmAngle,
  trackFraction,
} from "./turntable-motion";
import { TurntableSlider } from "./turntable-slider";
import "../timer/timer-module.css";
import "./turntable-module.css";

/**
 * The sound side handed to the motion. Its start is called on pointer down, so the noise graph is
 * built at the first press and not on mount. The arrow passes no argument, which leaves
 * ensureScratchAudio on its default context.
 */
const SCRATCH_SOUND = { start: () => ensureScratchAudio(), scratch: scratchSound, stop: stopScratchSound };

/**
 * Measures around the middle of the element that holds the handler, not of a child under the
 * pointer. Screen y grows downwards, so a point right of the centre gives 0 and one straight below
 * gives 90; angles grow clockwise, as in a CSS rotate.
 */
function angleOf(event: PointerEvent<HTMLElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  return pointerAngle(event.clientX, event.clientY, box.left + box.width / 2, box.top + box.height / 2);
}

/**
 * Hidden from assistive technology because the control beside it carries the label. It scales with
 * the font size and takes the text colour.
 */
const Icon = ({ d }: { d: string }) => (
  <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" fill="currentColor">
    <path d={d} />
  </svg>
);
/**
 * Path data drawn for the 24 by 24 view box of Icon; a path made for another grid would come out
 * at the wrong scale.
 */
const ICONS = {
  prev: "M6 5h2v14H6zM20 5v14L9 12z",
  next: "M16 5h2v14h-2zM4 5l11 7-11 7z",
  play: "M7 4l13 8-13 8z",
  pause: "M6 4h4v16H6zM14 4h4v16h-4z",
  volume: "M4 9h4l5-4v14l-5-4H4zM16 8.5a5 5 0 0 1 0 7l-1.2-1.2a3.3 3.3 0 0 0 0-4.6z",
};

/**
 * Position, duration and the scratching flag are React state, since they change the markup. The
 * platter's angle stays in the motion object and is written straight to the disc's style, so a
 * spinning record does not render the component on every frame.
 */
export function TurntableModule(_props: { instanceId?: string }) {
  // The result is not used. Playing state, track, volume and playlist are read from musicPlayer
  // during render, so they are only as fresh as the latest render.
  useMusicPlayerVersion();
  const size = useSizeClass();
  const [position, setPosition] = useState(() => musicPlayer.position);
  // A duration that is not known yet, such as NaN, is held as 0, which shows as dashes in the
  // times and as an empty seek slider.
  const [duration, setDuration] = useState(() => knownDuration(musicPlayer.duration));
  const [scratching, setScratching] = useState(false);
  const disc = useRef<HTMLButtonElement>(null);
  const motion = useRef<TurntableMotion | null>(null);
  // Created on the first render and kept after that; a new motion per render would lose the angle
  // and break off a drag. Its onSeek moves the shown position at once, without waiting for the
  // next poll.
  motion.current ??= createTurntableMotion({
    player: musicPlayer,
    sound: SCRATCH_SOUND,
    onSeek: setPosition,
  });

  // The empty dependency list is sound because the effect uses only the module-level player, refs
  // and state setters, which keep their identity between renders.
  useEffect(() => {
    const read = () => {
      setPosition(musicPlayer.position);
      setDuration(knownDuration(musicPlayer.duration));
    };
    // Reads once straight away, as the player may have moved on between the first render and this
    // effect.
    read();
    // The poll picks up changes that neither media event announces. Setting an unchanged number
    // causes no lasting render work, as React drops equal state.
    const poll = setInterval(read, 250);
    // Kept in a constant so that the cleanup removes the listeners from the very object they were
    // added to.
    const audio = musicPlayer.audio;
    audio.addEventListener("loadedmetadata", read);
    audio.addEventListener("timeupdate", read);
    let frame = 0;
    let last: number | null = null;
    const step = (time: number) => {
      // The first frame has no predecessor and counts as 0 seconds, so the platter does not jump.
      // Later ones turn milliseconds into seconds: 20 ms is 0.02, which at 55° per second turns
      // the record 1.1°.
      const dt = last === null ? 0 : (time - last) / 1000;
      last = time;
      const turn = motion.current;
      if (turn) {
        turn.frame(dt);
        if (disc.current) disc.current.style.transform = `rotate(${turn.angle}deg)`;
      }
      // Each step books the next one and stores its new id, so the cleanup can cancel whichever
      // frame is pending.
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      clearInterval(poll);
      audio.removeEventListener("loadedmetadata", read);
      audio.removeEventListener("timeupdate", read);
      cancelAnimationFrame(frame);
      // Unmounting in the middle of a scratch brings no pointer up. The noise source loops without
      // end, so its gain has to be taken down here.
      stopScratchSound();
    };
  }, []);

  const playing = musicPlayer.isPlaying;
  const track = musicPlayer.current;
  // Serves both pointer up and pointer cancel. The check on dragging makes a second call do
  // nothing, so one press cannot end twice. The motion itself decides whether the press was a tap
  // and toggles the player.
  const endDrag = () => {
    if (!motion.current?.dragging) return;
    setScratching(false);
    motion.current.pointerUp();
  };

  return (
    <div className="timer-module lp-module" data-size={size}>
      <div className="timer-module-head">
        <span className="timer-module-title">lp</span>
        <span className="timer-module-state" data-state={playing ? "run" : "idle"}>
          {playing ? "play" : "stop"}
        </span>
      </div>
      <div className="lp-deck">
        <button
          ref={disc}
          type="button"
          className="lp-disc"
          data-scratching={scratching || undefined}
          title={translate("탭=재생/정지, 드래그=스크래치")}
          onPointerDown={(event) => {
            event.preventDefault();
            // With the pointer captured, moves and the release still arrive here when the pointer
            // leaves the disc; without it a drag could stay open. The optional call allows for a
            // DOM that lacks the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            setScratching(true);
            // This angle is the base for the first move. Pressing alone does not turn the platter.
            motion.current?.pointerDown(angleOf(event));
          }}
          onPointerMove={(event) => {
            // Moves also arrive while the pointer merely hovers, so the box is measured only
            // during a drag.
            if (motion.current?.dragging) motion.current.pointerMove(angleOf(event));
          }}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <span className="lp-label" />
        </button>
        <span
          className="lp-arm"
          data-angle={toneArmAngle(position, duration, playing)}
          style={{ transform: `rotate(${toneArmAngle(position, duration, playing)}deg)` }}
        />
      </div>
      <div className="lp-track">
        <span className="lp-track-title">{track?.title || "—"}</span>
        <span className="lp-track-artist">{track?.artist || "silent"}</span>
      </div>
      <TurntableSlider
        ariaLabel="seek"
        value={trackFraction(position, duration)}
        onChange={(value) => motion.current?.seekFraction(value)}
      />
      <div className="lp-times">
        <span>{duration > 0 ? formatTrackTime(position) : "--:--"}</span>
        <span>{duration > 0 ? formatTrackTime(duration) : "--:--"}</span>
      </div>
      <div className="lp-controls">
        <button type="button" title="previous" aria-label="previous" onClick={() => musicPlayer.prev()}>
          <Icon d={ICONS.prev} />
        </button>
        <button
          type="button"
          title="play / pause"
          aria-label="play/pause"
          onClick={() => void musicPlayer.toggle()}
        >
          <Icon d={playing ? ICONS.pause : ICONS.play} />
        </button>
        <button type="button" title="next" aria-label="next" onClick={() => musicPlayer.next()}>
          <Icon d={ICONS.next} />
        </button>
      </div>
      <div className="lp-volume">
        <Icon d={ICONS.volume} />
        <TurntableSlider
          ariaLabel="volume"
          value={musicPlayer.volume}
          onChange={(value) =>
            musicPlayer.setVolume(Math.min(1, Math.max(0, Math.round(value * 1000) / 1000)))
          }
        />
      </div>
      <ol className="lp-playlist">
        {musicPlayer.playlist.map((entry, index) => {
          // Compared by index, the same value that setTrack takes below. The current row toggles
          // the player, while another row switches to its track.
          const current = index === musicPlayer.index;
          return (
            <li key={entry.id}>
              <button
                type="button"
                className="lp-playlist-track"
                title={entry.title}
                data-current={current || undefined}
                onClick={() => {
                  if (current) void musicPlayer.toggle();
                  else {
                    // The track is chosen first, so that play applies to it. Autoplay is switched
                    // off because the next line starts playback itself.
                    musicPlayer.setTrack(index, { autoplay: false });
                    void musicPlayer.play();
                  }
                }}
              >
                {current ? (
                  <span className="lp-eq" data-playing={playing || undefined} aria-hidden="true">
                    <i />
                    <i />
                    <i />
                  </span>
                ) : (
                  <span className="lp-playlist-number">{index + 1}</span>
                )}
                <span className="lp-playlist-title">{entry.title}</span>
                {entry.artist && <span className="lp-playlist-artist">{entry.artist}</span>}
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

export default TurntableModule;
