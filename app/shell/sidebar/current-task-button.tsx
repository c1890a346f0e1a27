// The title of what plays or is selected; pressing it opens that entry.
import { translate } from "../../core/i18n/translate";
import { showItemDoc } from "../../navigation/navigation";

export type CurrentTaskLabel = "집중" | "일시정지" | "선택";

export interface CurrentTaskButtonProps {
  currentItemId?: string | null;
  currentTitle?: string | null;
  /** Untranslated: the button translates it. */
  currentLabel: CurrentTaskLabel;
  onOpen?: (() => void) | null;
}

export function currentTaskText(
  title: string | null | undefined,
  itemId: string | null | undefined,
  label: CurrentTaskLabel,
): string {
  // A title of spaces only counts as no title, so it falls through to the item id check.
  const trimmed = title?.trim();
  if (trimmed) return trimmed;
  if (itemId) return translate("제목 없음");
  // Reached with neither title nor item: 선택 means nothing is chosen, while 집중 and 일시정지 name a
  // session that runs without an item.
  return translate(label === "선택" ? "재생 정보 없음" : "자유 집중");
}

export function CurrentTaskButton({
  currentItemId,
  currentTitle,
  currentLabel,
  onOpen,
}: CurrentTaskButtonProps) {
  const text = currentTaskText(currentTitle, currentItemId, currentLabel);
  return (
    <button
      type="button"
      className="nav-session-title"
      aria-label={translate("{0}한 작업: {1}", translate(currentLabel), text)}
      title={text}
      disabled={!currentItemId && !onOpen}
      onClick={() => {
        // A given onOpen replaces the default navigation entirely. Without it the button is
        // enabled only when there is an item id, so showItemDoc gets one.
        if (onOpen) onOpen();
        else showItemDoc(currentItemId);
      }}
    >
      <span className="nav-session-title-text">{text}</span>
    </button>
  );
}
