// A popover that picks one tag (or none) for an item, anchored below a button.
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { translate } from "../../core/i18n/translate";
import { flatTagTree, tagPath } from "../../core/tags/tag-queries";
import { useTags } from "../../core/tags/use-tags";

export interface ItemTagPickerProps {
  open: boolean;
  anchorRef: RefObject<HTMLElement | null>;
  selectedTagId: string | null;
  /** One tag id, or null to clear the tag. */
  onSelect(tagId: string | null): void;
  onClose(): void;
}

/**
 * Viewport coordinates in pixels, ready to use as the popover's left and top style values.
 */
interface Spot {
  left: number;
  top: number;
}

/**
 * Keeps the left edge at least 8 px inside the window, assuming a popover 240 px wide. With a 1000
 * px window and a button at left 900, min(900, 752) gives 752; a button at left 2 gives 8. The
 * outer max wins in a window too narrow for both margins.
 */
function spotBelow(anchor: HTMLElement | null): Spot {
  const box = anchor?.getBoundingClientRect();
  if (!box) return { left: 8, top: 8 };
  const width = 240;
  return { left: Math.max(8, Math.min(box.left, window.innerWidth - width - 8)), top: box.bottom + 4 };
}

/**
 * Mounts the real picker only while open, so each opening starts with a blank search and a fresh
 * position, and the document listener exists only during that time. Choosing a tag doesn't call
 * onClose here; closing after a choice is up to the owner.
 */
export function ItemTagPicker(props: ItemTagPickerProps) {
  if (!props.open) return null;
  return <OpenTagPicker {...props} />;
}

function OpenTagPicker({ anchorRef, selectedTagId, onSelect, onClose }: ItemTagPickerProps) {
  const tags = useTags();
  const [query, setQuery] = useState("");
  const [spot, setSpot] = useState<Spot>(() => spotBelow(anchorRef.current));
  const box = useRef<HTMLDivElement>(null);
  // Matches against the whole path, so typing a parent's name also finds the tags below it. A
  // blank or space-only query keeps every tag.
  const entries = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return flatTagTree(tags).filter(({ tag }) => !wanted || tagPath(tag).toLowerCase().includes(wanted));
  }, [tags, query]);

  // The first position is computed during render; this measures again after mount but before
  // paint, so a correction causes no visible jump.
  useLayoutEffect(() => setSpot(spotBelow(anchorRef.current)), [anchorRef]);

  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // A press on the anchor doesn't count as outside, which leaves that press to the button's
      // own handling.
      if (box.current?.contains(target) || anchorRef.current?.contains(target)) return;
      onClose();
    };
    // Listening in the capture phase means a handler deeper in the page that stops propagation
    // can't hide the press. Removal must pass the same flag.
    document.addEventListener("mousedown", onDown, true);
    return () => document.removeEventListener("mousedown", onDown, true);
  }, [anchorRef, onClose]);

  return createPortal(
    <div
      ref={box}
      className="item-tag-picker"
      role="dialog"
      aria-label={translate("태그 선택")}
      style={{ left: spot.left, top: spot.top }}
    >
      <input
        className="itp-search"
        // The picker opens on a typed "#", so typing goes on here.
        // biome-ignore lint/a11y/noAutofocus: the picker is opened to be typed into
        autoFocus
        value={query}
        placeholder={translate("태그 검색")}
        aria-label={translate("태그 검색")}
        onChange={(event) => setQuery(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, as with Korean text, Enter only confirms the
          // characters and must not pick a tag.
          if (event.key === "Enter" && !event.nativeEvent.isComposing) {
            event.preventDefault();
            // Enter takes the first match, never the "no tag" row; with no match nothing happens.
            if (entries[0]) onSelect(entries[0].tag.id);
          } else if (event.key === "Escape") {
            onClose();
          }
        }}
      />
      <div className="itp-list" role="listbox" aria-label={translate("태그")}>
        <button
          type="button"
          role="option"
          aria-selected={selectedTagId === null}
          className={selectedTagId === null ? "itp-option itp-none selected" : "itp-option itp-none"}
          onClick={() => onSelect(null)}
        >
          {translate("태그 없음")}
        </button>
        {entries.map(({ tag, depth }) => (
          <button
            key={tag.id}
            type="button"
            role="option"
            aria-selected={tag.id === selectedTagId}
            className={tag.id === selectedTagId ? "itp-option selected" : "itp-option"}
            style={{ paddingLeft: 8 + depth * 12 }}
            onClick={() => onSelect(tag.id)}
          >
            <span className="itp-swatch" style={{ background: tag.bgColor, borderColor: tag.color }} />
            <span className="itp-name">{tag.name || translate("태그")}</span>
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
