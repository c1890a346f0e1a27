// The search field and the four selects above the log.
import { translate } from "../../core/i18n/translate";
import { Select } from "../../ui/select";
import type { LogFilters, ProjectChoice } from "./log-filter";
import { LOG_ACTION_FILTERS, LOG_PERIODS, LOG_TARGET_FILTERS } from "./log-labels";

export interface LogFilterRowProps {
  filters: LogFilters;
  projects: readonly ProjectChoice[];
  /**
   * The patch holds just the field that changed, and LogView merges it into its current filters,
   * so a patch must not be read as the full filter set.
   */
  onChange(patch: Partial<LogFilters>): void;
}

/**
 * Each key is also a field of LogFilters, because FilterSelect uses it both to read the current
 * value and to name the field in its patch. Project is left out, as its options come from the log
 * entries and not from a fixed list.
 */
type ChoiceKey = "target" | "action" | "period";

interface Choice {
  name: ChoiceKey;
  label(): string;
  options: readonly { id: string; label(): string }[];
}

/**
 * This table is built once, when the module loads, so its labels are functions. A string
 * translated here would keep the language of that moment.
 */
const CHOICES: readonly Choice[] = [
  { name: "target", label: () => translate("대상 필터"), options: LOG_TARGET_FILTERS },
  { name: "action", label: () => translate("동작 필터"), options: LOG_ACTION_FILTERS },
  { name: "period", label: () => translate("기간 필터"), options: LOG_PERIODS },
];

/** One of the fixed selects: its options' labels are worked out when drawn, in the page language. */
function FilterSelect({
  name,
  label,
  options,
  filters,
  onChange,
}: Choice & {
  filters: LogFilters;
  onChange(patch: Partial<LogFilters>): void;
}) {
  // The name becomes the key of the patch: choosing "note" in the target select sends { target:
  // "note" } and leaves the other filters alone.
  return (
    <Select
      className="lg-select"
      aria-label={label()}
      data-filter={name}
      value={filters[name]}
      onChange={(event) => onChange({ [name]: event.target.value })}
    >
      {options.map((option) => (
        <option key={option.id} value={option.id}>
          {option.label()}
        </option>
      ))}
    </Select>
  );
}

/**
 * Every field is controlled: the values come from the filters prop and nothing is kept here. The
 * project select is drawn only when there is a project to choose, and its empty value means no
 * narrowing by project.
 */
export function LogFilterRow({ filters, projects, onChange }: LogFilterRowProps) {
  return (
    <div className="lg-filters">
      <input
        type="search"
        className="lg-search"
        placeholder={translate("이름·내용으로 찾기")}
        aria-label={translate("기록 검색")}
        value={filters.search}
        onChange={(event) => onChange({ search: event.target.value })}
      />
      {CHOICES.map((choice) => (
        <FilterSelect key={choice.name} {...choice} filters={filters} onChange={onChange} />
      ))}
      {projects.length > 0 ? (
        <Select
          className="lg-select"
          aria-label={translate("프로젝트 필터")}
          data-filter="project"
          value={filters.project}
          onChange={(event) => onChange({ project: event.target.value })}
        >
          <option value="">{translate("전체 프로젝트")}</option>
          {projects.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </Select>
      ) : null}
    </div>
  );
}
