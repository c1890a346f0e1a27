// The selected memo's preview over the graph: its time, the open button and its raw text.
import { translate } from "../../core/i18n/translate";
import { docPlainText } from "../../core/note-text/doc-readers";
import type { MemoCardData } from "../memo-mode/memo-cards";

const pad = (n: number) => String(n).padStart(2, "0");

/** HH:MM for a time of today, else MM-DD HH:MM; "" without a time. */
export function previewTime(card: Pick<MemoCardData, "createdAt" | "updatedAt">, now = new Date()): string {
  const stamp = Number(card.createdAt ?? card.updatedAt);
  // Number(null) is 0, a valid time in 1970, so absent stamps need their own test; the finite
  // check catches unreadable ones.
  if ((card.createdAt == null && card.updatedAt == null) || !Number.isFinite(stamp)) return "";
  const date = new Date(stamp);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  // All three parts are compared in local time, so the same day of another month or year is not
  // taken for today.
  const today =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  // getMonth counts from 0, hence the + 1: 5 March at 09:07 reads "03-05 09:07" on any other day.
  return today ? time : `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
}

/**
 * Holds no state of its own: opening and closing are left to the caller through the two callbacks.
 */
export function MemoGraphPreview({
  card,
  onOpen,
  onClose,
}: {
  card: MemoCardData;
  onOpen: () => void;
  onClose: () => void;
}) {
  // Trimming makes a memo of nothing but spaces count as empty, so the placeholder shows.
  const text = docPlainText(card.text).trim();
  return (
    <section className="memo-graph-preview" aria-label={translate("메모")}>
      <header>
        <time>{previewTime(card)}</time>
        <button type="button" className="memo-graph-open" onClick={onOpen}>
          {card.projectItemMemo ? translate("작업 열기") : translate("수정")}
        </button>
        <button type="button" className="memo-graph-close" aria-label={translate("닫기")} onClick={onClose}>
          ×
        </button>
      </header>
      <p className="memo-graph-preview-text">{text || translate("(빈 메모)")}</p>
    </section>
  );
}
