// One sticker on a note's paper or background layer: its place (grid or fractions), its anchor,
// its stacking, its picture or emoji, and the control it wears.
import type { CSSProperties } from "react";
import { translate } from "../../core/i18n/translate";
import { stickerAsset } from "../../core/stickers";
import { getHalvonStore, type Sticker } from "../../core/store";
import { usePhotoUrl } from "../../modules/photos/photo-urls";
import { isGridAnchored, type PaperGrid, stickerPosition } from "./paper-grid";
import { StickerEditor, type StickerMoveEnd } from "./sticker-editor";

/**
 * The callbacks take the sticker's id, so one set of handlers can serve many stickers; the view
 * binds the id for its editor.
 */
export interface NoteStickerViewProps {
  sticker: Sticker;
  /** The paper layer's grid; none until it was measured. */
  grid: PaperGrid | null;
  onPaper: boolean;
  selected: boolean;
  onSelect(id: string): void;
  onMoveEnd(id: string, end: StickerMoveEnd): void;
  onScaleEnd(id: string, scale: number): void;
  onRotateEnd(id: string, rotation: number): void;
  onDelete(id: string): void;
}

/**
 * A null `src` with `waiting` false means that text is shown: the emoji or, failing that, the
 * label.
 */
export interface Look {
  src: string | null;
  ratio: number | null;
  label: string;
  /** Still loading: keep the box, show nothing. */
  waiting: boolean;
}

/**
 * Height divided by width, or null unless both are positive numbers. A picture 300 wide and 150
 * high gives 0.5, which the view writes as `1 / 0.5`, twice as wide as high.
 */
const ratioOf = (w: unknown, h: unknown): number | null =>
  typeof w === "number" && typeof h === "number" && w > 0 && h > 0 ? h / w : null;

/** The picture or emoji a sticker shows and its label. */
export function useStickerLook(sticker: Sticker): Look {
  const photo = sticker.photoId ? getHalvonStore().getPhoto(sticker.photoId) : undefined;
  // Hooks may not be called conditionally, so a sticker without a photo passes null instead of
  // skipping the call.
  const { url, loading } = usePhotoUrl(sticker.photoId ? sticker.photoId : null, "thumb");
  const asset = sticker.assetId ? stickerAsset(sticker.assetId) : undefined;
  const emoji = typeof sticker.emoji === "string" && sticker.emoji !== "" ? sticker.emoji : "";
  const photoName = typeof photo?.name === "string" && photo.name !== "" ? photo.name : "";
  // The label falls back in order: asset label, photo name, emoji, then the general translated
  // word. It is therefore filled even for a photo without a name.
  const label = asset ? translate(asset.label) : photoName || emoji || translate("스티커");
  // An asset wins over a photo when a sticker has both.
  if (asset) return { src: asset.src, ratio: ratioOf(asset.width, asset.height), label, waiting: false };
  if (sticker.photoId && url) return { src: url, ratio: ratioOf(photo?.w, photo?.h), label, waiting: false };
  // Reached by emoji stickers, by photos without a URL and by asset ids that were not found. Once
  // loading ends without a URL, `waiting` turns false and the text replaces the empty box.
  return { src: null, ratio: null, label, waiting: !!sticker.photoId && loading };
}

export function NoteStickerView(props: NoteStickerViewProps) {
  const { sticker, grid, onPaper, selected } = props;
  const look = useStickerLook(sticker);
  // A sticker moved to the background may still carry a grid cell, so the layer is checked as well
  // as the sticker.
  const anchored = onPaper && isGridAnchored(sticker);
  const image = look.src !== null;
  const { left, top } = stickerPosition(sticker, grid, onPaper);
  const layer = typeof sticker.layer === "number" && Number.isFinite(sticker.layer) ? sticker.layer : 0;
  // Unselected stickers stack from 3 upwards, so layer 2 gives 5. The selected one gets 60, which
  // is above any layer below 57.
  const style: CSSProperties = { left, top, zIndex: selected ? 60 : 3 + layer };
  const classes = [
    "note-sticker",
    anchored && "is-top-anchored",
    image && "is-image",
    selected && "is-selected",
  ];
  // Without an emoji the label is shown as text, and the differing value adds `is-label` to its
  // class.
  const emojiText = typeof sticker.emoji === "string" && sticker.emoji !== "" ? sticker.emoji : look.label;
  // `data-sid` is how the layers find this element to measure its height, and the `note-sticker`
  // class is how a click is recognised as being on a sticker.
  return (
    <div className={classes.filter(Boolean).join(" ")} data-sid={sticker.id} style={style}>
      <StickerEditor
        sticker={sticker}
        selected={selected}
        visualClassName="note-sticker-visual"
        label={look.label}
        onSelect={() => props.onSelect(sticker.id)}
        onMoveEnd={(end) => props.onMoveEnd(sticker.id, end)}
        onScaleEnd={(scale) => props.onScaleEnd(sticker.id, scale)}
        onRotateEnd={(rotation) => props.onRotateEnd(sticker.id, rotation)}
        onDelete={() => props.onDelete(sticker.id)}
      >
        {image ? (
          <img
            className="note-sticker-img"
            src={look.src ?? undefined}
            alt={look.label}
            draggable={false}
            style={look.ratio ? { aspectRatio: `1 / ${look.ratio}` } : undefined}
          />
        ) : look.waiting ? (
          <span className="note-sticker-emoji is-waiting" aria-hidden="true" />
        ) : (
          <span className={`note-sticker-emoji${emojiText === sticker.emoji ? "" : " is-label"}`}>
            {emojiText}
          </span>
        )}
      </StickerEditor>
    </div>
  );
}
