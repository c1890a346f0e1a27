// The memo filter bar: the summary toggle, the search box and the popover of filters.
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { useTags } from "../../core/tags";
import { TermButton } from "../../ui/term-button";
import { TermSelect } from "../../ui/term-select";
import { type LinkedItemOption, linkedItemOptions } from "./filter-memos";
import type { MemoLike } from "./match-token";
import { MemoSearchBox } from "./memo-search-box";
import {
  activeFilterCount,
  type MemoClusterStrength,
  type MemoGraphGroup,
  type MemoStatusFilter,
  resetMemoViewFilters,
  UNTAGGED_FILTER,
  updateMemoView,
  useMemoView,
} from "./memo-view-state";
import { offeredTags } from "./search-rows";
import { GRAPH_GROUP_LABELS, memoViewSummary, STATUS_FILTER_LABELS } from "./view-bar-summary";

export interface MemoViewBarProps {
  terminal?: boolean;
  variant: "graph" | "module";
  total: number;
  visible: number;
  /**
   * query and onQueryChange serve the "module" variant alone; the other variant reads and writes
   * the query in the shared memo view.
   */
  query?: string;
  onQueryChange?: (query: string) => void;
  /**
   * The memos whose linked items are offered as filters; when absent, the store's memos are used.
   */
  notes?: readonly MemoLike[];
  /** Whether the graph tab is shown (only then the graph's section appears). */
  graphShown?: boolean;
}

/**
 * The order here is the order of the options in the status list.
 */
const STATUSES: MemoStatusFilter[] = ["all", "todo", "progress", "done", "none"];
/**
 * The first part of each pair is the value kept in the view, the second a text that is translated
 * only when rendered, so a label can change without touching the stored choice.
 */
const GROUP_OPTIONS: [MemoGraphGroup, string][] = [
  ["item", "연결 아이템"],
  ["tag", "메모 태그"],
  ["status", "상태"],
  ["none", "그룹 없음"],
];
const STRENGTH_OPTIONS: [MemoClusterStrength, string][] = [
  ["loose", "느슨하게"],
  ["normal", "보통"],
  ["tight", "단단하게"],
];

function Counts({ visible, total }: { visible: number; total: number }) {
  return (
    <span className="memo-bar-counts">
      {visible}/{total}
    </span>
  );
}

/**
 * The variant is decided here, before any hook runs. The hooks live in FilterBar, so a change of
 * variant mounts or unmounts that component and never alters the order of hooks within one.
 */
export function MemoViewBar(props: MemoViewBarProps) {
  const { terminal = false, variant, total, visible } = props;
  // In this variant the caller holds the query. A missing one shows as empty text, and without
  // onQueryChange typing changes nothing.
  if (variant === "module") {
    return (
      <div className="memo-bar">
        <MemoSearchBox
          value={props.query ?? ""}
          onChange={(q) => props.onQueryChange?.(q)}
          ariaLabel={translate("타임라인 통합 검색")}
          terminal={terminal}
        />
        <Counts visible={visible} total={total} />
      </div>
    );
  }
  return <FilterBar {...props} />;
}

/**
 * Each filter control writes its change through updateMemoView, and useMemoView brings the new
 * state back for the next render. Only whether the popover is open is kept here.
 */
