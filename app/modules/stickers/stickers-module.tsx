// The sticker palette: the user's photos and the emoji set, dragged onto a note or the calendar.
// While it is shown the page is in sticker editing mode (`sticker-mode` on the body).
import "./stickers-module.css";
import { type DragEvent, type PointerEvent, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { STICKER_EMOJI_GROUPS } from "../../core/stickers";
import { getHalvonStore, getPersistedStore, type Photo } from "../../core/store";
import { usePhotoUrl } from "../photos";
import { type PalettePayload, startStickerDrag, startTouchStickerDrop } from "./sticker-drag";

/** Every emoji of the groups in group order, each once. */
export const PALETTE_EMOJI: readonly string[] = [
  ...new Set(STICKER_EMOJI_GROUPS.flatMap((group) => group.emoji)),
];

// Two palettes may be shown at once (the rail and a home page); the mode lasts while any is.
let shownPalettes = 0;

function useStickerMode(): void {
  // The empty dependency list ties the count to mounting and unmounting; a re-render, such as a
  // tab change, leaves it alone.
  useEffect(() => {
    shownPalettes += 1;
    document.body.classList.add("sticker-mode");
    return () => {
      shownPalettes -= 1;
      // With two palettes shown, the first to unmount lowers the count to 1 and the class stays;
      // the second reaches 0 and removes it.
      if (shownPalettes <= 0) {
        shownPalettes = 0;
        document.body.classList.remove("sticker-mode");
      }
    };
  }, []);
}

/**
 * Kept outside the component so its identity is stable: useSyncExternalStore subscribes again
 * whenever it gets a new function. What onChange returns serves as the unsubscribe.
 */
const subscribeStore = (listener: () => void) => getHalvonStore().onChange(listener);
/**
 * Hands out the stored array itself. A snapshot that built a new array on each call would look
 * like a change every time and keep React rendering.
 */
const photoSlice = () => getPersistedStore().getState().photos;

function useNewestPhotos(): Photo[] {
  const photos = useSyncExternalStore(subscribeStore, photoSlice, photoSlice);
  // Sorts a copy, because sort works in place and would reorder the store's own array. A photo
  // without createdAt counts as 0, behind those with a positive time, and equal times keep their
  // stored order.
  return useMemo(() => [...(photos ?? [])].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0)), [photos]);
}

/**
 * Each entry gets both ways in: a mouse press returns early from the pointer handler and goes on
 * to the native drag, while a touch press on a narrow window is taken over by the pointer handler.
 */
const handlers = (payload: PalettePayload) => ({
  onDragStart: (event: DragEvent) => startStickerDrag(event, payload),
  onPointerDown: (event: PointerEvent) => startTouchStickerDrop(event, payload),
});

/**
 * Until the thumbnail has a URL the button is disabled, not draggable and without handlers, so a
 * photo that can't be shown can't be placed. The image inside refuses dragging, since browsers
 * drag images by themselves and the button's payload must be what travels.
 */
export function PhotoStickerButton({ photo }: { photo: Photo }) {
  const { url, loading } = usePhotoUrl(photo.id, "thumb");
  const name = typeof photo.name === "string" ? photo.name : "";
  return (
    <button
      type="button"
      className="sticker-palette-entry is-photo"
      title={name}
      draggable={!!url}
      disabled={!url}
      {...(url ? handlers({ kind: "photo", value: photo.id }) : {})}
    >
      {url ? <img src={url} alt={name} draggable={false} /> : loading ? "…" : "×"}
    </button>
  );
}

type Tab = "photos" | "emoji";

export function StickersModule(_props: { instanceId?: string }) {
  // Called by the module and not by a tab, so the mode holds on both tabs.
  useStickerMode();
  const [tab, setTab] = useState<Tab>("photos");
  const photos = useNewestPhotos();
  // Built on each render, so the labels are translated then and not once when the module loads.
  const tabs: [Tab, string][] = [
    ["photos", translate("내 사진")],
    ["emoji", translate("이모지")],
  ];
  return (
    <section className="sticker-palette">
      <header className="sticker-palette-head">stickers</header>
      <p className="sticker-palette-hint">
        {translate(
          "노트나 캘린더 위로 끌어 자유롭게 꾸미세요. 사진은 보관함 원본을 다시 저장하지 않고 참조합니다.",
        )}
      </p>
      <div className="sticker-palette-tabs" role="tablist" aria-label={translate("스티커 종류")}>
        {tabs.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            className={`sticker-palette-tab${tab === id ? " is-active" : ""}`}
            aria-selected={tab === id}
            data-tab={id}
            onClick={() => setTab(id)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === "photos" ? (
        photos.length === 0 ? (
          <p className="sticker-palette-empty">{translate("사진 화면에서 사진을 먼저 추가하세요.")}</p>
        ) : (
          <div className="sticker-palette-grid is-photos" role="tabpanel">
            {photos.map((photo) => (
              <PhotoStickerButton key={photo.id} photo={photo} />
            ))}
          </div>
        )
      ) : (
        <div className="sticker-palette-grid is-emoji" role="tabpanel">
          {PALETTE_EMOJI.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className="sticker-palette-entry is-emoji"
              title={emoji}
              draggable
              {...handlers({ kind: "emoji", value: emoji })}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

export default StickersModule;
