// One card of the memo wall.
import { type KeyboardEvent, memo, useMemo } from "react";
import { translate } from "../../core/i18n/translate";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import type { Photo } from "../../core/store/store-types";
import { getTag, type Tag } from "../../core/tags";
import { PhotoThumb } from "../../modules/photos/photo-thumb";
import { cx } from "../../ui/class-names";
import { TermBox } from "../../ui/term-box";
import { findItem, listOf, memoItemRefs, memoStatus, STATUS_FILTER_LABELS } from "../memo-query";
import type { TaskHighlight } from "../task-line";
import { clipMemoText, type MemoCardData, memoDateLabel } from "./memo-cards";
import { MemoMarkdown } from "./memo-markdown";

export interface MemoCardProps {
  note: MemoCardData;
  active?: boolean;
  onSelect: (card: MemoCardData) => void;
  onOpen: (card: MemoCardData) => void;
  terminal?: boolean;
}

/**
 * The kind is tested before the store is asked: a project item's memo is named after its item, a
 * note block after its time, and only the rest are looked up as documents. A note from 09:00 to
 * 09:40 shows 09:40, the end time being preferred.
 */
function cardTitle(card: MemoCardData): string {
  if (card.projectItemMemo) {
    const ref = memoItemRefs(card)[0];
    // A card without an item reference and one whose item is gone both end with no title here, and
    // so take the same untitled name below.
    const title = ref ? findItem(ref.id)?.title : "";
    return translate("작업 메모 · {0}", title || translate("이름 없는 작업"));
  }
  if (card.noteBlock) {
    const time = card.endTime || card.startTime;
    return translate("노트{0}", time ? ` · ${time}` : "");
  }
  const store = getHalvonStore();
  const doc = store.getDoc(card.id);
  return (doc && store.docZid(doc)) || translate("메모");
}

/** The card's code in the terminal's "memo show" line: the memo's code, else its id. */
function cardCode(card: MemoCardData): string {
  const store = getHalvonStore();
  // Note blocks and project item memos skip the document lookup and use the card's id. An item
  // memo's id, for instance, is a prefix plus the item's id, such as project-item-memo:a.
  const doc = card.noteBlock || card.projectItemMemo ? null : store.getDoc(card.id);
  return (doc && store.docZid(doc)) || card.id;
}

function CardPhotos({ photos }: { photos: Photo[] }) {
  if (photos.length === 0) return null;
  // A single photo is drawn with the `natural` option and no wrapper; two or more share a
  // container. The caller passes at most three.
  if (photos.length === 1) return <PhotoThumb photo={photos[0]} natural className="memo-card-photo" />;
  return (
    <div className="memo-card-photos">
      {photos.map((photo) => (
        <PhotoThumb key={photo.id} photo={photo} />
      ))}
    </div>
  );
}

/**
 * The tags arrive already resolved, since the card also needs them for its background. Items and
 * links are raw ids that have to be checked against the store here.
 */
function CardFooter({ card, tags }: { card: MemoCardData; tags: Tag[] }) {
  // Items and memos that are gone no longer count.
  const items = memoItemRefs(card).filter((ref) => findItem(ref.id)).length;
  const links = listOf(card.links).filter((id) => getHalvonStore().getDoc(String(id))).length;
  const timer = Number(card.timerMins);
  // Number turns a stored "25" into 25, and missing or unreadable text into 0 or NaN. The checks
  // let only a finite value above zero through, so a timer of 0 shows no pill.
  const hasTimer = card.timerMins != null && Number.isFinite(timer) && timer > 0;
  // Returns nothing rather than an empty footer element.
  if (!tags.length && !items && !links && !hasTimer) return null;
  return (
    <footer className="memo-card-footer">
      {tags.map((tag) => (
        <span key={tag.id} className="memo-pill" style={{ color: tag.color, borderColor: tag.color }}>
          #{tag.name}
        </span>
      ))}
      {items ? (
        <span className="memo-pill">
          {translate("아이템")} {items}
        </span>
      ) : null}
      {links ? <span className="memo-pill">{translate("연결 메모 {0}", links)}</span> : null}
      {hasTimer ? <span className="memo-pill">{translate("타이머 {0}분", timer)}</span> : null}
    </footer>
  );
}

