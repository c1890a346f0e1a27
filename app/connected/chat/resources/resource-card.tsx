// One linked note or to-do of a channel: its title and status, its text as Markdown when opened, and
// what can be done with it; a memo is edited here over the text its editor began from.
import { useState } from "react";
import { docPlainMarkdown } from "../../../core/note-text/doc-readers";
import { getHalvonStore } from "../../../core/store";
import { showDetailPopup } from "../../../navigation/item-popup";
import { showItemDoc, showProjectNote } from "../../../navigation/navigation";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { translate } from "../../connected-texts";
import { type ResourceCandidate, statusMark } from "./resource-candidates";

/**
 * The card holds no link state of its own. RoomResourcesPanel binds the callbacks to the linked
 * row, and they report back through busy and the result of save.
 */
interface ResourceCardProps {
  kind: "doc" | "item";
  rowId: string;
  /**
   * Undefined when the linked row is not among the project's candidates: deleted, not yet pulled,
   * or a to-do that was archived. The card then shows a substitute title and can still be
   * unlinked.
   */
  candidate: ResourceCandidate | undefined;
  projectId: string;
  /**
   * Disables unlinking and saving while an action of the panel runs; reading, opening the original
   * and cancelling stay available.
   */
  busy: boolean;
  /**
   * Also hides an open editor without clearing its state, so the draft comes back if the channel
   * is restored while the card is mounted.
   */
  archived: boolean;
  unlink: () => void;
  /** Absent while no work board exists. */
  requestWork?: () => void;
  /**
   * Takes the stored text the edit began from and the new Markdown. It resolves to false on a
   * failure or when another action is running.
   */
  save: (baseText: string, body: string) => Promise<boolean>;
}

export function ResourceCard(props: ResourceCardProps) {
  const { kind, candidate, busy, archived } = props;
  const [open, setOpen] = useState(false);
  // Null while closed. base is the raw stored text at the moment of opening, text the Markdown
  // being typed. They are different forms of the note, so a change of the original is detected by
  // comparing base with the raw text, not with the draft.
  const [editor, setEditor] = useState<{ base: string; text: string } | null>(null);
  // Set by docCandidates and left out by itemCandidates, so a to-do gets neither of the note
  // buttons.
  const doc = candidate?.doc;
  const memo = doc?.type === "memo";
  // Read from the store on each render to be compared with editor.base. A missing note or text
  // counts as empty, the same fallback base uses, so a memo without text does not look changed as
  // soon as it is opened.
  const current = doc ? (getHalvonStore().getDoc(doc.id)?.text ?? "") : "";
  return (
    <li className="chat-resource">
      <button
        type="button"
        className="chat-resource__title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {candidate ? candidate.title : translate("삭제되었거나 동기화 대기 중인 자료")}
        {kind === "item" && candidate?.status ? (
          <span className="chat-resource__status">{statusMark(candidate.status)}</span>
        ) : null}
      </button>
      {open && candidate?.text ? <MarkdownText text={candidate.text} copyCode /> : null}
      <div className="chat-pane__actions">
        <button type="button" disabled={busy || archived} onClick={props.unlink}>
          {translate("연결 해제")}
        </button>
        {candidate && kind === "item" ? (
          <>
            <button type="button" onClick={() => showDetailPopup(candidate.id)}>
              {translate("원본 할 일 열기")}
            </button>
            {props.requestWork ? (
              <button type="button" disabled={archived} onClick={props.requestWork}>
                {translate("작업 요청으로 연결")}
              </button>
            ) : null}
          </>
        ) : null}
        {doc && memo ? (
          <button
            type="button"
            disabled={archived}
            onClick={() => setEditor({ base: doc.text ?? "", text: docPlainMarkdown(doc.text) })}
          >
            {translate("노트 편집")}
          </button>
        ) : null}
        {doc && !memo ? (
          <button
            type="button"
            onClick={() => {
              // A note that refers to a to-do opens with that to-do, using the first such
              // reference. Without one, or without refs at all, the project's note is shown.
              const item = doc.refs?.find((ref) => ref.kind === "item");
              if (item) showItemDoc(item.id);
              else showProjectNote(props.projectId);
            }}
          >
            {translate("원본 노트 열기")}
          </button>
        ) : null}
      </div>
      {editor && !archived ? (
        <form
          className="chat-resource__editor"
          onSubmit={(event) => {
            event.preventDefault();
            // The base from the opening is sent, not the current text, so the receiver is told
            // which version the draft was written over.
            void props.save(editor.base, editor.text).then((saved) => {
              // The editor closes on success alone; after a refused or failed save the draft stays
              // for another try.
              if (saved) setEditor(null);
            });
          }}
        >
          {current !== editor.base ? (
            <p role="alert" className="chat-error">
              {translate("원본이 변경되었습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.")}
            </p>
          ) : null}
          <textarea
            // biome-ignore lint/a11y/noAutofocus: the editor opens on the user's press to be typed into
            autoFocus
            rows={12}
            maxLength={32000}
            aria-label={translate("노트 내용 편집")}
            value={editor.text}
            onChange={(event) => setEditor({ ...editor, text: event.target.value })}
          />
          <div className="chat-pane__actions">
            <button type="button" onClick={() => setEditor(null)}>
              {translate("취소")}
            </button>
            <button type="submit" disabled={busy}>
              {translate("원본에 저장")}
            </button>
          </div>
        </form>
      ) : null}
    </li>
  );
}
