// The files of a sent message: download, or a preview of images, sound, video and text. Markup files
// only ever show as text, and every object address is released once its preview or download is done.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatAttachment } from "../client/chat-records";
import { formatByteSize } from "../send/byte-size";
import { downloadChatFile } from "../send/chat-files";
import { chatPreviewKind, TEXT_PREVIEW_BYTES } from "../send/preview-kind";

/**
 * Marks for the media kinds only; text files and files without a preview share the down arrow
 * chosen in the list below.
 */
const MARKS = { image: "▧", audio: "♫", video: "▷" } as const;
/**
 * The click only starts the download and the browser reads the address afterwards, so revoking it
 * at once could break the download.
 */
const DOWNLOAD_RELEASE_MS = 60_000;

/**
 * The open preview. Media kinds use `url` and leave `text` empty; the text kind does the opposite
 * and holds no object address.
 */
interface Preview {
  file: ChatAttachment;
  kind: "image" | "audio" | "video" | "text";
  url: string;
  text: string;
}

export function ChatAttachmentList({ files }: { files: ChatAttachment[] }) {
  // Id of the file being fetched, empty when idle. Any value disables the buttons of every file,
  // so one fetch runs at a time.
  const [loadingId, setLoadingId] = useState("");
  const [error, setError] = useState("");
  const [preview, setPreview] = useState<Preview | null>(null);
  // Object addresses created and not yet revoked. A ref keeps the same set across renders, so the
  // unmount cleanup sees addresses added later.
  const held = useRef(new Set<string>());
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise `alive` would stay false.
    alive.current = true;
    const urls = held.current;
    return () => {
      alive.current = false;
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (files.length === 0) return null;

  // Text previews pass an empty address and are skipped. Revoking an address twice does nothing,
  // so the download timer may fire after the unmount cleanup.
  const release = (url: string) => {
    if (!url) return;
    URL.revokeObjectURL(url);
    held.current.delete(url);
  };
  const closePreview = () => {
    // The updater form reads the preview as it is now; `open` calls this after an await, when the
    // value captured by its render may be old.
    setPreview((current) => {
      if (current) release(current.url);
      return null;
    });
  };

  // Fetches the file, then either saves it through a temporary link or replaces the preview.
  // `finally` also runs on the early returns, so the buttons are freed on every path while the
  // list is mounted.
  const open = async (file: ChatAttachment, download: boolean) => {
    setLoadingId(file.id);
    setError("");
    try {
      const blob = await downloadChatFile(file);
      // The list was left during the fetch: stopping before an address is created matters, since
      // the cleanup that revokes them has already run.
      if (!alive.current) return;
      const kind = chatPreviewKind(file);
      // A file with no preview kind is downloaded even from its main button.
      if (download || !kind) {
        const url = URL.createObjectURL(blob);
        held.current.add(url);
        const link = document.createElement("a");
        link.href = url;
        link.download = file.name;
        link.rel = "noopener";
        link.click();
        setTimeout(() => release(url), DOWNLOAD_RELEASE_MS);
        return;
      }
      // Done only after the fetch succeeded, so a failed one leaves the earlier preview open.
      closePreview();
      if (kind === "text") {
        // Cuts bytes before decoding, so a large file is not decoded whole. The cut may split a
        // character: with 3-byte Korean letters, 200,000 bytes hold 66,666 letters and 2 left-over
        // bytes, which decode to a replacement mark.
        const text = new TextDecoder().decode(await blob.slice(0, TEXT_PREVIEW_BYTES).arrayBuffer());
        // Reading the slice was another await, so the list may have gone since the first check.
        if (alive.current) setPreview({ file, kind, url: "", text });
        return;
      }
      // The bytes under the attachment's own type, which the server only lets be a media type here.
      const url = URL.createObjectURL(new Blob([blob], { type: file.mime }));
      held.current.add(url);
      setPreview({ file, kind, url, text: "" });
    } catch (failure) {
      if (alive.current) setError(chatErrorText(failure));
    } finally {
      if (alive.current) setLoadingId("");
    }
  };

  return (
    <div className="chat-files">
      <ul>
        {files.map((file) => {
          const kind = chatPreviewKind(file);
          const mark = kind && kind !== "text" ? MARKS[kind] : "↧";
          return (
            <li key={file.id} className="chat-file">
              <button
                type="button"
                className="chat-file__open"
                disabled={loadingId !== ""}
                onClick={() => void open(file, false)}
              >
                <span aria-hidden="true">{mark}</span> <span className="chat-file__name">{file.name}</span>
                <small>
                  {loadingId === file.id
                    ? translate("불러오는 중…")
                    : kind
                      ? translate("{0} · 미리보기", formatByteSize(file.size))
                      : translate("{0} · 다운로드", formatByteSize(file.size))}
                </small>
              </button>
              <button
                type="button"
                aria-label={translate("{0} 다운로드", file.name)}
                disabled={loadingId !== ""}
                onClick={() => void open(file, true)}
              >
                ↓
              </button>
            </li>
          );
        })}
      </ul>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      {preview ? (
        <figure className="chat-preview">
          <figcaption>
            <span>{preview.file.name}</span>
            <button type="button" onClick={closePreview}>
              {translate("미리보기 닫기")}
            </button>
          </figcaption>
          {preview.kind === "image" ? <img src={preview.url} alt={preview.file.name} /> : null}
          {preview.kind === "audio" ? (
            // biome-ignore lint/a11y/useMediaCaption: the users' own recordings carry no captions
            <audio src={preview.url} controls />
          ) : null}
          {preview.kind === "video" ? (
            // biome-ignore lint/a11y/useMediaCaption: the users' own recordings carry no captions
            <video src={preview.url} controls />
          ) : null}
          {preview.kind === "text" ? <pre>{preview.text}</pre> : null}
          {preview.kind === "text" && preview.file.size > TEXT_PREVIEW_BYTES ? (
            <p className="chat-note">
              {translate("앞부분 200 KB를 표시합니다. 전체 파일은 다운로드할 수 있습니다.")}
            </p>
          ) : null}
        </figure>
      ) : null}
    </div>
  );
}
