// The notice for items that left a shared project and went to the trash, in the singular for one.
import { translate } from "../../core/i18n/translate";

export function movedToTrashNotice(count: number): string {
  return count === 1
    ? translate("공유 프로젝트에서 빠진 항목 1개를 휴지통으로 옮겼습니다.")
    : translate("공유 프로젝트에서 빠진 항목 {0}개를 휴지통으로 옮겼습니다.", count);
}
