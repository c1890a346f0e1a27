// One entry of the timeline: a memo or a block of a daily note, with its status dot, time, project,
// body (editable in place) and what it links to.
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { docRefs } from "../../core/items/item-docs";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { tagPath } from "../../core/tags";
import type { NoteBlockMemo } from "../../notes/block-memos";
import { MemoComposer } from "../../notes/memo-composer";
import { MemoMarkdown } from "../../notes/memo-mode/memo-markdown";
import { cx } from "../../ui/class-names";
import { BlockEditor } from "./block-editor";
import { findItem } from "./block-task-items";
import { markerStatusLabel, nextMarkerStatus } from "./marker-status";
import { linkedMemos, MemoLinkChips } from "./memo-link-chips";
import { MemoPhotoStrip } from "./memo-photo-strip";
import { memoPreview } from "./memo-preview";
import { MemoRefChips } from "./memo-ref-chips";
import { cardProjectTag, ProjectPicker } from "./project-picker";
import { entrySortTime, isBlockEntry, type TimelineEntry } from "./timeline-entries";
import { blockClockTime, formatClockSeconds, formatFullTimestamp } from "./timeline-time";

/**
 * The card keeps no state of its own: open menus, edit mode and draft come in through here, and
 * every click goes back out through a callback.
 */
export interface TimelineCardActions {
  menuOpen: boolean;
  pickerOpen: boolean;
  editing: boolean;
  /**
   * Draft of a note block's edit. Memos are edited in MemoComposer, which does not use it.
   */
  editorText: string;
  toggleMenu: () => void;
  togglePicker: () => void;
  chooseProject: (projectId: string | null) => void;
  cycleStatus: () => void;
  /**
   * A block card passes its shown text as the first draft. A memo card passes an empty string,
   * because its composer is handed the memo itself.
   */
  startEdit: (text: string) => void;
  setEditorText: (text: string) => void;
  saveBlock: () => void;
  cancelEdit: () => void;
  endMemoEdit: () => void;
  /**
   * Linking and removing are offered in the memo card's menu only; a block card has no menu.
   */
  linkTo: () => void;
  remove: () => void;
  /**
   * Called when the ledger chips of a memo change; those of a block are read-only.
   */
  refresh: () => void;
}

/**
 * The items behind the block's own tasks, as strings because ids can be numbers. The body already
 * shows these tasks, so BlockCardBody leaves their items out of the links section.
 */
function ownTaskItemIds(entry: NoteBlockMemo): Set<string> {
  return new Set([
    ...entry.taskHighlights.flatMap((h) => (h.itemId === undefined ? [] : [String(h.itemId)])),
    ...entry.noteBlockTaskItemIds.map(String),
  ]);
}

/**
 * Tells whether the links section has anything to show. An item reference counts only while its
 * item can be found and is not excluded, so a reference to a deleted item does not open an empty
 * section.
 */
function hasVisibleLinks(entry: TimelineEntry, excluded?: ReadonlySet<string>): boolean {
  const items = docRefs(entry as Doc).some(
    (ref) => ref.kind === "item" && !excluded?.has(String(ref.id)) && !!findItem(ref.id),
  );
  return items || linkedMemos(entry).length > 0;
}

/**
 * Looks only for the reference and, unlike the item check above, does not look up what it points
 * to.
 */
const hasLedger = (entry: TimelineEntry) => docRefs(entry as Doc).some((ref) => ref.kind === "ledger");
/**
 * Minutes come back only when they are finite and above zero: "25" gives 25, while null, "", 0, -5
 * and "abc" all give null, which hides the chip.
 */
const timerOf = (entry: TimelineEntry) => {
  const mins = Number(entry.timerMins);
  return entry.timerMins != null && Number.isFinite(mins) && mins > 0 ? mins : null;
};

