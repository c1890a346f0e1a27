// The side panel in which the inbox, the schedule and a project page show and edit one item.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { itemDepth, MAX_SUBITEM_DEPTH } from "../../core/items/item-parents";
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTag, placementTypeId, type Tag } from "../../core/tags";
import { itemProjectId, setTaskDone, type TaskEntry } from "../project-data";
import { ItemAddForm } from "../project-page/item-add-form";
import { ItemPropertyBadges } from "../project-page/item-properties";
import { DeletionFooter } from "./deletion-footer";
import { ItemFields } from "./item-fields";

/**
 * `entry` is the item on show, while `entries` is the list in which its parent and subitems are
 * looked up. A parent that is absent from `entries` gets no line in the panel, though the item
 * still counts as a subitem.
 */
export interface ItemDetailPanelProps {
  entry: TaskEntry;
  entries: readonly TaskEntry[];
  projects: readonly Tag[];
  tags: readonly Tag[];
  onClose: () => void;
  /**
   * Handed on to the deletion footer unchanged; the panel itself asks nothing.
   */
  confirm?: (question: string) => boolean;
}

/**
 * The typed text is a local draft that reaches the store on blur. Enter and Escape both end by
 * blurring the field, so `onBlur` is the one place that decides whether to write.
 */
function TitleField({ id, stored }: { id: ItemId; stored: string }) {
  const [text, setText] = useState(stored);
  // A ref and not state: `blur()` runs `onBlur` inside the same key event, before a new render, so
  // a state value set just before would still read as false there.
  const escaped = useRef(false);
  // Takes over a title changed elsewhere. A render with the same stored title does not run the
  // effect, so a draft in progress survives it.
  useEffect(() => setText(stored), [stored]);
  // A text area of one line that grows: a long title wraps in a narrow panel instead of being cut.
  return (
    <textarea
      className="tl-panel-title"
      rows={1}
      aria-label={translate("아이템 이름")}
      value={text}
      onChange={(event) => setText(event.target.value.replace(/\r?\n/g, " "))}
      onFocus={() => {
        // Without this reset, one Escape would keep every later edit of the mounted field from
        // being saved.
        escaped.current = false;
      }}
      onKeyDown={(event) => {
        // While an input method is composing, as with Korean syllables, Enter confirms the
        // composition and must not end the edit.
        if (event.key === "Enter" && !event.nativeEvent.isComposing) {
          // Keeps the text area from inserting a line break before it loses focus.
          event.preventDefault();
          event.currentTarget.blur();
        }
        if (event.key === "Escape") {
          // Must be set before `blur()`: the blur handler still sees the abandoned draft in
          // `text`, and this flag is what stops it from saving that draft.
          escaped.current = true;
          setText(stored);
          event.currentTarget.blur();
        }
      }}
      onBlur={() => {
        if (escaped.current) return;
        // Compared after trimming: a draft of "Buy " over a stored "Buy" writes nothing, and one
        // of spaces alone brings the stored title back, so this field does not store an empty
        // title.
        const title = text.trim();
        if (title === "") setText(stored);
        else if (title !== stored) getHalvonStore().updateItem(id, { title });
      }}
    />
  );
}

/**
 * Saves on blur like the title, but without trimming or comparing: empty text is a valid
 * description and is how the user clears it. Escape has no special meaning here.
 */
function DescriptionField({ id, stored }: { id: ItemId; stored: string }) {
  const [text, setText] = useState(stored);
  useEffect(() => setText(stored), [stored]);
  return (
    <label className="tl-panel-block">
      <span className="tl-panel-label">{translate("설명")}</span>
      <textarea
        className="tl-field tl-panel-description"
        value={text}
        placeholder={translate("아이템에 필요한 맥락을 적으세요")}
        onChange={(event) => setText(event.target.value)}
        onBlur={() => getHalvonStore().updateItem(id, { description: text })}
      />
    </label>
  );
}

/**
 * Holds no state of its own: everything shown is worked out from the props on each render. Edits
 * go to the store, and the panel shows them once it is given a new `entry`.
 */
