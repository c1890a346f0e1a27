// The effects rows of the volume panel: the sound switch, the sound theme and the last cue.
import { useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { SOUND_PACKS, uiSound } from "../../focus/ui-sound";

/**
 * Shared by the rows below. React compares snapshots by identity, so a changing number tells it
 * that the sound state moved. Several mounted rows raise it several times per change; only its
 * being different matters.
 */
let version = 0;
/**
 * Kept outside the components so its identity stays the same; a new function per render would make
 * React subscribe again each time. The count rises before the listener runs, because React rereads
 * it there and skips the render if it is unchanged.
 */
const bump = (listener: () => void) =>
  uiSound.subscribe(() => {
    version += 1;
    listener();
  });

function useUiSound(): number {
  return useSyncExternalStore(
    bump,
    () => version,
    () => version,
  );
}

export function SoundSwitchRow() {
  useUiSound();
  const on = uiSound.isEnabled();
  const word = on ? "on" : "off";
  return (
    <div className="rail-row">
      <span className="rail-row-label">{translate("sounds")}</span>
      <button
        type="button"
        className="rail-switch"
        data-enabled={on ? "true" : "false"}
        aria-label={`Sound effects ${word}`}
        aria-pressed={on}
        onClick={() => uiSound.toggle()}
      >
        {word}
      </button>
    </div>
  );
}

export function SoundPackRow() {
  useUiSound();
  const pack = uiSound.getPack();
  // A stored name that is in no pack finds nothing, and the tooltip is then empty.
  const current = SOUND_PACKS.find((entry) => entry.name === pack);
  return (
    <div className="rail-row">
      <span className="rail-row-label">{translate("theme")}</span>
      <select
        className="rail-select"
        aria-label="Sound theme"
        title={current?.description ?? ""}
        value={pack}
        onChange={(event) => uiSound.setPack(event.currentTarget.value)}
      >
        {SOUND_PACKS.map((entry) => (
          <option key={entry.name} value={entry.name}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The sequence is the span's key, so a new cue replaces the element even when its label is the
 * same as before. At sequence 0 the row counts as inactive.
 */
export function LastCueRow() {
  useUiSound();
  const activity = uiSound.getActivity();
  return (
    <div className="rail-row" data-active={activity.sequence > 0 ? "true" : "false"}>
      <span className="rail-row-label">{translate("last cue")}</span>
      <span key={activity.sequence} className="rail-last-cue">
        {activity.label}
      </span>
    </div>
  );
}
