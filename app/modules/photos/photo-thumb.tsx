// One photo's thumbnail, as the memo cards, the composer, the library and the timeline show it.
import type { MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import type { Photo } from "../../core/store/store-types";
import { cx } from "../../ui/class-names";
import { usePhotoUrl } from "./photo-urls";
import "./photo-thumb.css";

export interface PhotoThumbProps {
  photo: Photo;
  onClick?: (photo: Photo, event: MouseEvent<HTMLButtonElement>) => void;
  selected?: boolean;
  className?: string;
  /** The photo's own proportions instead of a square. */
  natural?: boolean;
}

/**
 * Missing or unreadable sizes become NaN or 0 and fail the comparison, so the result is valid CSS
 * either way: 4 and 3 give "4 / 3", anything unusable gives the square "1 / 1".
 */
function aspectOf(photo: Photo): string {
  const w = Number(photo.w);
  const h = Number(photo.h);
  return w > 0 && h > 0 ? `${w} / ${h}` : "1 / 1";
}

/**
 * The presence of onClick chooses the element: a button with a pressed state, or a plain span that
 * takes no focus. Body and props are built once and shared by both.
 */
export function PhotoThumb({
  photo,
  onClick,
  selected = false,
  className,
  natural = false,
}: PhotoThumbProps) {
  const { url, loading } = usePhotoUrl(photo.id, "thumb");
  const name = typeof photo.name === "string" ? photo.name : "";
  // The pending mark depends on path alone, so it can show beside a picture as well as beside the
  // placeholder text.
  const body = (
    <>
      {url ? (
        <img src={url} alt={name} title={name} loading="lazy" decoding="async" className="photo-thumb-img" />
      ) : (
        <span className="photo-thumb-empty">{loading ? "…" : translate("이 기기에 없음")}</span>
      )}
      {photo.path ? null : <span className="photo-thumb-pending" title={translate("아직 업로드되지 않음")} />}
    </>
  );
  // React writes data-selected for "" and leaves the attribute out for undefined, so a selector
  // can test for its mere presence.
  const props = {
    className: cx("photo-thumb", selected && "is-selected", className),
    style: { aspectRatio: natural ? aspectOf(photo) : "1 / 1" },
    "data-selected": selected ? "" : undefined,
  };
  if (onClick) {
    return (
      <button type="button" {...props} aria-pressed={selected} onClick={(event) => onClick(photo, event)}>
        {body}
      </button>
    );
  }
  return <span {...props}>{body}</span>;
}
