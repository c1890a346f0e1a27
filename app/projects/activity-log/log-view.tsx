// The activity log of this device: entries by day, narrowed by the filters, each leading to what it
// concerns; item deletions and creations can be undone from here.
import { useMemo, useState, useSyncExternalStore } from "react";
import {
  type ActivityEntry,
  activityEntries,
  clearActivity,
  subscribeActivity,
} from "../../core/activity/activity-log";
import { useTodayKey } from "../../core/daily-jobs/day-key";
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { getTag, rootTag } from "../../core/tags";
import { useTags } from "../../core/tags/use-tags";
import {
  dropTrashBatch,
  subscribeTrash,
  trashBatchOf,
  trashEntries,
  trashedItemIds,
} from "../../core/trash/trash";
import { Sounds } from "../../focus/sounds";
import { routerNavigate } from "../../navigation/router-state";
import { openItemPopup } from "../kanban-global";
import { activityContextLabel, type LogTags } from "./log-context";
import { logDayHeading, logTime } from "./log-dates";
import { filterActivity, type LogFilters, logDays, logProjectChoices } from "./log-filter";
import { LogFilterRow } from "./log-filter-row";
import { DEFAULT_LOG_PERIOD } from "./log-labels";
import { LogRow } from "./log-row";
import type { LogTarget } from "./log-target";
import { activityTarget } from "./log-target";
import { activityUndo, restoreDeletedEntry, type UndoOffer } from "./log-undo";
import "./log.css";

/**
 * Kept outside the component so that its identity never changes. The functions look tags up when
 * called, so this object gives no sign that tags have changed; the memos below depend on the tags
 * value for that.
 */
const TAGS: LogTags = { getTag, rootTag };

const INITIAL_FILTERS: LogFilters = {
  target: "all",
  action: "all",
  period: DEFAULT_LOG_PERIOD,
  project: "",
  search: "",
};

/**
 * An item opens in a popup over the log, while a path leaves the log for another page.
 */
function openTarget(target: LogTarget): void {
  if (target.kind === "item") openItemPopup(target.id, null, { center: true });
  else routerNavigate(target.path);
}

/**
 * Carries out the offer the row was drawn with. A restore runs without a question, as it only
 * brings items back; a removal asks first, because later edits to the item are lost with it.
 */
function undoEntry(entry: ActivityEntry, offer: UndoOffer): void {
  const store = getHalvonStore();
  if (offer.kind === "restore") {
    const restored = restoreDeletedEntry(entry.targetId, {
      batchOf: trashBatchOf,
      // The arrow calls restoreItems on the store itself; handing over the bare method would lose
      // its this.
      restoreItems: (items) => store.restoreItems(items),
      dropBatch: dropTrashBatch,
    });
    // With 0 items back nothing has changed, so no sound is played.
    if (restored > 0) Sounds.snap();
    return;
  }
  // The item may have gone since the row was drawn, so this is tested before the user is asked
  // about it.
  if (!store.getItem(entry.targetId)) return;
  const question = translate("‘{0}’ 추가를 되돌릴까요? 그 뒤에 고친 내용도 함께 사라집니다.", entry.title);
  if (!window.confirm(question)) return;
  store.removeItem(entry.targetId);
  Sounds.del();
}

/**
 * The total is the size of the whole log and not of the filtered view, because clearActivity does
 * not look at the filters.
 */
function clearLog(total: number): void {
  const question = `${translate("기록 {0}건을 모두 지울까요?", total)}\n${translate(
    "지운 기록은 되돌릴 수 없습니다. (아이템·메모 자체는 그대로 남습니다.)",
  )}`;
  if (window.confirm(question)) clearActivity();
}