function FilterBar({ terminal = false, total, visible, notes, graphShown = false }: MemoViewBarProps) {
  const view = useMemoView();
  const [open, setOpen] = useState(false);
  const bar = useRef<HTMLDivElement | null>(null);
  // A prefix of its own for each bar, so the labels point to the right fields when two bars are on
  // the page.
  const ids = useId();
  // Passing undefined triggers the default parameter of linkedItemOptions, which reads the memos
  // from the store. Building the options looks up every linked item, so the result is kept between
  // renders.
  const options: LinkedItemOption[] = useMemo(
    () => linkedItemOptions(notes ? [...notes] : undefined),
    [notes],
  );
  // The value itself is not read; it serves as the dependency that has the offered tags collected
  // again when the tree changes.
  const tags = useTags();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the offered tags follow the tree
  const tagIds = useMemo(() => new Set(offeredTags().map((tag) => tag.id)), [tags]);
  // Feeds the badge, which is hidden at 0, and disables the reset button when there is nothing to
  // reset.
  const count = activeFilterCount(view);
  // The terminal look swaps the components, while the markup and the handlers below stay the same
  // for both.
  const Button = terminal ? TermButton : "button";
  const Select = terminal ? TermSelect : "select";

  // Filters naming a tag or an item that is gone drop out.
  useEffect(() => {
    // Only the filters that no longer apply go into the patch. After the update they are null, so
    // the next run finds an empty patch and writes nothing; without the length check each run
    // would write to the shared view.
    const patch: { tagId?: null; itemKey?: null } = {};
    // The untagged filter is a special value rather than a tag id, so it has to be exempted or it
    // would be cleared as soon as it was chosen.
    if (view.tagId && view.tagId !== UNTAGGED_FILTER && !tagIds.has(view.tagId)) patch.tagId = null;
    if (view.itemKey && !options.some((o) => o.key === view.itemKey)) patch.itemKey = null;
    if (Object.keys(patch).length) updateMemoView(patch);
  }, [view.tagId, view.itemKey, tagIds, options]);

  useEffect(() => {
    // The document listeners exist only while the popover is open, and the cleanup removes them
    // when it closes or the bar unmounts.
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      // The whole bar counts as inside, the toggle included. Otherwise pressing the toggle would
      // close the popover here and the click that follows would open it again.
      if (bar.current && !bar.current.contains(event.target as Node)) setOpen(false);
    };
    // Listening on the document lets Escape close the popover even when the focus is outside it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", onPointer);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPointer);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  let summary = memoViewSummary(view, options, tagIds);
  // The grouping is named only while the graph is shown, since it says nothing about which memos
  // pass the filters.
  if (graphShown) summary += ` · ${translate(GRAPH_GROUP_LABELS[view.graphGroup])}`;

  // The empty option of the item list stands for no filter, so its "" is stored as null. The
  // layout button changes no setting but raises layoutRevision by one, from 3 to 4 for example, so
  // that each press gives a new value. The section with the graph settings is left out while the
  // graph is hidden, but their values stay in the view.
  return (
    <div className="memo-bar" ref={bar}>
      <Button
        type="button"
        className={terminal ? undefined : "memo-bar-toggle"}
        aria-expanded={open}
        aria-haspopup="dialog"
        onClick={() => setOpen((was) => !was)}
      >
        <span className="memo-bar-summary">{summary}</span>
        {count > 0 ? <span className="memo-bar-badge">{count}</span> : null}
        <Counts visible={visible} total={total} />
        <span aria-hidden="true">▾</span>
      </Button>
      <MemoSearchBox
        value={view.query}
        onChange={(query) => updateMemoView({ query })}
        ariaLabel={translate("메모 검색")}
        terminal={terminal}
      />
      {open ? (
        <div className="memo-popover" role="dialog" aria-label={translate("메모 보기")}>
          <section>
            <h3>{translate("메모 보기")}</h3>
            <label htmlFor={`${ids}-1`}>
              <span>{translate("! 상태")}</span>
              <Select
                id={`${ids}-1`}
                value={view.status}
                onChange={(event) => updateMemoView({ status: event.target.value as MemoStatusFilter })}
              >
                {STATUSES.map((status) => (
                  <option key={status} value={status}>
                    {translate(STATUS_FILTER_LABELS[status])}
                  </option>
                ))}
              </Select>
            </label>
            <label htmlFor={`${ids}-2`}>
              <span>{translate("@ 카드")}</span>
              <Select
                id={`${ids}-2`}
                value={view.itemKey ?? ""}
                onChange={(event) => updateMemoView({ itemKey: event.target.value || null })}
              >
                <option value="">{translate("모든 연결 아이템")}</option>
                {options.map((option) => (
                  <option key={option.key} value={option.key}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </label>
          </section>
          {graphShown ? (
            <section>
              <h3>{translate("그래프 배치")}</h3>
              <label htmlFor={`${ids}-3`}>
                <span>{translate("그룹")}</span>
                <Select
                  id={`${ids}-3`}
                  value={view.graphGroup}
                  onChange={(event) => updateMemoView({ graphGroup: event.target.value as MemoGraphGroup })}
                >
                  {GROUP_OPTIONS.map(([id, label]) => (
                    <option key={id} value={id}>
                      {translate(label)}
                    </option>
                  ))}
                </Select>
              </label>
              <label htmlFor={`${ids}-4`}>
                <span>{translate("밀집도")}</span>
                <Select
                  id={`${ids}-4`}
                  value={view.clusterStrength}
                  onChange={(event) =>
                    updateMemoView({ clusterStrength: event.target.value as MemoClusterStrength })
                  }
                >
                  {STRENGTH_OPTIONS.map(([id, label]) => (
                    <option key={id} value={id}>
                      {translate(label)}
                    </option>
                  ))}
                </Select>
              </label>
              <Button
                type="button"
                onClick={() => updateMemoView({ layoutRevision: view.layoutRevision + 1 })}
              >
                {terminal ? "reset layout" : translate("배치 초기화")}
              </Button>
            </section>
          ) : null}
          <div className="memo-popover-actions">
            <Button type="button" disabled={count === 0} onClick={resetMemoViewFilters}>
              {terminal ? "reset filters" : translate("필터 초기화")}
            </Button>
            <Button type="button" onClick={() => setOpen(false)}>
              {terminal ? "close" : translate("닫기")}
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