export function ItemDetailPanel({ entry, entries, projects, tags, onClose, confirm }: ItemDetailPanelProps) {
  const item = entry.item;
  if (!item) return null;
  const projectId = itemProjectId(item);
  const project = projects.find((tag) => tag.id === projectId);
  const typeId = placementTypeId(item);
  // The list from the view comes first, then the shared tag lookup, so a type missing from `tags`
  // can still be named. It ends as null, not undefined, because `ItemFields` expects a tag or
  // null.
  const type = tags.find((tag) => tag.id === typeId) ?? getTag(typeId) ?? null;
  const hasParent = item.parentId != null && item.parentId !== "";
  // Both ids are turned into text because an id may be a number or a string: a parent id of "42"
  // has to find the entry with id 42.
  const parent = hasParent ? entries.find((other) => String(other.id) === String(item.parentId)) : undefined;
  const byId = new Map(entries.map((other) => [String(other.id), other]));
  // The map lets the climb through the parents find each one without searching the list again. The
  // result decides below whether the panel offers the form for a new subitem or the hint that no
  // deeper level is possible.
  const depth = itemDepth(item, (id) => byId.get(String(id))?.item ?? null);
  // Counts direct children, not grandchildren. Entries without a parent are read as "", which
  // equals no real item id.
  const childCount = entries.filter((other) => String(other.item?.parentId ?? "") === String(item.id)).length;

  // The add form gets this item's own project and type along with the parent, so a new subitem
  // starts in the same place as the item above it.
  return (
    <aside className="tl-panel" aria-label={translate("아이템 상세")} data-item-id={String(item.id)}>
      <header className="tl-panel-head">
        <span className="tl-panel-place">
          {project ? project.name : translate("Inbox")}
          {type ? ` / ${type.name}` : ""}
        </span>
        <ItemPropertyBadges item={item} />
        <button
          type="button"
          className="tl-panel-close"
          aria-label={translate("상세 닫기")}
          onClick={onClose}
        >
          ×
        </button>
      </header>
      <div className="tl-panel-body">
        <div className="tl-panel-title-row">
          <button
            type="button"
            className={`tl-panel-check ${entry.done ? "is-done" : ""}`}
            aria-label={translate(entry.done ? "완료 취소" : "완료")}
            onClick={() => setTaskDone(entry, !entry.done)}
          >
            {entry.done ? "✓" : ""}
          </button>
          <TitleField id={item.id} stored={entry.title} />
        </div>
        {parent ? (
          <p className="tl-panel-parent">
            {translate("상위 아이템:")} {parent.title}
          </p>
        ) : null}
        <DescriptionField
          id={item.id}
          stored={typeof item.description === "string" ? item.description : ""}
        />
        <ItemFields entry={entry} item={item} projects={projects} type={type} hasParent={hasParent} />
        <section className="tl-panel-block">
          <h3 className="tl-panel-label">
            {translate("하위 아이템")} {translate("{0}개", childCount)}
          </h3>
          {depth < MAX_SUBITEM_DEPTH ? (
            <ItemAddForm
              projectId={projectId}
              sectionId={type?.id ?? null}
              parent={item}
              label="하위 아이템 추가"
              compact
              initiallyOpen={false}
            />
          ) : (
            <p className="tl-muted">
              {translate("하위 아이템은 한 단계까지입니다. 더 쪼개야 하면 이 아이템을 타입으로 올리세요.")}
            </p>
          )}
        </section>
      </div>
      <DeletionFooter item={item} entries={entries} projects={projects} onClose={onClose} confirm={confirm} />
    </aside>
  );
}

/**
 * `entry` and `onClose` are left out because `OpenItemPanel` derives both from `open`.
 */
export interface OpenItemPanelProps extends Omit<ItemDetailPanelProps, "entry" | "onClose"> {
  /** The view's open item, as `useOpenItem` keeps it. */
  open: { openEntry: TaskEntry | undefined; setOpenId: (id: string | null) => void };
}

/** The panel of the item a view has open, mounted afresh for each item; nothing while none is. */
export function OpenItemPanel({ open, ...rest }: OpenItemPanelProps) {
  // Closing sets the open id to null. The key below drops the title and description drafts along
  // with the old item, so text typed for one item cannot appear under the next.
  const { openEntry, setOpenId } = open;
  if (!openEntry) return null;
  return (
    <ItemDetailPanel key={String(openEntry.id)} entry={openEntry} onClose={() => setOpenId(null)} {...rest} />
  );
}
