// How each phase of watch-together reads in the panel, in the page language.
import { translate } from "../../companion-texts";

/** The label of a watch-together phase; an unknown phase reads as nothing. */
export function nuvoStatusLabel(phase: string): string {
  switch (phase) {
    case "off":
      return translate("꺼짐");
    case "watching":
      return translate("함께 있어요");
    case "waiting":
      return translate("잠깐 기다리고 있어요");
    case "thinking":
      return translate("할 말을 고르고 있어요");
    case "error":
      return translate("연결 확인 필요");
    case "budget":
      return translate("호출 상한 · 로컬 감지만 유지");
    case "away":
      return translate("자리 비움 · 자동 반응 쉬는 중");
    default:
      return "";
  }
}
