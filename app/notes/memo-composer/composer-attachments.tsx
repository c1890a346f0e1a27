// What the memo carries beside its text: the date chip, the linked memos and the attached photos.
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { shortDateLabel } from "../../focus/tokens/date-keys";
import { PhotoThumb } from "../../modules/photos";

/**
 * The component holds no state: it draws what the parent passes and reports clicks through the
 * callbacks. Links and photos are named by id, and their current records are read from the store
 * on each render.
 */
export interface ComposerAttachmentsProps {
  date: string | null;
  onClearDate: () => void;
  links: ReadonlyArray<{ id: string; title: string }>;
  onUnlink: (id: string) => void;
  photos: readonly string[];
  onDetachPhoto: (id: string) => void;
  /**
   * A message here opens the photo group by itself, so an error is shown even when no photo is
   * attached.
   */
  photoError: string | null;
}

/**
 * The label is read from the store by id at render time. A link whose memo can't be found gets the
 * deleted-memo label, so its chip stays visible and can still be unlinked. A memo with an empty
 * docZid gets the generic word for a memo.
 */
function linkLabel(id: string): string {
  const store = getHalvonStore();
  const doc = store.getDoc(id);
  if (!doc) return translate("삭제된 메모");
  return store.docZid(doc) || translate("메모");
}

export function ComposerAttachments(props: ComposerAttachmentsProps) {
  const { date, links, photos, photoError } = props;
  const store = getHalvonStore();
  // Ids without a photo in the store are skipped before drawing, because the thumbnail and the
  // detach button both read the photo record. The ids in the prop are not changed by this.
  const shownPhotos = photos.map((id) => store.getPhoto(id)).filter((photo) => !!photo);
  return (
    <>
      {date ? (
        <fieldset className="memo-composer-chips" aria-label={translate("이 기록의 날짜")}>
          <span className="memo-composer-chip" data-chip="date">
            @{shortDateLabel(date)}
            <button type="button" aria-label={translate("날짜 지우기")} onClick={props.onClearDate}>
              ×
            </button>
          </span>
        </fieldset>
      ) : null}
      {links.length > 0 ? (
        <fieldset className="memo-composer-chips" aria-label={translate("연결된 메모")}>
          {links.map((link) => {
            // Kept in a constant because it serves twice: as the chip's text and inside the
            // accessible name of the unlink button, so the two agree.
            const label = linkLabel(link.id);
            return (
              <span key={link.id} className="memo-composer-chip" data-chip="link">
                <span aria-hidden="true">🔗</span>
                {label}
                <button
                  type="button"
                  aria-label={translate("{0} 연결 해제", label)}
                  onClick={() => props.onUnlink(link.id)}
                >
                  ×
                </button>
              </span>
            );
          })}
        </fieldset>
      ) : null}
      {shownPhotos.length > 0 || photoError ? (
        <fieldset className="memo-composer-photos" aria-label={translate("첨부한 사진")}>
          {shownPhotos.map((photo) => (
            <span key={photo.id} className="memo-composer-photo">
              <PhotoThumb photo={photo} />
              <button
                type="button"
                aria-label={translate("{0} 첨부 해제", String(photo.name ?? ""))}
                onClick={() => props.onDetachPhoto(photo.id)}
              >
                ×
              </button>
            </span>
          ))}
          {photoError ? (
            <p className="memo-composer-error" role="alert">
              {photoError}
            </p>
          ) : null}
        </fieldset>
      ) : null}
    </>
  );
}
