// The VOL panel: the background music's track, transport and level, then the sound effects.
import type { CSSProperties } from "react";
import { translate } from "../../core/i18n/translate";
import { musicPlayer, useMusicPlayerVersion } from "../../focus/music";
import { uiSound } from "../../focus/ui-sound";
import { RailSpectrum } from "./rail-spectrum";
import { LastCueRow, SoundPackRow, SoundSwitchRow } from "./sound-rows";

/**
 * Draws one path in a 24-unit box at 14 pixels, in the text colour of the button around it. It is
 * hidden from screen readers, so a button that uses it needs its own aria-label.
 */
const icon = (path: string) => (
  <svg viewBox="0 0 24 24" width="14" height="14" fill="currentColor" aria-hidden="true">
    <path d={path} />
  </svg>
);

export function RailVolumePanel() {
  // The reads below are plain property reads that React does not track, so the panel relies on
  // this hook, whose result is dropped, to draw again when the player changes.
  useMusicPlayerVersion();
  // The index counts from zero: index 2 of 10 tracks shows as 3/10, and an empty playlist shows
  // 0/0 rather than 1/0.
  const state = musicPlayer.snapshot();
  const track = musicPlayer.current;
  const playing = musicPlayer.isPlaying;
  // The player's level runs from 0 to 1; 0.456 becomes 46 here, and the slider, its fill and the
  // label share that whole number.
  const percent = Math.round(musicPlayer.volume * 100);
  // An empty title falls back too, which `??` would let through as a blank line.
  const title = track?.title || "no track";
  const artist = track?.artist || "unknown artist";
  return (
    <section className="rail-volume-panel">
      <h2 className="rail-heading">{translate("volume")}</h2>
      <div className="rail-group">
        <h3 className="rail-group-title">{translate("music")}</h3>
        <RailSpectrum />
        <div className="rail-track">
          <span className="rail-track-title" title={title}>
            {title}
          </span>
          <span className="rail-track-artist" title={artist}>
            {artist}
          </span>
          <span className="rail-track-position">
            {state.playlist.length ? state.index + 1 : 0}/{state.playlist.length}
          </span>
        </div>
        <fieldset className="rail-transport" aria-label="Playback controls">
          <span className="rail-play-state">{playing ? "playing" : "paused"}</span>
          <button
            type="button"
            title="Previous"
            aria-label="Previous track"
            onClick={() => {
              musicPlayer.prev();
              uiSound.play("skip-previous");
            }}
          >
            {icon("M6 5h2v14H6zM20 5v14L9 12z")}
          </button>
          <button
            type="button"
            className="rail-play"
            title={playing ? "Pause" : "Play"}
            aria-label={playing ? "Pause" : "Play"}
            onClick={() => {
              // `playing` is the state this render drew, so the cue names what the click is about
              // to do: "pause" while music plays. The toggle is not awaited.
              uiSound.play(playing ? "pause" : "play");
              void musicPlayer.toggle();
            }}
          >
            {playing ? icon("M7 5h3.5v14H7zM13.5 5H17v14h-3.5z") : icon("M8 5v14l11-7z")}
          </button>
          <button
            type="button"
            title="Next"
            aria-label="Next track"
            onClick={() => {
              musicPlayer.next();
              uiSound.play("skip-next");
            }}
          >
            {icon("M16 5h2v14h-2zM4 5v14l11-7z")}
          </button>
        </fieldset>
        <label className="rail-level">
          <span className="rail-row-label">{translate("level")}</span>
          <input
            type="range"
            min={0}
            max={100}
            value={percent}
            aria-label="Music volume"
            style={{ "--fill": `${percent}%` } as CSSProperties}
            onChange={(event) => {
              // The slider is controlled: 35 is stored as 0.35 and comes back as 35 on the next
              // render, and without that render the thumb would jump back. React calls this for
              // every step of a drag, so the cue is requested at each step too.
              musicPlayer.setVolume(Number(event.currentTarget.value) / 100);
              uiSound.play("volume-change");
            }}
          />
          <span className="rail-level-value">{percent}%</span>
        </label>
      </div>
      <div className="rail-group">
        <h3 className="rail-group-title">{translate("effects")}</h3>
        <SoundSwitchRow />
        <SoundPackRow />
        <LastCueRow />
      </div>
    </section>
  );
}
