// The quick settings of the view on screen: appearance everywhere, writing settings in notes, the
// month's week start, week numbers and weather, and the drag interval of the week and day.
import { Fragment, type ReactElement, type ReactNode, useEffect, useReducer, useRef } from "react";
import { appearanceControllers } from "../../appearance/appearance-controllers";
import { WEEKDAY_NAMES } from "../../calendar/calendar-names";
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import { uiSound } from "../../focus/ui-sound";
import { isCalendarView } from "../../navigation/modes/mode-sets";
import { openMain, syncRoute } from "../../navigation/navigation";
import { useCurrentView } from "../../navigation/use-current-view";
import { markActiveOption } from "../../ui/mark-active-option";
import { setPendingSettingsSection } from "../../ui/pending-settings-section";
import { withThemeRipple } from "../../ui/theme-ripple";

/**
 * These views get the writing settings, and the settings button opens on the note section from
 * them.
 */
const NOTE_VIEWS = new Set(["diary", "item-doc", "daily-note"]);
/**
 * Days use JavaScript's numbering, where Sunday is 0. Only the display starts on Monday, so the
 * number, not the position, is stored and indexes WEEKDAY_NAMES.
 */
const WEEK_DAYS = [1, 2, 3, 4, 5, 6, 0];
const SNAPS = [15, 30, 60];
/**
 * Each pair is the stored value and the label key that gets translated when shown.
 */
const WEEK_NUMBERS = [
  ["off", "미표시"],
  ["month", "월"],
  ["year", "년"],
] as const;
/**
 * Both selectors must match the classes that Section and Option render, because markActiveOption
 * is given them to work on the DOM directly.
 */
const GROUP = ".rail-qs-options";
const OPTION = ".rail-qs-option";

/**
 * Translates the label itself, so callers pass the untranslated key; extra sits inside the label,
 * after its text.
 */
function Section({ label, extra, children }: { label: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <div className="rail-qs-section">
      <div className="rail-qs-label">
        {translate(label)}
        {extra}
      </div>
      <div className="rail-qs-options">{children}</div>
    </div>
  );
}

/**
 * Hands the clicked button to onPick, as the theme options need the element for marking and for
 * the ripple. Options that only store a setting ignore it.
 */
function Option(props: {
  active: boolean;
  title?: string;
  onPick: (button: HTMLButtonElement) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`rail-qs-option${props.active ? " active" : ""}`}
      aria-pressed={props.active}
      title={props.title}
      onClick={(event) => props.onPick(event.currentTarget)}
    >
      {props.children}
    </button>
  );
}

/**
 * React renders just an empty box here; its content is put in by window.NoteView, outside React's
 * control. That is why the effect both fills and empties it.
 */
function WritingSettingsHost({ view }: { view: string }) {
  const host = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the host is filled again whenever the view changes
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.replaceChildren();
    const facade = window.NoteView;
    // Without the note code, or its mount function, the box stays empty.
    if (!facade?.mountWritingSettings) return;
    const panel = facade.mountWritingSettings(box, { rules: false });
    // The panel is appended only if the call returned one without placing it in the box itself;
    // otherwise it stays where it was put.
    if (panel && !box.contains(panel)) box.append(panel);
    // Runs before the next view's fill and on unmount, so panels of two views never stack up.
    return () => box.replaceChildren();
  }, [view]);
  return <div ref={host} className="rail-qs-writing" data-view={view} />;
}

/**
 * Asks for a location first when there is none, then refreshes in either case. The answer to the
 * request is not looked at: false and a thrown error both lead on to ensure. An error from ensure
 * itself reaches the caller.
 */
async function refreshWeather(): Promise<void> {
  const weather = window.Weather;
  if (!weather) return;
  if (!weather.hasLocation()) {
    try {
      await weather.requestLocation();
    } catch {
      // a refused or failed request still refreshes
    }
  }
  await weather.ensure();
}

/**
 * Builds a list of sections for the current view and joins them with dividers. Settings and
 * appearance are read afresh on every render instead of being copied into React state, so a
 * handler that changes one must also cause a render, or the buttons keep showing the old choice.
 */
