// The diary footer's compact 24-hour bar: hours, sleep, schedules, work, notes, moods and now.
import { type CSSProperties, memo, useCallback, useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { NoteButtons } from "./note-mark-buttons";
import { clockOf, formatDurationHMS, type TimelineWork } from "./timeline-blocks";
import {
  moodPoints,
  noteMarks,
  type ScheduleSegment,
  scheduleSegments,
  sleepSegments,
  type TimelineMood,
  type TimelineNote,
  type TimelineSchedule,
  type TimelineSleep,
} from "./timeline-footer-parts";
import { BlockButtons, BlockTip, dayLabel, NowMark, Tip } from "./timeline-parts";

const pad2 = (n: number) => String(n).padStart(2, "0");
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/**
 * Hour 0 divides by 2, 3 and 6, so it gets all three marks, as do 6, 12 and 18. Hour 8 gets only
 * the two-hour mark, 9 only the three-hour one, and 7 keeps the base class alone. The empty
 * strings of failed tests are filtered out before joining.
 */
function hourClass(h: number): string {
  const marks = [
    h % 2 === 0 ? "is-two-hour" : "",
    h % 3 === 0 ? "is-three-hour" : "",
    h % 6 === 0 ? "is-six-hour" : "",
  ];
  return ["footer-hour-cell", ...marks].filter(Boolean).join(" ");
}

interface Props {
  work: TimelineWork;
  now: number;
  /**
   * Colours by root uid. A root without an entry keeps the class of its palette slot.
   */
  rootColors?: Readonly<Record<string, string>>;
  schedules?: readonly TimelineSchedule[];
  sleep?: TimelineSleep | null;
  moods?: readonly TimelineMood[];
  notes?: readonly TimelineNote[];
}

/**
 * One state serves all three layers, so at most one tip can be open. The kind is kept beside the
 * key because each layer builds its keys in its own way, and two layers could hold the same text.
 */
type Hover = { kind: "block" | "schedule" | "note"; key: string } | null;
type HoverKind = NonNullable<Hover>["kind"];
/**
 * A key reports the entry now pointed at or focused; null reports that focus has left it.
 */
type OnHover = (key: string | null) => void;

// A day can hold thousands of entries: the segments are drawn apart from the rest of the bar, so a
// tip shown or the clock's minute does not draw them all again, and an unchanged list is kept.
const ScheduleButtons = memo(function ScheduleButtons({
  segments,
  onHover,
}: {
  segments: readonly ScheduleSegment[];
  onHover: OnHover;
}) {
  const done = translate(" 완료");
  return segments.map((s, i) => {
    // The index keeps two schedules with the same id apart: a second segment with id 7 gets "1:7".
    // FooterTimeline rebuilds this exact text to find the segment for the tip, so both places must
    // change together.
    const key = `${i}:${s.id}`;
    const style: CSSProperties & Record<string, string> = { left: `${s.left}%`, width: `${s.width}%` };
    // Without a colour the custom property stays unset, so a fallback in the stylesheet can still
    // apply.
    if (s.color) style["--dt-schedule-color"] = s.color;
    return (
      <button
        key={key}
        type="button"
        className={`dt-seg is-schedule${s.completed ? " is-completed" : ""}`}
        style={style}
        aria-label={`${s.title} ${s.startText}–${s.endText}${s.completed ? done : ""}`}
        onMouseEnter={() => onHover(key)}
        onFocus={() => onHover(key)}
        onBlur={() => onHover(null)}
      />
    );
  });
});

/**
 * Each layer is first turned into percentages of the bar, then drawn from its list. Control
 * returns through one hover state: a button reports its key, the key is looked up in the same list
 * that drew the button, and the entry found gives the tip its text and its place. Moods and sleep
 * take no part in this; they carry only labels.
 */
export function FooterTimeline({ work, now, rootColors, schedules, sleep, moods, notes }: Props) {
  // The work is made again on each tick of the clock, its day with it: the marks of the day's
  // notes and moods are made again only for another day, not for every minute of this one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the day's fields are what it says
  const day = useMemo(() => work.day, [work.day.start, work.day.end, work.day.isToday]);
  // Pointer and focus both write here. If a schedule has focus and the pointer enters a note, the
  // note's tip replaces the schedule's; when the schedule then blurs, its null is ignored because
  // the kind is now "note".
  const [hover, setHover] = useState<Hover>(null);
  const untitled = translate("무제 일정");
  // The same schedules and the same fallback title give back the same array, which is what lets
  // the memoised ScheduleButtons skip a render on a clock tick.
  const scheduleList = useMemo(() => scheduleSegments(schedules, untitled), [schedules, untitled]);
  const sleepList = useMemo(() => sleepSegments(sleep), [sleep]);
  const moodList = useMemo(() => moodPoints(moods, day), [moods, day]);
  const noteList = useMemo(() => noteMarks(notes, day), [notes, day]);
  const label = dayLabel(day);
  // Entering one kind replaces the others; losing focus clears only that kind.
  const hoverOf = useCallback(
    (kind: HoverKind): OnHover =>
      (key) =>
        setHover((was) => (key !== null ? { kind, key } : was?.kind === kind ? null : was)),
    [],
  );
  // hoverOf never changes, so these three handlers are made once and keep their identity. Calling
  // hoverOf inside the JSX would hand the memoised layers a new function on every render and make
  // them draw again.
  const onScheduleHover = useMemo(() => hoverOf("schedule"), [hoverOf]);
  const onNoteHover = useMemo(() => hoverOf("note"), [hoverOf]);
  const onBlockHover = useMemo(() => hoverOf("block"), [hoverOf]);
  // Null for every kind but the hovered one. Entry keys are strings, so null matches none of them,
  // and at most one of the three lookups below finds an entry.
  const hoverKey = (kind: HoverKind) => (hover?.kind === kind ? hover.key : null);

  // The search runs over all marks, not over the grouped buttons, so a note stepped to with the
  // arrow keys is found even though it shares its button. The id is compared as text because the
  // buttons report it as text.
  const tipNote = noteList.find((note) => String(note.id) === hoverKey("note"));
  const tipSchedule = scheduleList.find((s, i) => `${i}:${s.id}` === hoverKey("schedule"));
  // Blocks are rebuilt on each tick, but a block's key holds its index, task and start and not its
  // end. A running block therefore keeps its tip open while its duration grows. A key that is no
  // longer in the list simply shows no tip.
  const tipBlock = work.blocks.find((block) => block.key === hoverKey("block"));
  // At most one sleep segment carries a label, so a night split at midnight is captioned once,
  // over the centre of its longer part.
  const sleepLabel = sleepList.find((segment) => segment.label);

  // The counts in the group's label come from the prepared lists, so a schedule with an unreadable
  // start or a note from another day is not counted.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of readings, not a form's fieldset
    <div
      className="day-timeline footer-day-timeline"
      role="group"
      aria-label={translate(
        "{0} 24시간 타임라인, 일정 {1}개, 적은 기록 {2}개, 작업 {3}",
        label,
        scheduleList.length,
        noteList.length,
        formatDurationHMS(work.total),
      )}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: leaving the bar only hides the tip */}
      <div className="dt-track footer-dt-track" onMouseLeave={() => setHover(null)}>
        <div className="footer-hour-grid" aria-hidden="true">
          {HOURS.map((h) => (
            <span key={h} className={hourClass(h)}>
              {pad2(h)}
            </span>
          ))}
        </div>
        {sleepList.map((segment) => (
          <div
            key={segment.start}
            className="dt-sleep-seg"
            role="img"
            style={{ left: `${segment.left}%`, width: `${segment.width}%` }}
            aria-label={translate("수면 {0}부터 {1}까지", sleep?.bedtime, sleep?.wakeTime)}
            title={translate("수면 {0}–{1}", sleep?.bedtime, sleep?.wakeTime)}
          />
        ))}
        <ScheduleButtons segments={scheduleList} onHover={onScheduleHover} />
        <BlockButtons blocks={work.blocks} rootColors={rootColors} minWidth={0} onHover={onBlockHover} />
        <NoteButtons marks={noteList} onHover={onNoteHover} />
        {moodList.length ? (
          <svg
            className="dt-mood-points"
            role="img"
            aria-label={translate("{0} 기분 변화 기록 {1}개", label, moodList.length)}
            viewBox="0 0 100 100"
            preserveAspectRatio="none"
          >
            {moodList.length > 1 ? (
              <polyline className="dt-mood-line" points={moodList.map((p) => `${p.x},${p.y}`).join(" ")} />
            ) : null}
            {moodList.map((p) => (
              <circle
                key={String(p.id)}
                className="dt-mood-dot"
                cx={p.x}
                cy={p.y}
                r={1.6}
                data-score={p.score}
              />
            ))}
          </svg>
        ) : null}
        {sleepLabel ? (
          <span className="dt-sleep-label" style={{ left: `${sleepLabel.left + sleepLabel.width / 2}%` }}>
            {sleepLabel.label}
          </span>
        ) : null}
        <NowMark day={day} now={now} />
        {tipNote ? (
          <Tip at={tipNote.x}>
            <strong>{tipNote.preview}</strong>
            <span>{clockOf(tipNote.at)}</span>
            <span>{translate("기록")}</span>
          </Tip>
        ) : tipSchedule ? (
          <Tip at={tipSchedule.left + tipSchedule.width / 2}>
            <strong>{tipSchedule.title}</strong>
            <span>
              {tipSchedule.startText}–{tipSchedule.endText}
            </span>
            <span>{translate(tipSchedule.completed ? "완료한 일정" : "예정된 일정")}</span>
          </Tip>
        ) : tipBlock ? (
          <BlockTip block={tipBlock} />
        ) : null}
      </div>
    </div>
  );
}
