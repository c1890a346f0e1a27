// The date row (start and end over native date fields) and the time row.
import { translate } from "../../core/i18n/translate";
import type { PopupForm } from "./popup-subject";

/**
 * Dates and times travel as the strings native inputs use, with "" for a cleared field; each
 * change patches a single form field.
 */
interface PopupDatesProps {
  form: PopupForm;
  onChange(patch: Partial<PopupForm>): void;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Number drops the leading zeros, so "2027-03-05" fills the label with 2027, 3 and 5. Text that
 * doesn't match the pattern, "" included, shows the translated empty label.
 */
function dateLabel(date: string, empty: string): string {
  const m = DATE.exec(date);
  return m ? translate("{0}년 {1}월 {2}일", Number(m[1]), Number(m[2]), Number(m[3])) : translate(empty);
}

/**
 * The visible text is a span of its own, so the date reads in the app's language whatever format
 * the native input uses. The wrapping label ties the two together.
 */
function DateField(props: {
  value: string;
  empty: string;
  label: string;
  /**
   * An empty string is turned into undefined below, which leaves the attribute out.
   */
  min?: string;
  onChange(v: string): void;
}) {
  return (
    <label className="dp-date-wrap">
      <span className={props.value ? "dp-date-display" : "dp-date-display empty"}>
        {dateLabel(props.value, props.empty)}
      </span>
      <input
        type="date"
        className="dp-date"
        aria-label={translate(props.label)}
        value={props.value}
        min={props.min || undefined}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * The start date is only a minimum hint for the end field; buildPopupEdit is what drops an end
 * date that isn't later than the start.
 */
export function PopupDates({ form, onChange }: PopupDatesProps) {
  return (
    <>
      <div className="dp-row dp-row-date">
        <DateField
          value={form.startDate}
          empty="날짜 선택"
          label="시작일"
          onChange={(startDate) => onChange({ startDate })}
        />
        <span className="dp-sep">-</span>
        <DateField
          value={form.endDate}
          empty="종료일 없음"
          label="종료일"
          min={form.startDate}
          onChange={(endDate) => onChange({ endDate })}
        />
      </div>
      <div className="dp-row dp-row-time">
        <input
          type="time"
          className="dp-field dp-start"
          aria-label={translate("시작 시간")}
          value={form.startTime}
          onChange={(event) => onChange({ startTime: event.target.value })}
        />
        <span className="dp-sep">-</span>
        <input
          type="time"
          className="dp-field dp-end"
          aria-label={translate("종료 시간")}
          value={form.endTime}
          onChange={(event) => onChange({ endTime: event.target.value })}
        />
      </div>
    </>
  );
}