export function QuickSettingsPanel({ includeAdvanced = false }: { includeAdvanced?: boolean }) {
  const view = useCurrentView();
  // The count itself is not used; raising it is what makes React render again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const appearance = appearanceControllers();
  const noteView = NOTE_VIEWS.has(view);
  const calendar = isCalendarView(view) ? view : null;
  // Every view but the day maps to "week", yet the value is used only where the calendar is a week
  // or a day.
  const snapScope = view === "day" ? "day" : "week";
  const sections: ReactNode[] = [];

  // Without controllers the theme, brightness and size sections are left out and the rest still
  // works.
  if (appearance) {
    const { stylePresets, theme, uiScale } = appearance;
    const preset = stylePresets.current();
    sections.push(
      <Section key="theme" label="테마">
        {stylePresets.list().map((entry) => (
          <Option
            key={entry.value}
            active={entry.value === preset}
            title={entry.desc}
            onPick={(button) => {
              // The clicked option is marked in the DOM at once. The change itself goes through
              // the ripple, which also receives rerender so that React can catch up with the new
              // preset and any theme it brought.
              markActiveOption(button, GROUP, OPTION);
              withThemeRipple(button, () => stylePresets.apply(entry.value), rerender);
            }}
          >
            {entry.name}
          </Option>
        ))}
      </Section>,
      <Section key="brightness" label="테마 밝기">
        {(
          [
            ["light", "라이트"],
            ["dark", "다크"],
          ] as const
        ).map(([value, label]) => (
          <Option
            key={value}
            active={theme.current() === value}
            onPick={(button) => {
              markActiveOption(button, GROUP, OPTION);
              withThemeRipple(button, () => theme.apply(value), rerender);
            }}
          >
            {translate(label)}
          </Option>
        ))}
      </Section>,
      <Section
        key="scale"
        label="UI 크기"
        extra={<span className="rail-qs-value">{uiScale.current()}%</span>}
      >
        <input
          type="range"
          className="rail-qs-range"
          aria-label={translate("UI 크기")}
          min={uiScale.min}
          max={uiScale.max}
          step={uiScale.step}
          defaultValue={uiScale.current()}
          onInput={(event) => {
            // The slider is uncontrolled, so React will not correct it. The value that apply
            // returns is written back, and the render after it updates the percentage in the
            // label.
            event.currentTarget.value = String(uiScale.apply(event.currentTarget.value));
            rerender();
          }}
        />
      </Section>,
    );
  }
  if (noteView) sections.push(<WritingSettingsHost key="writing" view={view} />);
  if (calendar === "month") {
    const weekStart = Settings.getWeekStart("month");
    sections.push(
      <Section key="week-start" label="주 시작일">
        {WEEK_DAYS.map((day) => (
          <Option
            key={day}
            active={weekStart === day}
            onPick={() => {
              // Store first, then redraw: syncRoute and the render both need the new week start to
              // be in Settings already.
              Settings.setWeekStart(day, "month");
              syncRoute();
              rerender();
            }}
          >
            {WEEKDAY_NAMES[day]}
          </Option>
        ))}
      </Section>,
    );
  }
  if (calendar === "week" || calendar === "day") {
    const snap = Settings.getSnapMins(snapScope);
    sections.push(
      <Section key="snap" label="드래그 간격">
        {SNAPS.map((mins) => (
          <Option
            key={mins}
            active={snap === mins}
            onPick={() => {
              // Stored for the week or the day alone. Unlike the month's options, this one does
              // not call syncRoute.
              Settings.setSnapMins(mins, snapScope);
              rerender();
            }}
          >
            {mins}
            {translate("분")}
          </Option>
        ))}
      </Section>,
    );
  }
  if (calendar === "month") {
    const weekNumbers = Settings.getShowWeekNumbers("month");
    const weather = Settings.getShowWeather("month");
    sections.push(
      <Section key="week-numbers" label="주차 표시">
        {WEEK_NUMBERS.map(([value, label]) => (
          <Option
            key={value}
            active={weekNumbers === value}
            onPick={() => {
              Settings.setShowWeekNumbers(value, "month");
              syncRoute();
              rerender();
            }}
          >
            {translate(label)}
          </Option>
        ))}
      </Section>,
      <Section key="month-display" label="월 캘린더 표시">
        <Option
          active={weather}
          onPick={() => {
            // weather is the value from the last render, so its negation is the new state.
            Settings.setShowWeather(!weather, "month");
            syncRoute();
            rerender();
            // Data is fetched only when the display is being switched on. The click does not wait
            // for it, and a failed refresh is dropped while the setting stays on.
            if (!weather) void refreshWeather().catch(() => {});
          }}
        >
          {translate("날씨")}
        </Option>
      </Section>,
    );
  }
  if (includeAdvanced) {
    sections.push(
      <div key="advanced" className="rail-qs-section">
        <button
          type="button"
          className="rail-qs-settings"
          onClick={(event) => {
            // Keeps the click from handlers further up. The select sound still plays, because the
            // panel's capture handler has already run by then.
            event.stopPropagation();
            // Set before the settings view opens, so that it is there to be taken; null means no
            // particular section.
            setPendingSettingsSection(noteView ? "note" : null);
            openMain("settings");
          }}
        >
          {translate("설정")}
        </button>
      </div>,
    );
  }

  return (
    <div
      className="rail-quick-settings"
      data-view={view}
      onClickCapture={(event) => {
        // One capture handler gives every button its sound. closest finds the button even when the
        // click lands on something inside it, and disabled buttons stay silent.
        const option = (event.target as Element).closest?.("button");
        if (option && !option.disabled) uiSound.play("select");
      }}
      onChangeCapture={(event) => {
        // Only the size slider is meant; a change from another kind of input in the writing
        // settings plays nothing here.
        if ((event.target as HTMLInputElement).type === "range") uiSound.play("volume-change");
      }}
    >
      {sections.map((section, at) => (
        <Fragment key={(section as ReactElement).key}>
          {at > 0 ? <hr className="rail-qs-divider" /> : null}
          {section}
        </Fragment>
      ))}
    </div>
  );
}
