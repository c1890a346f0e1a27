// The settings of one project: its name, goal and dates, and the way to delete it.
import { useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { type Tag, updateTag } from "../../core/tags";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";

/**
 * Props of the dialog. The caller owns open, and the dialog asks to be closed by calling
 * onOpenChange(false), so it stays on screen until the caller passes open as false. project
 * supplies the starting values, the placeholder of the name input and the id that is saved to.
 */
export interface ProjectSettingsDialogProps {
  project: Tag;
  open: boolean;
  onOpenChange(open: boolean): void;
  onDelete(): void;
}

/**
 * Edits live in local state and reach the tag through save alone. Cancel therefore needs no undo:
 * it asks to close, and the next opening loads the stored values over whatever was typed.
 */
export function ProjectSettingsDialog({ project, open, onOpenChange, onDelete }: ProjectSettingsDialogProps) {
  const [name, setName] = useState(project.name);
  // A missing goal or date becomes an empty string, because a React input given undefined would be
  // uncontrolled and would warn once a value arrives.
  const [goal, setGoal] = useState(project.goal ?? "");
  const [start, setStart] = useState(project.startDate ?? "");
  const [end, setEnd] = useState(project.endDate ?? "");
  // Loaded afresh on every opening and whenever the stored fields change meanwhile.
  useEffect(() => {
    // While closed the typed values are left alone. When open turns true the effect runs again and
    // resets all four fields together, which is what drops the edits of a cancelled visit.
    if (!open) return;
    setName(project.name);
    setGoal(project.goal ?? "");
    setStart(project.startDate ?? "");
    setEnd(project.endDate ?? "");
  }, [open, project.name, project.goal, project.startDate, project.endDate]);

  const save = () => {
    // A name of blanks trims to an empty string, which is falsy, so the stored name is sent
    // instead. Goal and dates have no such fallback: cleared ones are sent as empty strings.
    updateTag(project.id, {
      name: name.trim() || project.name,
      goal: goal.trim(),
      startDate: start,
      endDate: end,
    });
    onOpenChange(false);
  };
  // Date inputs give yyyy-mm-dd, so comparing as text gives date order: "2026-05-10" >
  // "2026-05-01" is true. Equal dates or a single filled date are not reversed. The result
  // switches the hint and does not stop saving.
  const reversed = start !== "" && end !== "" && start > end;

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="pp-settings">
        <DialogHeader>
          <DialogTitle>{translate("프로젝트 설정")}</DialogTitle>
        </DialogHeader>
        <form
          className="pp-settings-form"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            // Enter in the name input arrives here too, as does the submit button.
            event.preventDefault();
            save();
          }}
        >
          <label className="pp-field">
            <span>{translate("이름")}</span>
            <input
              autoFocus
              value={name}
              placeholder={project.name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          <label className="pp-field">
            <span>{translate("설명")}</span>
            <textarea
              rows={3}
              value={goal}
              placeholder={translate("무엇을 끝내면 끝인가?")}
              onChange={(e) => setGoal(e.target.value)}
            />
          </label>
          <div className="pp-field">
            <span>{translate("기간")}</span>
            <div className="pp-dates-row">
              <input
                type="date"
                aria-label={translate("프로젝트 시작일")}
                value={start}
                onChange={(e) => setStart(e.target.value)}
              />
              <span aria-hidden="true">~</span>
              <input
                type="date"
                aria-label={translate("프로젝트 종료일")}
                value={end}
                onChange={(e) => setEnd(e.target.value)}
              />
              {start || end ? (
                <button
                  type="button"
                  className="tl-button"
                  onClick={() => {
                    // Empties the typed dates alone. The stored ones stay until the form is saved.
                    setStart("");
                    setEnd("");
                  }}
                >
                  {translate("지우기")}
                </button>
              ) : null}
            </div>
            <p className={reversed ? "pp-hint tone-warning" : "pp-hint tl-muted"}>
              {reversed
                ? translate("종료일이 시작일보다 빠릅니다.")
                : translate("비워 두면 캘린더·간트에 기간 막대를 그리지 않습니다.")}
            </p>
          </div>
          <div className="pp-danger">
            <p>{translate("프로젝트를 지우면 소속 아이템도 함께 삭제합니다.")}</p>
            <button
              type="button"
              className="tl-button tone-destructive"
              onClick={() => {
                // Asks to close before handing over to the caller, so the dialog is on its way out
                // when the deletion starts. Unsaved edits are not written.
                onOpenChange(false);
                onDelete();
              }}
            >
              {translate("프로젝트 삭제")}
            </button>
          </div>
          <div className="pp-settings-foot">
            <button type="button" className="tl-button" onClick={() => onOpenChange(false)}>
              {translate("취소")}
            </button>
            <button type="submit" className="tl-button is-primary">
              {translate("저장")}
            </button>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
