// The switches of the jobs that tidy up when the date changes; switching one on runs them at once.
import { runDailyJobs } from "../../core/daily-jobs/run-daily-jobs";
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import { cx } from "../../ui/class-names";
import { SettingsSection } from "./settings-section";
import { useRerender } from "./use-rerender";

type AutomationField = "autoCompleteEvents" | "rolloverTodos" | "autoExtendProject";

/**
 * The texts are functions so that translation happens on each render, in the language then in use,
 * and not once when the module loads. `get` and `set` go straight to the settings, which hold the
 * only copy of the value.
 */
interface AutomationToggle {
  field: AutomationField;
  name: () => string;
  desc: () => string;
  get: () => boolean;
  set: (on: boolean) => void;
}

/**
 * The list order is the order on screen. `field` serves as the React key and as the button's
 * data-field, so it must stay unique.
 */
export const AUTOMATION_TOGGLES: readonly AutomationToggle[] = [
  {
    field: "autoCompleteEvents",
    name: () => translate("일정 자동 완료"),
    desc: () => translate("시작·종료 시각이 지난 일정을 자동으로 완료 처리합니다."),
    get: () => Settings.getAutoCompleteEvents(),
    set: (on) => Settings.setAutoCompleteEvents(on),
  },
  {
    field: "rolloverTodos",
    name: () => translate("미완료 할 일 다음 날로 미루기"),
    desc: () => translate("날짜가 지난 미완료 할 일을 오늘 날짜로 옮깁니다."),
    get: () => Settings.getRolloverTodos(),
    set: (on) => Settings.setRolloverTodos(on),
  },
  {
    field: "autoExtendProject",
    name: () => translate("프로젝트 미완료 작업 자동 연장"),
    desc: () => translate("기한이 지난 미완료 프로젝트 작업을 오늘까지 연장합니다."),
    get: () => Settings.getAutoExtendProject(),
    set: (on) => Settings.setAutoExtendProject(on),
  },
];

/**
 * Keeps no React state for the switches: every render reads them from the settings, and a click
 * has to ask for the next render itself.
 */
export function AutomationSection() {
  const rerender = useRerender();
  return (
    <SettingsSection title={translate("날짜 변경 시 자동 정리")}>
      <div className="sv-switch-list">
        {AUTOMATION_TOGGLES.map((toggle) => {
          const on = toggle.get();
          const name = toggle.name();
          return (
            <button
              key={toggle.field}
              type="button"
              role="switch"
              aria-checked={on}
              aria-label={name}
              data-field={toggle.field}
              className={cx("sv-switch-row", on && "on")}
              onClick={() => {
                // Read again at the click instead of reusing `on`, so the flip starts from the
                // stored value even if it changed after the last render.
                const next = !toggle.get();
                // Stored before the run below, so that a job looking up its setting finds it on.
                // Switching off only stores the value; it runs nothing and takes nothing back.
                toggle.set(next);
                // Already past today's run, so only a forced run applies the new job today.
                if (next) runDailyJobs(true);
                // Without this the row would keep its old aria-checked and class, since storing a
                // setting here changes no React state.
                rerender();
              }}
            >
              <span className="sv-switch-text">
                <span className="sv-option-name">{name}</span>
                <span className="sv-option-desc">{toggle.desc()}</span>
              </span>
              <span className="sv-switch-knob" aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </SettingsSection>
  );
}
