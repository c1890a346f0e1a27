// The importer behind every place where photos are added by picker, drop or paste.
import { type ClipboardEvent, type DragEvent, useCallback, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { Photo } from "../../core/store/store-types";
import { filterImageFiles, importPhotos, type PhotoIngestOptions } from "./import-photos";

export interface PhotoDropProps {
  onDragOver: (event: DragEvent<HTMLElement>) => void;
  onDragLeave: (event: DragEvent<HTMLElement>) => void;
  onDrop: (event: DragEvent<HTMLElement>) => void;
}

/**
 * `error` can be set although some photos were added, since an import may succeed in part.
 */
export interface PhotoIngest {
  busy: boolean;
  error: string | null;
  dragging: boolean;
  addFiles: (files: Iterable<File> | ArrayLike<File> | null | undefined) => Promise<Photo[]>;
  dropProps: PhotoDropProps;
  onPaste: (event: ClipboardEvent<HTMLElement>) => void;
  clearError: () => void;
}

/**
 * During a drag the browser withholds the files themselves but lists "Files" among the types,
 * which tells them from dragged text or links.
 */
const carriesFiles = (event: DragEvent<HTMLElement>) =>
  Array.from(event.dataTransfer?.types ?? []).includes("Files");

/** The message of an import with failures: all failed, or some skipped. */
export function ingestMessage(failed: ReadonlyArray<{ reason: string }>, added: number): string | null {
  if (failed.length === 0) return null;
  // Only the first failure's reason is shown. With 3 failed and 0 added the text says that reading
  // failed; with 2 failed and 5 added it says that 2 were skipped.
  return added === 0
    ? translate("사진을 읽지 못했습니다 ({0})", failed[0].reason)
    : translate("{0}장을 건너뛰었습니다 ({1})", failed.length, failed[0].reason);
}

export function usePhotoIngest(
  options: PhotoIngestOptions,
  onAdded?: (photos: Photo[]) => void,
): PhotoIngest {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dragging, setDragging] = useState(false);
  // The options and callback of the latest render, so handlers made once never import with stale ones.
  const latest = useRef({ options, onAdded });
  latest.current = { options, onAdded };

  // The empty dependency list keeps one function for the life of the component; what changes
  // between renders is read through `latest`.
  const addFiles = useCallback(async (files: Iterable<File> | ArrayLike<File> | null | undefined) => {
    const images = filterImageFiles(files);
    // With no image among the files nothing starts, and an earlier error message stays up.
    if (images.length === 0) return [];
    setBusy(true);
    setError(null);
    try {
      const { photos, failed } = await importPhotos(images, latest.current.options);
      setError(ingestMessage(failed, photos.length));
      // Read from the ref again after the wait, so the callback is the one of the newest render,
      // not of the render that started the import.
      if (photos.length > 0) latest.current.onAdded?.(photos);
      return photos;
    } finally {
      // Runs on failure too, so a rejected import does not leave the view busy; the rejection
      // still goes to the caller.
      setBusy(false);
    }
  }, []);

  const dropProps: PhotoDropProps = {
    onDragOver(event) {
      if (!carriesFiles(event)) return;
      // A browser allows a drop only where dragover is cancelled. Drags without files are left to
      // their default.
      event.preventDefault();
      setDragging(true);
    },
    onDragLeave(event) {
      // Moving onto a child of the area is no leaving.
      const next = event.relatedTarget;
      // `relatedTarget` is the element being entered. It is null when the pointer leaves the
      // window, and then the highlight ends.
      if (next instanceof Node && event.currentTarget.contains(next)) return;
      setDragging(false);
    },
    onDrop(event) {
      // A drop is not followed by a dragleave, so the highlight is cleared here, before the check
      // for files.
      setDragging(false);
      const files = event.dataTransfer?.files;
      if (!files || files.length === 0) return;
      // Otherwise the browser would open the dropped file in place of the page.
      event.preventDefault();
      void addFiles(files);
    },
  };

  const onPaste = (event: ClipboardEvent<HTMLElement>) => {
    const images = filterImageFiles(event.clipboardData?.files);
    // A paste without images keeps its default, so text still reaches the field.
    if (images.length === 0) return;
    event.preventDefault();
    void addFiles(images);
  };

  return { busy, error, dragging, addFiles, dropProps, onPaste, clearError: () => setError(null) };
}
