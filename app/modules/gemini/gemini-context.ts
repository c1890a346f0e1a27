// What goes along with a question: nothing, the open note, its selection, or the notes of a
// project or type, with the title the conversation shows for it.
import { translate } from "../../core/i18n/translate";
import { noteContextText, type TitledText } from "../../notes/note-context";

export type GeminiScope = "note" | "selection" | "project" | "type";

export interface GeminiNoteReference {
  includeNote: boolean;
  scope: GeminiScope;
  projectId: string;
  typeId: string;
}

/** The longest note text that may go along. */
export const MAX_CONTEXT_TEXT = 80_000;
export const MAX_CONTEXT_TITLE = 500;

export const isFilterScope = (scope: GeminiScope) => scope === "project" || scope === "type";

export interface ProjectFilter {
  valid: boolean;
  label: string;
  notes: readonly TitledText[];
}

export type ContextChoice =
  { ok: true; context: TitledText | null; label: string } | { ok: false; error: string };

/** The context of a send, or the inline error that keeps it from being sent. */
export function chooseGeminiContext(
  reference: GeminiNoteReference,
  noteKey: string,
  filter: ProjectFilter,
): ContextChoice {
  if (!reference.includeNote) return { ok: true, context: null, label: "" };
  const byFilter = isFilterScope(reference.scope);
  if (byFilter && !filter.valid) {
    return { ok: false, error: translate("참조할 프로젝트 또는 타입을 선택해 주세요.") };
  }
  let context: TitledText | null = null;
  if (byFilter) {
    if (filter.notes.length > 0) {
      context = {
        title: `${filter.label} · ${translate("노트 {0}개", filter.notes.length)}`,
        text: filter.notes.map((note) => `# ${note.title}\n${note.text}`).join("\n\n"),
      };
    }
  } else if (noteKey !== "general") {
    context = noteContextText(noteKey, reference.scope === "selection" ? "selection" : "all");
  }
  if (!context?.text.trim()) {
    return { ok: false, error: translate("참조할 노트 또는 선택한 문장이 없습니다.") };
  }
  if (context.text.length > MAX_CONTEXT_TEXT) {
    return {
      ok: false,
      error: byFilter
        ? translate("노트가 너무 깁니다. 프로젝트와 타입을 함께 선택해 범위를 줄여 주세요.")
        : translate("노트가 너무 깁니다. 선택한 부분으로 범위를 줄여 주세요."),
    };
  }
  const label =
    reference.scope === "selection" ? `${context.title} · ${translate("선택 부분")}` : context.title;
  return { ok: true, context, label };
}
