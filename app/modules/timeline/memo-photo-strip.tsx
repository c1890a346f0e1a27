// The pictures of an entry that are still kept, as small thumbnails; one opens the full-screen viewer,
// which steps through the entry's pictures and deletes one everywhere after asking.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { Photo } from "../../core/store/store-types";
import { deletePhotoEverywhere } from "../photos/delete-photo";
import { PhotoLightbox } from "../photos/photo-lightbox";
import { PhotoThumb } from "../photos/photo-thumb";
import { revokePhotoUrls } from "../photos/photo-urls";

export function MemoPhotoStrip({ entry }: { entry: { photos?: unknown } }) {
  // An id and not a position, so the viewer stays on its picture when the list changes around it.
  const [openId, setOpenId] = useState<string | null>(null);
  const store = getHalvonStore();
  const ids = Array.isArray(entry.photos) ? entry.photos : [];
  // Ids without a stored photo drop out here, so stepping never lands on a missing picture.
  const photos = ids.map((id) => store.getPhoto(String(id))).filter((photo): photo is Photo => !!photo);
  if (photos.length === 0) return null;
  // Gives -1 both when nothing is open and when the open photo is gone, and either way no viewer
  // is shown. With three photos and position 1, the neighbours are 0 and 2; at either end the
  // handler is undefined.
  const at = photos.findIndex((photo) => String(photo.id) === openId);
  const shown = at >= 0 ? photos[at] : null;
  const remove = async (photo: Photo) => {
    // A refusal returns before anything is touched and leaves the viewer open.
    if (!window.confirm(translate("이 사진을 완전히 삭제합니다. 되돌릴 수 없습니다."))) return;
    // Comes before the deletion, so the photo's URLs are revoked even when the deletion then
    // fails.
    revokePhotoUrls(String(photo.id));
    try {
      await deletePhotoEverywhere(String(photo.id));
    } catch (error) {
      console.warn("[timeline] 사진을 삭제하지 못했습니다:", error);
    }
    // Stands after the try block, so the viewer closes after a failure too, which is only logged.
    setOpenId(null);
  };
  return (
    <div className="timeline-photos">
      {photos.map((photo) => (
        <PhotoThumb
          key={photo.id}
          photo={photo}
          className="timeline-photo"
          onClick={() => setOpenId(String(photo.id))}
        />
      ))}
      {shown ? (
        <PhotoLightbox
          photo={shown}
          onClose={() => setOpenId(null)}
          onPrev={at > 0 ? () => setOpenId(String(photos[at - 1].id)) : undefined}
          onNext={at < photos.length - 1 ? () => setOpenId(String(photos[at + 1].id)) : undefined}
          onDelete={(photo) => void remove(photo)}
        />
      ) : null}
    </div>
  );
}
