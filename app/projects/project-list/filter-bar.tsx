// The bar above a project's outline: the search field, the counter, the filter menu and the display
// menu. An open menu closes on a press outside the bar and on Escape.
import { useCallback, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { PRIORITY_CHOICES } from "../project-page/priority-class";
import { activeFilterCount, EMPTY_FILTERS, type ProjectFilters } from "../project-view/project-outline";
import { useMenuDismiss } from "../project-view/use-menu-dismiss";
import type { ListColumns } from "./list-columns";
import { CheckboxRow, MenuGroup, MenuPanel } from "./menu-parts";
import { toggleValue } from "./toggle-value";

/**
 * The labels are Korean source texts handed to translate while rendering, so these tables can be
 * built once and still follow the page's language. The values are what goes into filters.statuses.
 */
const STATUS_CHOICES = [
  { value: "todo", label: "할 일" },
  { value: "progress", label: "진행 중" },
  { value: "done", label: "완료" },
] as const;
const DATE_CHOICES = [
  { value: "overdue", label: "기한 지남" },
  { value: "today", label: "오늘" },
  { value: "upcoming", label: "예정" },
  { value: "unscheduled", label: "날짜 없음" },
] as const;
/**
 * Each key names an on/off field of ListColumns; the checkbox flips exactly that field. The last
 * one concerns empty types, not a column.
 */
const COLUMN_CHOICES = [
  { key: "properties", label: "속성 열" },
  { key: "due", label: "기한 열" },
  { key: "priority", label: "중요도 열" },
  { key: "emptySections", label: "빈 타입" },
] as const;

/**
 * The owner holds search, filters and columns, and must pass back what the callbacks report, or
 * the fields and checkboxes keep their old state.
 */
export interface ProjectFilterBarProps {
  search: string;
  onSearch(text: string): void;
  filters: ProjectFilters;
  /**
   * Receives a whole new filters object: a checkbox replaces one list in a copy and leaves the
   * other lists as they were.
   */
  onFilters(filters: ProjectFilters): void;
  columns: ListColumns;
  onColumns(columns: ListColumns): void;
  /**
   * Shown only while a search or filter is active; otherwise the counter gives the total alone.
   */
  resultCount: number;
  totalCount: number;
  canCollapse: boolean;
  /**
   * Only picks the button's wording, expand all or collapse all; what the toggle does is up to the
   * owner.
   */
  allCollapsed: boolean;
  onToggleAll(): void;
}

/**
 * Hidden from screen readers, so the control around it has to carry its own text or label. The
 * stroke takes the text colour of that control.
 */
const Icon = ({ path }: { path: string }) => (
  <svg className="pl-icon" viewBox="0 0 16 16" aria-hidden="true">
    <path d={path} fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);
/**
 * The icon paths are drawn for the 16 by 16 view box of Icon; other coordinates would be cut off
 * or look too small.
 */
const MAGNIFIER = "M7 12.5a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11ZM11 11l3.5 3.5";
const FUNNEL = "M2 3h12L9.5 8.5V13l-3-1.5V8.5Z";
const SLIDERS = "M2 4h12M2 8h12M2 12h12M5 2.5v3M11 6.5v3M7 10.5v3";

/**
 * Keeps no state of its own but which menu is open. Every edit goes out through a callback and
 * comes back as new props, from which the active count, the counter and the checkboxes are worked
 * out again on each render.
 */
export function ProjectFilterBar(props: ProjectFilterBarProps) {
  const { search, filters, columns, resultCount, totalCount } = props;
  // One value for both menus, so at most one is open: pressing the other button switches over, and
  // pressing the same button again closes it.
  const [menu, setMenu] = useState<"filter" | "display" | null>(null);
  // Wraps the menu buttons as well as the panels. A press on an open menu's own button is
  // therefore not an outside press; if it were, the press would close the menu and the click after
  // it would open it again.
  const bar = useRef<HTMLDivElement>(null);
  // Stays the same function across renders, so useMenuDismiss is not handed a new callback each
  // time the bar draws.
  const close = useCallback(() => setMenu(null), []);
  useMenuDismiss(bar, menu !== null, close);
  // Counts the search text as one and each chosen value as one, so a text and two statuses give 3.
  // This number decides the counter's form, the badge, the highlighted button and whether the
  // resets are offered.
  const active = activeFilterCount(search, filters);
  // The search text is not part of the filters, so clearing takes both calls. Display columns and
  // the open menu are left alone.
  const reset = () => {
    props.onSearch("");
    props.onFilters(EMPTY_FILTERS);
  };
  // With 2 results of 7 this reads 2/7 while something is active, and the translated form of 7
  // items otherwise. The same text appears in the filter menu's foot while a filter is active.
  const counter = active > 0 ? `${resultCount}/${totalCount}` : translate("{0}개", totalCount);

  return (
    <div className="pl-bar" ref={bar}>
      <label className="pl-search">
        <Icon path={MAGNIFIER} />
        <input
          type="search"
          aria-label={translate("프로젝트 아이템 검색")}
          placeholder={translate("아이템 검색")}
          value={search}
          onChange={(event) => props.onSearch(event.target.value)}
        />
      </label>
      <span className="pl-counter max-sm:hidden" aria-live="polite">
        {counter}
      </span>
      {active > 0 ? (
        <button
          type="button"
          className="tl-button is-small"
          aria-label={translate("검색·필터 초기화")}
          title={translate("검색·필터 초기화")}
          onClick={reset}
        >
          <span aria-hidden="true">↺</span>
        </button>
      ) : null}
      <div className="pl-menu-anchor">
        <button
          type="button"
          className={`tl-button is-small ${active > 0 ? "is-primary" : ""}`}
          aria-expanded={menu === "filter"}
          onClick={() => setMenu(menu === "filter" ? null : "filter")}
        >
          <Icon path={FUNNEL} />
          {translate("필터")}
          {active > 0 ? <span className="pl-count">{active}</span> : null}
        </button>
        {menu === "filter" ? (
          <MenuPanel label={translate("프로젝트 필터")}>
            <MenuGroup legend={translate("상태")}>
              {STATUS_CHOICES.map((choice) => (
                <CheckboxRow
                  key={choice.value}
                  label={translate(choice.label)}
                  checked={filters.statuses.includes(choice.value)}
                  onChange={() =>
                    props.onFilters({ ...filters, statuses: toggleValue(filters.statuses, choice.value) })
                  }
                />
              ))}
            </MenuGroup>
            <MenuGroup legend={translate("중요도")}>
              {PRIORITY_CHOICES.map((choice) => (
                <CheckboxRow
                  key={choice.value}
                  label={choice.label}
                  checked={filters.priorities.includes(choice.value)}
                  onChange={() =>
                    props.onFilters({ ...filters, priorities: toggleValue(filters.priorities, choice.value) })
                  }
                />
              ))}
            </MenuGroup>
            <MenuGroup legend={translate("일정")}>
              {DATE_CHOICES.map((choice) => (
                <CheckboxRow
                  key={choice.value}
                  label={translate(choice.label)}
                  checked={filters.dates.includes(choice.value)}
                  onChange={() =>
                    props.onFilters({ ...filters, dates: toggleValue(filters.dates, choice.value) })
                  }
                />
              ))}
            </MenuGroup>
            <div className="pl-menu-foot">
              <span className="pl-counter lg:hidden">{active > 0 ? counter : `${totalCount} items`}</span>
              <button type="button" className="tl-button pl-wide" disabled={active === 0} onClick={reset}>
                {translate("필터 초기화")}
              </button>
            </div>
          </MenuPanel>
        ) : null}
      </div>
      <div className="pl-menu-anchor">
        <button
          type="button"
          className="tl-button is-small"
          aria-label={translate("표시 옵션")}
          aria-expanded={menu === "display"}
          onClick={() => setMenu(menu === "display" ? null : "display")}
        >
          <Icon path={SLIDERS} />
          {translate("표시")}
        </button>
        {menu === "display" ? (
          <MenuPanel label={translate("목록 표시 옵션")}>
            {COLUMN_CHOICES.map((choice) => (
              <CheckboxRow
                key={choice.key}
                label={translate(choice.label)}
                checked={columns[choice.key]}
                onChange={() => props.onColumns({ ...columns, [choice.key]: !columns[choice.key] })}
              />
            ))}
            {props.canCollapse ? (
              <button
                type="button"
                className="tl-button pl-wide"
                onClick={() => {
                  // Unlike the checkboxes above, which leave the menu open for further choices,
                  // this is a single action and closes the menu once the owner has been told.
                  props.onToggleAll();
                  close();
                }}
              >
                {translate(props.allCollapsed ? "모두 펼치기" : "모두 접기")}
              </button>
            ) : null}
          </MenuPanel>
        ) : null}
      </div>
    </div>
  );
}
