// The search field and the four selects above the log.
import { translate } from "../../core/i18n/translate";
import { Select } from "../../ui/select";
import type { LogFilters, ProjectChoice } from "./log-filter";
import { LOG_ACTION_FILTERS, LOG_PERIODS, LOG_TARGET_FILTERS } from "./log-labels";

export interface LogFilterRowProps {
  filters: LogFilters;
  projects: readonly ProjectChoice[];
  onChange(patch: Partial<LogFilters>): void;
}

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
      <Select
        className="lg-select"
        aria-label={translate("대상 필터")}
        data-filter="target"
        value={filters.target}
        onChange={(event) => onChange({ target: event.target.value })}
      >
        {LOG_TARGET_FILTERS.map((filter) => (
          <option key={filter.id} value={filter.id}>
            {filter.label()}
          </option>
        ))}
      </Select>
      <Select
        className="lg-select"
        aria-label={translate("동작 필터")}
        data-filter="action"
        value={filters.action}
        onChange={(event) => onChange({ action: event.target.value })}
      >
        {LOG_ACTION_FILTERS.map((filter) => (
          <option key={filter.id} value={filter.id}>
            {filter.label()}
          </option>
        ))}
      </Select>
      <Select
        className="lg-select"
        aria-label={translate("기간 필터")}
        data-filter="period"
        value={filters.period}
        onChange={(event) => onChange({ period: event.target.value })}
      >
        {LOG_PERIODS.map((period) => (
          <option key={period.id} value={period.id}>
            {period.label()}
          </option>
        ))}
      </Select>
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
