// The tab before any run made something.
import { translate } from "../workspace-texts";

/**
 * Keeps no state: the button only calls `onCreate`, so the caller decides what creating a first
 * result does. The diamond is decoration, hidden from screen readers, and the heading carries the
 * message.
 */
export function ArtifactsEmpty({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="wexa-empty wexa-artifacts__empty">
      <span className="wexa-mark" aria-hidden="true">
        ◇
      </span>
      <h3>{translate("만든 것을 바로 보고 다듬으세요")}</h3>
      <p>{translate("HTML 화면·문서·SVG·생성 이미지를 여기서 확인할 수 있습니다.")}</p>
      <p>{translate("Claude·Codex 작업의 결과물이 프로젝트별로 모입니다.")}</p>
      <button type="button" className="wexa-primary" onClick={onCreate}>
        {translate("첫 결과물 만들기")}
      </button>
      <p className="wexa-artifacts__hint">
        {translate("기존 파일은 파일 탭의 ‘미리보기’로 열 수 있습니다.")}
      </p>
    </div>
  );
}
