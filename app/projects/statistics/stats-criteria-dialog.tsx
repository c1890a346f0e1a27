// How the statistics count, with the numbers of items each rule left out.
import { translate } from "../../core/i18n/translate";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";
import type { TaskStats } from "./task-stats";

/**
 * The caller owns the open state and supplies the numbers; the dialog counts nothing itself.
 */
export interface StatsCriteriaDialogProps {
  open: boolean;
  /**
   * Called with false by the close button, and also handed to Dialog for the changes it reports.
   */
  onOpenChange(open: boolean): void;
  /**
   * The counts per rule from the same result the page shows, so they move with its archived
   * option: once archived items are included, archived is 0 and the text says that 0 were left
   * out.
   */
  excluded: TaskStats["excluded"];
}

/**
 * Shows one paragraph on what is counted, one on what overdue means, and a list with a number for
 * each of four rules: parents, archived leaves, repeating or stacked items, and leaves without a
 * status. The last list entry has no number and no data-rule, as it explains a difference from the
 * progress in the project header and leaves nothing out. The texts restate rules that are applied
 * in the counting, so a change there needs a change here.
 */
export function StatsCriteriaDialog({ open, onOpenChange, excluded }: StatsCriteriaDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="ps-criteria">
        <DialogHeader>
          <DialogTitle>{translate("집계 기준")}</DialogTitle>
          <button
            type="button"
            className="ps-criteria-close"
            aria-label={translate("닫기")}
            onClick={() => onOpenChange(false)}
          >
            ×
          </button>
        </DialogHeader>
        <div className="ps-criteria-body">
          <p>
            {translate(
              "상태가 있는 단일 말단 작업의 현재 상태입니다. 마감월별 그래프는 과거 완료 추이가 아닙니다. 실제 완료 시각 이력이 없어 완료 추이는 제공하지 않습니다.",
            )}
          </p>
          <p>
            {translate(
              "기한 초과는 현재 마감일이 어제 이전인 미완료·진행 중 작업입니다. 자동 이월로 오늘로 옮겨진 마감일은 원래 기한으로 복원하지 않습니다. 시작·종료 일정은 마감일로 간주하지 않습니다.",
            )}
          </p>
          <ul>
            <li data-rule="parents">
              {translate("하위 아이템이 있는 부모 ")}
              {excluded.parents}
              {translate("개 제외. 보관 여부와 관계없이 말단만 세어 중복을 막습니다.")}
            </li>
            <li data-rule="archived">
              {translate("보관한 말단 아이템 ")}
              {excluded.archived}
              {translate("개 제외. 위 옵션으로 포함할 수 있습니다.")}
            </li>
            <li data-rule="recurring">
              {translate("반복·연속 일정의 저장 항목 ")}
              {excluded.recurring}
              {translate(
                "개 제외. 원본·저장 회차·스택과 미래 회차는 일반 작업에 섞지 않습니다. 반복 완료 기록은 실제 완료일이 아닌 예정일입니다.",
              )}
            </li>
            <li data-rule="noStatus">
              {translate("상태 없는 단일 말단 아이템 ")}
              {excluded.noStatus}
              {translate("개 제외. 미완료는 아직 시작하지 않은 작업이며 진행 중과 구분합니다.")}
            </li>
            <li>
              {translate(
                "마일스톤 가중치가 없는 작업 통계로, 프로젝트 머리말 진행률과 다를 수 있습니다. 과거 완료 추이에는 향후 완료·취소 시각 수집이 필요합니다.",
              )}
            </li>
          </ul>
        </div>
      </DialogContent>
    </Dialog>
  );
}