function StatusButton({ status, onClick }: { status: unknown; onClick: () => void }) {
  // The status arrives untyped, so anything outside the three known values gets the "none" look
  // instead of an unknown class name.
  const look = status === "todo" || status === "progress" || status === "done" ? status : "none";
  // Names both the present status and the one a click leads to. The next status is worked out here
  // for the label only; the change itself is left to onClick.
  const label = translate(
    "현재 {0}. 클릭하여 {1}(으)로 변경",
    translate(markerStatusLabel(status)),
    translate(markerStatusLabel(nextMarkerStatus(status))),
  );
  // Cancelling the default of mousedown keeps the focus where it was, so pressing the dot does not
  // pull it out of an open editor.
  return (
    <button
      type="button"
      className={cx("timeline-status", `is-${look}`)}
      aria-label={label}
      title={label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    />
  );
}

function ProjectButton({ entry, actions }: { entry: TimelineEntry; actions: TimelineCardActions }) {
  // Null when the first tag is not a project; the button then shows "+" and the picker opens with
  // "no category" selected.
  const tag = cardProjectTag(entry);
  return (
    <span className="timeline-project">
      <button
        type="button"
        className="timeline-project-button"
        title={translate("프로젝트 분류 변경")}
        aria-expanded={actions.pickerOpen}
        style={tag?.color ? { color: tag.color } : undefined}
        onClick={actions.togglePicker}
      >
        {tag ? `#${tagPath(tag)}` : "+"}
      </button>
      {actions.pickerOpen ? (
        <ProjectPicker current={tag?.id ?? null} onChoose={actions.chooseProject} />
      ) : null}
    </span>
  );
}

/** The body as a button that starts editing; a click on a link inside it follows the link instead. */
function EditableBody({ children, onEdit }: { children: ReactNode; onEdit: () => void }) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // The click may land on an element nested in the link, such as bold text, so the search goes
    // up through the ancestors.
    if ((event.target as Element).closest?.("a")) return;
    onEdit();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Key presses bubble up from links in the body. Ignoring those lets Enter on a focused link
    // follow it without also starting an edit.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      // A div has no button behaviour of its own, so both keys are handled here; without this call
      // Space would also scroll the page.
      event.preventDefault();
      onEdit();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the body holds links, which a button may not
    <div
      role="button"
      tabIndex={0}
      className="timeline-body"
      title={translate("클릭하여 수정")}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

function TimerChip({ mins }: { mins: number | null }) {
  return mins ? <span className="timeline-chip">{translate("타이머 {0}분", mins)}</span> : null;
}

function MemoCardBody({ memo, actions }: { memo: Doc; actions: TimelineCardActions }) {
  const store = getHalvonStore();
  const code = store.docZid(memo);
  // Stays empty for a memo without a parent and for one whose parent is no longer in the store,
  // and the "↳" chip is then left out.
  const parent = memo.parent ? store.getDoc(String(memo.parent)) : null;
  // The creation time, or the last update when there is none; the clock and the tooltip both show
  // it.
  const at = entrySortTime(memo);
  const mins = timerOf(memo);
  // While the memo is edited, the composer takes the place of the body and the links section is
  // hidden. The photos and the extras row stay.
  return (
    <>
      <div className="timeline-card-head">
        <StatusButton status={memo.markerStatus} onClick={actions.cycleStatus} />
        <time className="timeline-time" title={translate("작성 {0}", formatFullTimestamp(at))}>
          {formatClockSeconds(at)}
        </time>
        <ProjectButton entry={memo} actions={actions} />
        <span className="timeline-menu">
          <button
            type="button"
            className="timeline-menu-button"
            title={translate("메뉴")}
            aria-label={translate("메뉴")}
            aria-expanded={actions.menuOpen}
            onClick={actions.toggleMenu}
          >
            ⋯
          </button>
          {actions.menuOpen ? (
            <div className="timeline-menu-list" role="menu">
              {code ? <span className="timeline-menu-code">{code}</span> : null}
              <button type="button" role="menuitem" onClick={actions.linkTo}>
                {translate("연결")}
              </button>
              <button type="button" role="menuitem" onClick={actions.remove}>
                {translate("삭제")}
              </button>
            </div>
          ) : null}
        </span>
      </div>
      {actions.editing ? (
        <MemoComposer editingNote={memo} showHeader={false} autoFocus onSubmitted={actions.endMemoEdit} />
      ) : (
        <EditableBody onEdit={() => actions.startEdit("")}>
          <MemoMarkdown text={memoTextOf(memo)} />
        </EditableBody>
      )}
      <MemoPhotoStrip entry={memo} />
      {!actions.editing && hasVisibleLinks(memo) ? (
        <section className="timeline-links" aria-label={translate("연결된 아이템과 메모")}>
          <MemoRefChips entry={memo} kind="item" />
          <MemoLinkChips entry={memo} />
        </section>
      ) : null}
      {parent || mins || hasLedger(memo) ? (
        <div className="timeline-extras">
          {parent ? (
            <span className="timeline-chip">
              {"↳ "}
              <b>{store.docZid(parent)}</b> {memoPreview(parent.text)}
            </span>
          ) : null}
          <MemoRefChips entry={memo} kind="ledger" onChange={actions.refresh} />
          <TimerChip mins={mins} />
        </div>
      ) : null}
    </>
  );
}

function memoTextOf(memo: Doc): string {
  return docPlainText(memo.text);
}

function BlockCardBody({ entry, actions }: { entry: NoteBlockMemo; actions: TimelineCardActions }) {
  // The time written in the block, which may be missing: the head then shows "--:--" and the
  // tooltip says that the block has no time.
  const time = blockClockTime(entry.startTime);
  // Can differ from the time written in the block, so the tooltip gives both.
  const at = entrySortTime(entry);
  // The same set goes to hasVisibleLinks and to the item chips. If they used different sets, the
  // section could open with no chips in it or hide chips that belong there.
  const own = ownTaskItemIds(entry);
  const mins = timerOf(entry);
  // Unlike on a memo card, the links stay visible during an edit and the chips are read-only. The
  // editor starts from entry.text, which lacks the markers, tokens and project hashtags that
  // saveNoteBlockEdit puts back.
  return (
    <>
      <div className="timeline-card-head">
        <StatusButton status={entry.markerStatus} onClick={actions.cycleStatus} />
        <time
          className={cx("timeline-time", !time && "is-empty")}
          title={
            time
              ? translate("노트 블럭 시각 {0} · {1} 기준 정렬", time, formatFullTimestamp(at))
              : translate("이 블럭에는 시각이 적혀 있지 않다")
          }
        >
          {time ?? "--:--"}
        </time>
        <ProjectButton entry={entry} actions={actions} />
      </div>
      {actions.editing ? (
        <BlockEditor
          text={actions.editorText}
          onText={actions.setEditorText}
          onSave={actions.saveBlock}
          onCancel={actions.cancelEdit}
        />
      ) : (
        <EditableBody onEdit={() => actions.startEdit(entry.text)}>
          <MemoMarkdown text={entry.text} taskHighlights={entry.taskHighlights} />
        </EditableBody>
      )}
      <MemoPhotoStrip entry={entry} />
      {hasVisibleLinks(entry, own) ? (
        <section className="timeline-links" aria-label={translate("연결된 아이템과 기록")}>
          <MemoRefChips entry={entry} kind="item" readOnly excluded={own} />
          <MemoLinkChips entry={entry} />
        </section>
      ) : null}
      {mins || hasLedger(entry) ? (
        <div className="timeline-extras">
          <MemoRefChips entry={entry} kind="ledger" readOnly />
          <TimerChip mins={mins} />
        </div>
      ) : null}
    </>
  );
}

export function TimelineCard({ entry, actions }: { entry: TimelineEntry; actions: TimelineCardActions }) {
  // Decided by the form of the entry's id, not by its fields; it also narrows the type for the
  // block branch.
  const block = isBlockEntry(entry);
  return (
    <article className={cx("timeline-card", block && "is-block")} data-entry-id={entry.id}>
      {block ? (
        <BlockCardBody entry={entry} actions={actions} />
      ) : (
        <MemoCardBody memo={entry as Doc} actions={actions} />
      )}
    </article>
  );
}
