// The popup's repeat section: the type, the daily, weekly and monthly details and the end date, or
// a stored rule the form cannot show, kept read-only until the user asks to change it.
import "./item-repeat.css";
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { describeStoredRule } from "./recurrence-describe";
import {
  clampRepeatInterval,
  monthDayOf,
  type RecurrenceForm,
  type RecurrenceFormType,
  weekdayOf,
} from "./recurrence-form";

/**
 * Button order. The labels are translation keys, translated at render. A yearly repeat has no
 * button here; a stored one is shown by `KeptRule`.
 */
const TYPES: ReadonlyArray<readonly [RecurrenceFormType, string]> = [
  ["none", "반복 안 함"],
  ["daily", "매일"],
  ["weekly", "매주"],
  ["monthly", "매월"],
];
/**
 * The position plus one is the week number the form stores, so the order must stay first to fifth.
 */
const WEEKS = ["첫째", "둘째", "셋째", "넷째", "다섯째"] as const;
/**
 * The values are the form's weekday numbers, with 0 for Sunday; only the display order starts on
 * Monday.
 */
const DAYS_MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0] as const;

export interface RepeatSectionProps {
  repeat: RecurrenceForm;
  /** The stored rule is kept as it is (the form cannot show it). */
  keepRule: boolean;
  /** The item whose stored rule is described while it is kept. */
  stored: { rrule?: unknown; dtStart?: unknown; due?: unknown } | null;
  /**
   * Used only to fill in a weekday or day of the month when a type is chosen.
   */
  startDate: string;
  /** An event (a start time, or an all-day item) rather than a to-do. */
  isEvent: boolean;
  /**
   * Receives the whole next form, not just the changed fields.
   */
  onChange(repeat: RecurrenceForm): void;
  /**
   * Called by the button of the kept rule; the editor appears only once the parent passes
   * `keepRule` as false.
   */
  onEditRule(): void;
}

/**
 * Returns a new array and leaves the given one alone. An added value goes last: taking 1 out of
 * [1, 3] and putting it back gives [3, 1].
 */
const toggled = (list: readonly number[], value: number) =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

/** The form after a type button: the start date's weekday or day of the month filled in where empty. */
export function withRepeatType(
  form: RecurrenceForm,
  type: RecurrenceFormType,
  startDate: string,
): RecurrenceForm {
  // The details of the other types are carried along, so going from daily to weekly and back keeps
  // the typed interval.
  const next = { ...form, type };
  const weekday = weekdayOf(startDate);
  const dom = monthDayOf(startDate);
  // Weekdays already chosen stay. With none chosen and a start of 2027-03-16, a Tuesday, `days`
  // becomes [2].
  if (type === "weekly" && next.days.length === 0 && weekday !== null) next.days = [weekday];
  // Text of spaces only counts as empty; the same start date would fill in "16".
  if (type === "monthly" && next.doms.trim() === "" && dom !== null) next.doms = String(dom);
  return next;
}

/**
 * Describes the stored item, not the form, because the form has no place for parts such as a
 * count: "FREQ=DAILY;COUNT=10" reads "매일 · 10회".
 */
function KeptRule({ stored, onEditRule }: Pick<RepeatSectionProps, "stored" | "onEditRule">) {
  return (
    <div className="dp-rec-kept">
      <span className="dp-rec-kept-desc">{describeStoredRule(stored)}</span>
      <span className="dp-optional">{translate("이 반복은 그대로 유지됩니다")}</span>
      <button type="button" className="dp-rec-btn dp-rec-edit" onClick={onEditRule}>
        {translate("반복 바꾸기")}
      </button>
    </div>
  );
}

/**
 * `data` carries the data attributes that tell buttons of one class apart. It is spread last, so a
 * key such as `onClick` in it would replace the one set above.
 */
function Toggle(props: { className: string; on: boolean; label: string; data: object; onClick(): void }) {
  return (
    <button
      type="button"
      className={props.on ? `${props.className} active` : props.className}
      aria-pressed={props.on}
      onClick={props.onClick}
      {...props.data}
    >
      {props.label}
    </button>
  );
}

