// The pictures of an entry that are still kept, as small thumbnails.
import { getHalvonStore } from "../../core/store";
import type { Photo } from "../../core/store/store-types";
import { PhotoThumb } from "../photos/photo-thumb";

export function MemoPhotoStrip({ entry }: { entry: { photos?: unknown } }) {
  const store = getHalvonStore();
  const ids = Array.isArray(entry.photos) ? entry.photos : [];
  const photos = ids.map((id) => store.getPhoto(String(id))).filter((photo): photo is Photo => !!photo);
  if (photos.length === 0) return null;
  return (
    <div className="timeline-photos">
      {photos.map((photo) => (
        <PhotoThumb key={photo.id} photo={photo} className="timeline-photo" />
      ))}
    </div>
  );
}