function MemoCardView({ note, active = false, onSelect, onOpen, terminal = false }: MemoCardProps) {
  // An id whose tag no longer exists gives null and is dropped, so the pills and the background
  // see live tags only.
  const tags = listOf(note.tags)
    .map((id) => getTag(String(id)))
    .filter((tag): tag is Tag => tag !== null);
  // The limit comes after the filter, so photos that are gone do not use up one of the three
  // places.
  const photos = listOf(note.photos)
    .map((id) => getHalvonStore().getPhoto(String(id)))
    .filter((photo): photo is Photo => !!photo)
    .slice(0, 3);
  // Only the conversion to plain text is memoised, keyed on the text itself. Clipping then works
  // on that plain text, so its limits count converted characters, not stored ones.
  const plain = useMemo(() => docPlainText(note.text), [note.text]);
  const clip = clipMemoText(plain);
  const status = memoStatus(note);
  // The stored value is used only if it is an array; anything else counts as no highlights.
  const highlights = Array.isArray(note.taskHighlights) ? (note.taskHighlights as TaskHighlight[]) : [];
  // The first tag that still exists decides the colour. An empty colour becomes undefined, so no
  // style is set and the stylesheet applies.
  const background = tags[0]?.bgColor || undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Key presses in the card's links and buttons bubble up to here. Without this check, Enter on
    // a link would be cancelled by preventDefault and open the card instead of following the link.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      onOpen(note);
    } else if (event.key === " ") {
      // A div has no native button behaviour, so the space key would scroll the page unless
      // cancelled.
      event.preventDefault();
      onSelect(note);
    }
  };

  // Built once and placed either directly in the card or inside the terminal box, so both looks
  // show the same parts.
  const content = (
    <>
      <header className="memo-card-head">
        {status ? (
          <span
            className={cx("memo-status-dot", `is-${status}`)}
            role="img"
            aria-label={translate(STATUS_FILTER_LABELS[status])}
          >
            {terminal ? "!" : ""}
          </span>
        ) : null}
        <span className="memo-card-title">{cardTitle(note)}</span>
        <span className="memo-card-date">{memoDateLabel(note)}</span>
      </header>
      <CardPhotos photos={photos} />
      <div className="memo-card-body">
        {clip.text ? (
          <>
            <MemoMarkdown text={clip.text} taskHighlights={highlights} />
            {clip.clipped ? "…" : null}
          </>
        ) : photos.length ? null : (
          <span className="memo-card-empty">{translate("(빈 메모)")}</span>
        )}
      </div>
      {clip.clipped ? (
        <button
          type="button"
          className="memo-card-more"
          onClick={(event) => {
            // Otherwise the click would go on to the card's own handler and select the memo as
            // well as open it.
            event.stopPropagation();
            onOpen(note);
          }}
        >
          {terminal ? "more" : translate("…더 보기")}
        </button>
      ) : null}
      <CardFooter card={note} tags={tags} />
    </>
  );

  // A double click sends two clicks first, so onSelect runs twice before onOpen. Whatever onSelect
  // does has to bear being repeated for the same card.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds links and buttons, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-pressed={active}
      data-memo-id={note.id}
      className={cx("memo-card", active && "is-active", terminal && "is-terminal")}
      style={background ? { background } : undefined}
      onClick={() => onSelect(note)}
      onDoubleClick={() => onOpen(note)}
      onKeyDown={onKeyDown}
    >
      {terminal ? (
        <TermBox command="memo show" flags={`--id ${cardCode(note)}`}>
          {content}
        </TermBox>
      ) : (
        content
      )}
    </div>
  );
}

/** A card draws again only when its card, its selection or its handlers change. */
export const MemoCard = memo(MemoCardView);
