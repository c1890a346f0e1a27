// Today's moods: one button per mood of the scale, the day plotted over its hours, and the log.
import { useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { todayKey } from "../../focus/habits/habit-dates";
import { addMoodEntry, MOODS, removeMoodEntry, useStatus } from "../../focus/status";
import { formatClockMinutes, MOOD_PLOT, moodPlotPoint } from "./record-labels";
import "./daily-records.css";

/**
 * A stored id that is not in MOODS still needs an emoji and a label for its log row, so it falls
 * back to the third mood.
 */
const moodOf = (id: string) => MOODS.find((mood) => mood.id === id) ?? MOODS[2];
/**
 * With top 10 and bottom 96 the guides lie at 10, 53 and 96, the heights that moodPlotPoint gives
 * to scores 5, 3 and 1.
 */
const GUIDES = [MOOD_PLOT.top, (MOOD_PLOT.top + MOOD_PLOT.bottom) / 2, MOOD_PLOT.bottom];

/**
 * One sorted list feeds the count, the pressed button, the plot and the log, so adding or removing
 * an entry through the status store updates them all together.
 */
export function MoodModule() {
  // todayKey is handed over uncalled, so React runs it once at mount. Reading, adding and removing
  // all use this one key and so act on the same day.
  const [today] = useState(todayKey);
  const { moodEntries } = useStatus();
  // sort() works in place, so it runs on a copy; sorting the stored array would change the status
  // state behind the store's back. A day without entries becomes an empty list. The ascending
  // order is relied on below: the last entry is the latest, and the line runs from left to right.
  const entries = useMemo(
    () => [...(moodEntries[today] ?? [])].sort((a, b) => a.recordedAt - b.recordedAt),
    [moodEntries, today],
  );
  // Undefined when there are no entries, which matches no mood id, so no button is shown as
  // pressed.
  const latest = entries.at(-1)?.mood;
  // Each point keeps its entry, because the dots need the id as their key and the mood for
  // data-mood.
  const points = entries.map((entry) => ({ entry, ...moodPlotPoint(entry.recordedAt, entry.mood) }));
  return (
    <div className="record-module mood-module">
      <div className="record-title">
        <span>mood</span>
        <span>{`${entries.length} today`}</span>
      </div>
      <fieldset className="mood-buttons" aria-label={translate("현재 기분 기록")}>
        {MOODS.map((mood) => (
          <button
            key={mood.id}
            type="button"
            className="mood-button"
            title={mood.label}
            aria-label={translate("{0} 기분 기록", mood.label)}
            aria-pressed={mood.id === latest}
            data-latest={mood.id === latest ? "" : undefined}
            onClick={() => addMoodEntry(today, mood.id)}
          >
            <span className="mood-emoji">{mood.emoji}</span>
            <small>{mood.label}</small>
          </button>
        ))}
      </fieldset>
      <div className="mood-plot-box">
        <svg
          className="mood-plot"
          viewBox={`0 0 ${MOOD_PLOT.width} ${MOOD_PLOT.height}`}
          preserveAspectRatio="none"
          role="img"
          aria-label={translate("오늘 기분 기록 {0}개", entries.length)}
        >
          {GUIDES.map((y) => (
            <line key={y} className="mood-guide" x1={MOOD_PLOT.left} x2={MOOD_PLOT.right} y1={y} y2={y} />
          ))}
          {points.length >= 2 && (
            <polyline
              className="mood-line"
              points={points.map((p) => `${p.x},${p.y}`).join(" ")}
              fill="none"
            />
          )}
          {points.map((p) => (
            <circle key={p.entry.id} className="mood-dot" cx={p.x} cy={p.y} r={4} data-mood={p.entry.mood} />
          ))}
        </svg>
        {entries.length === 0 && (
          <p className="mood-empty record-quiet">{translate("첫 기분을 기록해보세요.")}</p>
        )}
      </div>
      <ul className="mood-log" aria-label={translate("오늘의 기분 기록")}>
        {[...entries].reverse().map((entry) => {
          // The rows come from a reversed copy, newest first, because reversing entries itself
          // would spoil the memoized order used for the plot.
          const mood = moodOf(entry.mood);
          // Two entries made within the same minute show the same time here and in the delete
          // label; the deletion goes by entry id, so it still removes the right one.
          const time = formatClockMinutes(entry.recordedAt);
          return (
            <li key={entry.id} className="mood-log-row">
              <span>{mood.emoji}</span>
              <strong>{mood.label}</strong>
              <span className="record-quiet">{time}</span>
              <button
                type="button"
                className="record-remove"
                title={translate("기분 기록 삭제")}
                aria-label={translate("{0} 기분 기록 삭제", time)}
                onClick={() => removeMoodEntry(today, entry.id)}
              >
                ×
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export default MoodModule;
