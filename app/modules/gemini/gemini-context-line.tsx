// What goes along with a question: the title of the conversation's context, the "include note"
// switch and, with it, the range and the project and type pickers.
import { translate } from "../../core/i18n/translate";
import type { NoteContext } from "../../notes/note-context";
import { type GeminiNoteReference, type GeminiScope, isFilterScope } from "./gemini-context";
import type { ProjectFilterView } from "./use-project-filter";

/**
 * The parent owns the choice: `reference` comes in, and each change goes out as a whole new object
 * through `onReferenceChange`. A null `note` disables the note and selection scopes, while the
 * project and type scopes stay open.
 */
export interface GeminiContextLineProps {
  reference: GeminiNoteReference;
  onReferenceChange(next: GeminiNoteReference): void;
  note: NoteContext | null;
  filter: ProjectFilterView;
  streaming: boolean;
  clearError(): void;
}

/**
 * In a filter scope both pickers show, and the scope decides how an empty pick reads. Under
 * "project" the empty project asks for a choice while the empty type means all types; under "type"
 * it is the other way round.
 */
export function GeminiContextLine({
  reference,
  onReferenceChange,
  note,
  filter,
  streaming,
  clearError,
}: GeminiContextLineProps) {
  // With the switch off this is false even if the scope is still "project", so the title goes back
  // to the open note.
  const byFilter = reference.includeNote && isFilterScope(reference.scope);
  const title = byFilter ? filter.label || translate("노트 선택") : note?.title || translate("일반 대화");
  // Merges one changed field over the rest, so going from "project" to "type" keeps both picked
  // ids. The error is cleared because it may speak of the choice just replaced.
  const change = (patch: Partial<GeminiNoteReference>) => {
    onReferenceChange({ ...reference, ...patch });
    clearError();
  };
  // Each optional piece brings its own trailing separator, so the fixed last piece can follow any
  // of them or stand alone.
  let caption = "";
  if (reference.scope === "selection") caption += `${translate("{0}자", note?.selection.length ?? 0)} · `;
  // An unfinished pick gets no count here; `chooseGeminiContext` refuses it on sending. A valid
  // pick that matches no notes is said at once, before a send is refused for having no text.
  if (byFilter && filter.valid) {
    caption +=
      filter.notes.length > 0
        ? `${translate("노트 {0}개", filter.notes.length)} · `
        : `${translate("선택한 조건에 해당하는 노트가 없습니다.")} · `;
  }
  caption += translate("Google에 전송");
  return (
    <div className="gemini-context">
      <div className="gemini-context-head">
        <span className="gemini-context-title" title={title}>
          {title}
        </span>
        <label className="gemini-check">
          <input
            type="checkbox"
            checked={reference.includeNote}
            disabled={streaming}
            onChange={(event) => onReferenceChange({ ...reference, includeNote: event.target.checked })}
          />
          {translate("노트 포함")}
        </label>
      </div>
      {reference.includeNote && (
        <div className="gemini-context-pick">
          <select
            className="gemini-select"
            aria-label={translate("노트 참조 범위")}
            value={reference.scope}
            onChange={(event) => change({ scope: event.target.value as GeminiScope })}
          >
            <option value="note" disabled={!note}>
              {translate("전체 노트")}
            </option>
            <option value="selection" disabled={!note}>
              {translate("선택 부분")}
            </option>
            <option value="project">{translate("프로젝트별")}</option>
            <option value="type">{translate("타입별")}</option>
          </select>
          {isFilterScope(reference.scope) && (
            <>
              <select
                className="gemini-select"
                title={translate("프로젝트")}
                aria-label={translate("참조할 프로젝트")}
                value={reference.projectId}
                onChange={(event) => change({ projectId: event.target.value })}
              >
                <option value="">
                  {reference.scope === "project" ? translate("프로젝트 선택") : translate("전체 프로젝트")}
                </option>
                {filter.projects.map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.label}
                  </option>
                ))}
              </select>
              <select
                className="gemini-select"
                title={translate("타입")}
                aria-label={translate("참조할 타입")}
                value={reference.typeId}
                onChange={(event) => change({ typeId: event.target.value })}
              >
                <option value="">
                  {reference.scope === "type" ? translate("타입 선택") : translate("전체 타입")}
                </option>
                {filter.types.map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.label}
                  </option>
                ))}
              </select>
            </>
          )}
          <span className="gemini-caption">{caption}</span>
        </div>
      )}
    </div>
  );
}
