// The full-screen viewer of one photo: its name and figures, download, delete, and stepping with
// the arrow keys among the photos the calling screen shows.
import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { translate } from "../../core/i18n/translate";
import type { Photo } from "../../core/store/store-types";
import { getTag, tagName } from "../../core/tags";
import { formatPhotoBytes, webpFileName } from "./library-view";
import { usePhotoUrl } from "./photo-urls";

export interface PhotoLightboxProps {
  photo: Photo;
  onClose: () => void;
  /** Given only when there is a previous photo. */
  onPrev?: () => void;
  /** Given only when there is a next photo. */
  onNext?: () => void;
  onDelete: (photo: Photo) => void;
}

/**
 * Builds the line under the name. A photo with w 4, h 3, bytes 524288, no path and one tag named
 * 바다 reads "4×3 · 512 KB · 업로드 대기 · #바다" in Korean.
 */
function figuresOf(photo: Photo): string {
  // Number(undefined) is NaN, and "|| 0" turns it into 0, so a record without measurements shows
  // "0×0 · 0 KB" rather than NaN.
  const size = `${Number(photo.w) || 0}×${Number(photo.h) || 0} · ${formatPhotoBytes(Number(photo.bytes) || 0)}`;
  const pending = photo.path ? "" : translate(" · 업로드 대기");
  // Anything but an array counts as no tags, and ids for which no name comes back are dropped, so
  // no bare "#" appears.
  const tags = (Array.isArray(photo.tags) ? photo.tags : [])
    .map((id) => tagName(getTag(id)))
    .filter(Boolean)
    .map((name) => `#${name}`);
  return size + pending + (tags.length ? ` · ${tags.join(" ")}` : "");
}

/**
 * Keeps no position of its own: the caller swaps the photo prop in onPrev and onNext, and the
 * absence of a handler marks the end of the row for both the buttons and the keys.
 */
export function PhotoLightbox({ photo, onClose, onPrev, onNext, onDelete }: PhotoLightboxProps) {
  // Both pictures are asked for at once, so the thumbnail can fill the stage while the original is
  // still loading or cannot be had.
  const orig = usePhotoUrl(photo.id, "orig");
  const thumb = usePhotoUrl(photo.id, "thumb");
  const name = typeof photo.name === "string" ? photo.name : "";
  // The keys act on the handlers of the latest render.
  const latest = useRef({ onClose, onPrev, onNext });
  // useRef takes its argument only on the first render, so the handlers must be stored again on
  // each one. Without this, the arrows would keep stepping from the photo the viewer was opened
  // with.
  latest.current = { onClose, onPrev, onNext };

  // The empty dependency list keeps one window listener from mount to unmount, which works because
  // onKey reads the handlers through the ref.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { onClose: close, onPrev: prev, onNext: next } = latest.current;
      if (event.key === "Escape") close();
      else if (event.key === "ArrowLeft" && prev) prev();
      else if (event.key === "ArrowRight" && next) next();
      else return;
      // Reached only when a key did something. ArrowLeft on the first photo falls through to the
      // return above and keeps its default action.
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const download = () => {
    if (!orig.url) return;
    const link = document.createElement("a");
    link.href = orig.url;
    // The name's extension is replaced to match the stored picture: "IMG_1.jpg" is saved as
    // "IMG_1.webp".
    link.download = webpFileName(name);
    document.body.append(link);
    link.click();
    link.remove();
  };

  let picture: React.ReactNode;
  // The order is original, blurred thumbnail, text. The text depends on the original's loading
  // state alone, so "missing" appears only once that lookup has ended.
  if (orig.url) picture = <img className="photo-lightbox-img" src={orig.url} alt={name} />;
  else if (thumb.url) picture = <img className="photo-lightbox-img is-blurred" src={thumb.url} alt={name} />;
  else
    picture = (
      <p className="photo-lightbox-missing">
        {orig.loading ? translate("불러오는 중…") : translate("이 기기에도 서버에도 사진이 없습니다")}
      </p>
    );

  // The portal places the dialog directly under the body, but React still bubbles its events to
  // the component that rendered it.
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it from the keyboard
    <div
      className="photo-lightbox"
      role="dialog"
      aria-modal="true"
      aria-label={name}
      onClick={(event) => {
        // Clicks on the header and its buttons bubble up here too; comparing target with
        // currentTarget lets only a click on the backdrop itself close the viewer.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <header className="photo-lightbox-head">
        <div className="photo-lightbox-title">
          <strong>{name}</strong>
          <span className="photo-lightbox-figures">{figuresOf(photo)}</span>
        </div>
        <button
          type="button"
          className="photo-lightbox-button"
          title={translate("내려받기")}
          aria-label={translate("내려받기")}
          disabled={!orig.url}
          onClick={download}
        >
          ⤓
        </button>
        <button
          type="button"
          className="photo-lightbox-button"
          title={translate("삭제")}
          aria-label={translate("삭제")}
          onClick={() => onDelete(photo)}
        >
          🗑
        </button>
        <button
          type="button"
          className="photo-lightbox-button"
          title={translate("닫기 (Esc)")}
          aria-label={translate("닫기 (Esc)")}
          onClick={onClose}
        >
          ✕
        </button>
      </header>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        className="photo-lightbox-stage"
        onClick={(event) => {
          // The stage needs its own test: a click on its free area has the stage as target, which
          // the outer check turns down.
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <button
          type="button"
          className="photo-lightbox-button photo-lightbox-step"
          title={translate("이전 (←)")}
          aria-label={translate("이전 (←)")}
          disabled={!onPrev}
          onClick={onPrev}
        >
          ‹
        </button>
        {picture}
        <button
          type="button"
          className="photo-lightbox-button photo-lightbox-step"
          title={translate("다음 (→)")}
          aria-label={translate("다음 (→)")}
          disabled={!onNext}
          onClick={onNext}
        >
          ›
        </button>
      </div>
    </div>,
    document.body,
  );
}