export function LogView() {
  // React compares snapshots by identity, so activityEntries must return the same array until the
  // log changes; a fresh array on each call would make the component render without end.
  const entries = useSyncExternalStore(subscribeActivity, activityEntries, activityEntries);
  const tags = useTags();
  // The version and the trash snapshot below are not drawn. They serve as signals that the undo
  // offers and item targets must be worked out again.
  const version = useStoreChange();
  const trash = useSyncExternalStore(subscribeTrash, trashEntries, trashEntries);
  const today = useTodayKey();
  const [filters, setFilters] = useState(INITIAL_FILTERS);
  const locale = currentLocaleTag();

  // The time is read when the memo runs, so the period's limit moves on when the entries, the
  // filters or the tags change, and not on every render.
  const shown = useMemo(() => {
    // The filter reads tags through TAGS, so nothing in the body uses this value. Naming it here
    // shows that the dependency is meant; without it, a renamed project would leave old search
    // results.
    void tags;
    return filterActivity(entries, filters, Date.now(), TAGS);
  }, [entries, filters, tags]);
  // Built from all entries and not from the shown ones, so choosing one project does not remove
  // the others from the select.
  const projects = useMemo(() => {
    void tags;
    return logProjectChoices(entries, TAGS);
  }, [entries, tags]);
  // Gathers what activityUndo and activityTarget ask about for each row. The set of trashed ids is
  // fetched once here and not once per row, and it goes stale unless a change in the store or the
  // trash rebuilds it.
  const sources = useMemo(() => {
    void version;
    void trash;
    const store = getHalvonStore();
    return {
      trashedIds: trashedItemIds(),
      batchOf: trashBatchOf,
      itemExists: (id: string) => store.getItem(id) != null,
    };
  }, [version, trash]);
  // Groups are cut from the filtered entries, so a day with no match has no heading. No groups at
  // all means either an empty log or filters that match nothing, and the length of entries tells
  // these two apart below.
  const days = logDays(shown);

  return (
    <section className="lg-page" data-mode="log">
      <header className="lg-head">
        <div>
          <h1 className="lg-heading">{translate("기록")}</h1>
          <p className="lg-intro">
            {translate("추가 · 완료 · 수정 · 삭제를 일어난 순서대로 남깁니다. 이 기기에만 저장됩니다.")}
          </p>
        </div>
        {entries.length > 0 ? (
          <button type="button" className="lg-clear" onClick={() => clearLog(entries.length)}>
            {translate("전체 지우기")}
          </button>
        ) : null}
      </header>
      <LogFilterRow
        filters={filters}
        projects={projects}
        onChange={(patch) => setFilters((current) => ({ ...current, ...patch }))}
      />
      {days.length === 0 ? (
        <div className="lg-empty">
          <strong>
            {entries.length > 0
              ? translate("조건에 맞는 기록이 없습니다")
              : translate("아직 기록이 없습니다")}
          </strong>
          <p>
            {entries.length > 0
              ? translate("필터를 넓히거나 검색어를 지워 보세요.")
              : translate("아이템을 추가하거나 완료하면 여기에 한 줄씩 쌓입니다.")}
          </p>
        </div>
      ) : (
        <>
          {days.map((group) => (
            <section key={group.day} className="lg-day" data-day={group.day}>
              <h2 className="lg-day-heading">
                {logDayHeading(group.day, today, locale)}
                <span className="lg-day-count">
                  {group.entries.length}
                  {translate("건")}
                </span>
              </h2>
              <ul className="lg-rows">
                {group.entries.map((entry) => (
                  <LogRow
                    key={entry.id}
                    entry={entry}
                    time={logTime(entry.at, locale)}
                    context={activityContextLabel(entry, TAGS)}
                    target={activityTarget(entry, TAGS, sources.itemExists)}
                    undo={activityUndo(entry, sources)}
                    onOpen={openTarget}
                    onUndo={undoEntry}
                  />
                ))}
              </ul>
            </section>
          ))}
          <p className="lg-total">
            {shown.length}
            {translate("건 표시 · 전체 ")}
            {entries.length}
            {translate("건")}
          </p>
        </>
      )}
    </section>
  );
}
