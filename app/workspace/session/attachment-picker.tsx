// The composer's attachment bar: chips, project files by search or "@", the open file, files from
// disk, and pasted code or logs.
import { useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { DraftAttachment, WorkspaceEntry } from "../engine/records";
import { translate } from "../workspace-texts";
import { mentionOf, pathAttachment, readAttachments, replaceMention } from "./attachments";

export interface AttachmentPickerProps {
  workspaceId: string;
  currentFile: string;
  attachments: DraftAttachment[];
  prompt: string;
  setPrompt: (prompt: string) => void;
  /**
   * Returns false when the attachments were refused; the picker then leaves the search, the prompt
   * or the pasted text as they were.
   */
  add: (list: DraftAttachment[]) => boolean;
  remove: (id: string) => void;
  /**
   * Also a dependency of the search effect, so it should keep its identity between renders: a new
   * function each time would cancel and restart the search.
   */
  report: (error: unknown) => void;
}

/**
 * How long the query must rest before a search is sent; typing "src" quickly costs one request,
 * not three.
 */
const SEARCH_DELAY_MS = 180;
/**
 * Applied as the textarea's maxLength, so it counts UTF-16 units, whereas the limit for text files
 * from disk is in bytes.
 */
const PASTE_LIMIT = 64_000;

/**
 * Project paths, disk files and pasted text all end in add; the list itself belongs to the parent.
 * Only the search and paste boxes are local state.
 */
export function AttachmentPicker(props: AttachmentPickerProps) {
  const { workspaceId, currentFile, attachments, prompt, setPrompt, add, remove, report } = props;
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState("");
  // null until the current query is answered, which shows as searching; an empty array means that
  // nothing matched.
  const [results, setResults] = useState<WorkspaceEntry[] | null>(null);
  const [pasteOpen, setPasteOpen] = useState(false);
  const [pasted, setPasted] = useState("");
  const chooser = useRef<HTMLInputElement>(null);
  const mention = mentionOf(prompt);

  useEffect(() => {
    // Without a mention the panel is left as it is, so one opened by the button doesn't close
    // while the user types a normal prompt.
    if (mention === null) return;
    setQuery(mention);
    // Runs only when the mention changes, so a panel closed by hand stays closed until the next
    // letter of the word is typed.
    setSearchOpen(true);
  }, [mention]);

  useEffect(() => {
    if (!searchOpen) return;
    // Clearing the timer can't stop a request already sent. This flag makes its late answer or
    // error be ignored, so results for an older query don't replace the newer ones.
    let live = true;
    setResults(null);
    const timer = setTimeout(() => {
      engineApi
        .searchFiles(workspaceId, query)
        .then((answer) => {
          if (live) setResults(answer.entries);
        })
        .catch((error) => {
          if (live) report(error);
        });
    }, SEARCH_DELAY_MS);
    // Runs before the next search, when the panel closes and on unmount.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [searchOpen, query, workspaceId, report]);

  // Shared by the search results and the button for the open file.
  function attachPath(path: string, folder: boolean) {
    if (!add([pathAttachment(path, folder)])) return;
    if (mentionOf(prompt) !== null) setPrompt(replaceMention(prompt, path));
    setSearchOpen(false);
  }

  async function chooseFiles(files: FileList | null) {
    // Copied before the input is reset, since the reset empties the FileList. Without the reset,
    // choosing the same file again would raise no change event.
    const list = [...(files ?? [])];
    if (chooser.current) chooser.current.value = "";
    if (list.length === 0) return;
    try {
      // One unreadable or oversized file rejects the whole batch, so nothing is added and a single
      // error is reported.
      add(await readAttachments(list));
    } catch (error) {
      report(error);
    }
  }

  return (
    <div className="wexa-attachments">
      {attachments.length > 0 ? (
        <ul className="wexa-attachments__chips">
          {attachments.map((attachment) => (
            <li key={attachment.id}>
              {attachment.dataUrl ? <img src={attachment.dataUrl} alt="" /> : null}
              <span title={attachment.name}>{attachment.name}</span>
              <button
                type="button"
                aria-label={translate("{0} 첨부 해제", attachment.name)}
                onClick={() => remove(attachment.id)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="wexa-attachments__buttons">
        <button type="button" aria-expanded={searchOpen} onClick={() => setSearchOpen(!searchOpen)}>
          {translate("@ 파일·폴더")}
        </button>
        {currentFile ? (
          <button type="button" onClick={() => attachPath(currentFile, false)}>
            {translate("현재 파일 첨부")}
          </button>
        ) : null}
        <button type="button" onClick={() => chooser.current?.click()}>
          {translate("이미지·파일 첨부")}
        </button>
        <input
          ref={chooser}
          type="file"
          multiple
          hidden
          onChange={(event) => void chooseFiles(event.target.files)}
        />
        <button type="button" aria-expanded={pasteOpen} onClick={() => setPasteOpen(!pasteOpen)}>
          {translate("코드·로그 붙여넣기")}
        </button>
      </div>
      {searchOpen ? (
        <div className="wexa-attachments__search">
          <input
            aria-label={translate("첨부 파일 검색")}
            placeholder={translate("프로젝트 파일·폴더 검색")}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          <ul aria-label={translate("첨부할 파일")}>
            {results === null ? (
              <li>{translate("검색 중…")}</li>
            ) : results.length === 0 ? (
              <li>{translate("일치하는 파일이 없습니다.")}</li>
            ) : (
              results.map((entry) => (
                <li key={entry.path}>
                  <button type="button" onClick={() => attachPath(entry.path, entry.kind === "directory")}>
                    {entry.kind === "directory" ? `▸ ${entry.path}` : entry.path}
                  </button>
                </li>
              ))
            )}
          </ul>
        </div>
      ) : null}
      {pasteOpen ? (
        <div className="wexa-attachments__paste">
          <textarea
            aria-label={translate("첨부할 코드 또는 로그")}
            placeholder={translate("선택한 코드나 터미널 로그를 붙여넣으세요.")}
            rows={4}
            maxLength={PASTE_LIMIT}
            value={pasted}
            onChange={(event) => setPasted(event.target.value)}
          />
          <button
            type="button"
            disabled={!pasted.trim()}
            onClick={() => {
              // The text is attached exactly as pasted; trimming serves only to disable the button
              // for blank input. The box is cleared and closed only after add accepts.
              if (
                !add([{ id: crypto.randomUUID(), name: translate("코드·로그"), kind: "text", text: pasted }])
              )
                return;
              setPasted("");
              setPasteOpen(false);
            }}
          >
            {translate("자료로 첨부")}
          </button>
        </div>
      ) : null}
    </div>
  );
}