function Details({ repeat, onChange }: Pick<RepeatSectionProps, "repeat" | "onChange">) {
  // Builds on the `repeat` of this render, so a handler must put all its changes into one call; a
  // second call in the same event would start from the old form and drop the first.
  const patch = (fields: Partial<RecurrenceForm>) => onChange({ ...repeat, ...fields });
  // The leading space lets the result be joined straight onto a class name.
  const hidden = (type: RecurrenceFormType) => (repeat.type === type ? "" : " dp-hidden");
  // The blocks of all three types stay mounted and are only hidden by class. The interval is kept
  // as typed, even when empty, and clamped on leaving the field: "0" becomes "1" and "1500"
  // becomes "999". An empty `weeks` means every week, so switching off the last chosen week lights
  // the every-week button again.
  return (
    <div className={repeat.type === "none" ? "dp-rec-detail dp-hidden" : "dp-rec-detail"}>
      <div className={`dp-rec-daily${hidden("daily")}`}>
        <span className="dp-rec-cap">{translate("반복 간격")}</span>
        <input
          type="number"
          className="dp-field dp-rec-every"
          min={1}
          max={999}
          aria-label={translate("며칠마다 반복할지")}
          value={repeat.interval}
          onChange={(event) => patch({ interval: event.target.value })}
          onBlur={() => patch({ interval: String(clampRepeatInterval(repeat.interval)) })}
        />
        <span>{translate("일마다")}</span>
        <span className="dp-optional">
          {clampRepeatInterval(repeat.interval) === 1 ? translate("(매일)") : ""}
        </span>
      </div>
      <div className={`dp-rec-weekly${hidden("weekly")}`}>
        <span className="dp-rec-cap">{translate("반복 간격")}</span>
        <div className="dp-rec-row">
          <Toggle
            className="dp-rec-week-every"
            on={repeat.weeks.length === 0}
            label={translate("매주")}
            data={{}}
            onClick={() => patch({ weeks: [] })}
          />
          {WEEKS.map((label, i) => (
            <Toggle
              key={label}
              className="dp-rec-week"
              on={repeat.weeks.includes(i + 1)}
              label={translate(label)}
              data={{ "data-week": i + 1 }}
              onClick={() => patch({ weeks: toggled(repeat.weeks, i + 1) })}
            />
          ))}
        </div>
        <span className="dp-rec-cap">{translate("반복 요일")}</span>
        <div className="dp-rec-row">
          {DAYS_MONDAY_FIRST.map((day) => (
            <Toggle
              key={day}
              className="dp-rec-day"
              on={repeat.days.includes(day)}
              label={weekdayShortName(day)}
              data={{ "data-day": day }}
              onClick={() => patch({ days: toggled(repeat.days, day) })}
            />
          ))}
        </div>
      </div>
      <div className={`dp-rec-monthly${hidden("monthly")}`}>
        <input
          className="dp-field dp-rec-doms"
          placeholder={translate("예: 1, 15, 28")}
          aria-label={translate("반복할 일자")}
          value={repeat.doms}
          onChange={(event) => patch({ doms: event.target.value })}
        />
        <span>{translate("일")}</span>
      </div>
      <label className="dp-rec-end">
        <span>
          {translate("반복 종료일 ")}
          <span className="dp-optional">{translate("(선택 · 비우면 계속 반복)")}</span>
        </span>
        <input
          type="date"
          className="dp-field dp-rec-enddate"
          value={repeat.endDate}
          onChange={(event) => patch({ endDate: event.target.value })}
        />
      </label>
    </div>
  );
}

export function RepeatSection(props: RepeatSectionProps) {
  const { repeat, keepRule, startDate, onChange } = props;
  // Returns before any control that calls `onChange` is drawn, so nothing in this section can
  // alter the form while the stored rule is kept.
  if (keepRule) return <KeptRule stored={props.stored} onEditRule={props.onEditRule} />;
  // A type button goes through `withRepeatType`, so a weekly or monthly choice opens with a day
  // filled in if the start date can be read.
  return (
    <div className="dp-rec-body">
      <div className="dp-rec-row">
        {TYPES.map(([type, label]) => (
          <Toggle
            key={type}
            className="dp-rec-btn"
            on={repeat.type === type}
            label={translate(label)}
            data={{ "data-rec": type }}
            onClick={() => onChange(withRepeatType(repeat, type, startDate))}
          />
        ))}
      </div>
      {repeat.type !== "none" ? (
        <div className="dp-rec-caption">
          {props.isEvent
            ? translate("일정: 캘린더에 각 회차를 표시합니다.")
            : translate("할 일: 완료하면 같은 카드가 다음 날짜로 이동합니다.")}
        </div>
      ) : null}
      <Details repeat={repeat} onChange={onChange} />
    </div>
  );
}
