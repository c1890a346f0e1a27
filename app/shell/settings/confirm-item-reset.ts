// The item reset as the sync tab runs it: the preview, the question with what goes, the reset.
import { translate } from "../../core/i18n/translate";
import type { ItemResetCounts } from "../../sync/item-reset/reset-plan";

/**
 * The two calls the flow makes on the loaded module: a preview that yields counts, and the reset
 * itself, which runs only after the counts have been checked and confirmed.
 */
export interface ItemResetModule {
  previewItemReset(): Promise<
    Pick<
      ItemResetCounts,
      "personalItems" | "ownedSharedItems" | "editorSharedItems" | "itemDocuments" | "generatedLedgerEntries"
    >
  >;
  resetAllItems(): Promise<{ personalItems: number }>;
}

/**
 * What the flow needs from its caller, passed in so that it can run without the real module,
 * dialog or boards.
 */
export interface ItemResetDeps {
  load(): Promise<ItemResetModule>;
  /**
   * Answers synchronously, so the flow goes straight from the question to the reset or the cancel
   * message.
   */
  confirm(question: string): boolean;
  refreshKanban(): void;
  /** Each step's message line. */
  say(message: string): void;
}

/** The text of an error, also of the backend's plain error objects. */
export function messageOf(error: unknown): string {
  // A plain object with a message would otherwise turn into "[object Object]".
  if (error && typeof error === "object" && "message" in error) return String(error.message);
  return String(error);
}

/** What the question lists as going. */
export function resetList(counts: Awaited<ReturnType<ItemResetModule["previewItemReset"]>>): string {
  // Listed even at zero, unlike the lines below, so the list has at least one entry.
  const lines = [translate("개인 아이템 {0}개", counts.personalItems)];
  if (counts.ownedSharedItems > 0)
    lines.push(translate("내가 소유한 공유 프로젝트 사본 {0}개", counts.ownedSharedItems));
  if (counts.itemDocuments > 0) lines.push(translate("아이템 전용 긴 글 {0}개", counts.itemDocuments));
  if (counts.generatedLedgerEntries > 0)
    lines.push(translate("아이템이 만든 가계부 기록 {0}개", counts.generatedLedgerEntries));
  // The bullet stands only between lines, as the question supplies the first one: 3 personal items
  // and 2 owned copies give two bulleted lines.
  return lines.join("\n· ");
}

export async function confirmItemReset(deps: ItemResetDeps): Promise<void> {
  deps.say(translate("삭제 범위를 확인하는 중…"));
  try {
    const reset = await deps.load();
    const counts = await reset.previewItemReset();
    // A single item shared by another owner stops the whole reset before the question is asked;
    // the thrown text reaches the user through the catch below.
    if (counts.editorSharedItems > 0) {
      throw new Error(
        translate(
          "다른 사람이 소유한 공유 프로젝트 아이템 {0}개가 있어 중단했습니다. 기존 멤버 권한과 데이터를 보호하기 위해 초기화할 수 없습니다.",
          counts.editorSharedItems,
        ),
      );
    }
    if (counts.personalItems === 0 && counts.ownedSharedItems === 0) {
      deps.say(translate("삭제할 아이템이 없습니다."));
      return;
    }
    const question = translate(
      "모든 아이템을 서버와 이 기기에서 완전히 초기화합니다.\n\n· {0}\n\n프로젝트·섹션·태그·일반 메모·데일리 문서·사진은 남습니다. 이 작업은 실행취소할 수 없습니다. 계속할까요?",
      resetList(counts),
    );
    if (!deps.confirm(question)) {
      deps.say(translate("초기화를 취소했습니다."));
      return;
    }
    deps.say(translate("서버부터 정리하는 중… 창을 닫지 마세요."));
    const done = await reset.resetAllItems();
    deps.refreshKanban();
    deps.say(
      translate(
        "아이템 {0}개를 초기화했습니다. 다른 기기도 접속하면 같은 초기화 세대를 적용합니다.",
        done.personalItems,
      ),
    );
  } catch (error) {
    // A failed load, preview or reset ends here as a message line, as does the refusal above.
    deps.say(messageOf(error));
  }
}
