// The git tab on a folder without a repository: start one here, or clone into the empty folder.

import { sentenceWith } from "../../ui/sentence-with";
import type { AgentWorkspace } from "../engine/records";
import { translate } from "../workspace-texts";

export function GitSetup({
  workspace,
  disabled,
  url,
  setUrl,
  onInit,
  onClone,
}: {
  workspace: AgentWorkspace;
  disabled: boolean;
  url: string;
  setUrl: (url: string) => void;
  onInit: () => void;
  onClone: () => void;
}) {
  return (
    <div className="wexa-git-setup">
      <h3>{translate("프로젝트를 Git으로 관리하세요")}</h3>
      <p>
        {/* The folder's name stands out in the sentence, wherever the language places it. */}
        {sentenceWith(
          translate("{0} 폴더에서 변경 기록을 시작하거나, 빈 폴더에 원격 저장소를 복제할 수 있습니다."),
          <strong>{workspace.name}</strong>,
        )}
      </p>
      <button type="button" className="wexa-primary" disabled={disabled} onClick={onInit}>
        {translate("이 폴더에 Git 저장소 만들기")}
      </button>
      <form
        className="wexa-git-form"
        onSubmit={(event) => {
          event.preventDefault();
          onClone();
        }}
      >
        <input
          aria-label={translate("복제할 Git 저장소 URL")}
          placeholder="https://github.com/owner/repository.git"
          value={url}
          disabled={disabled}
          onChange={(event) => setUrl(event.target.value)}
        />
        <button type="submit" disabled={disabled || url.trim() === ""}>
          {translate("빈 폴더에 복제")}
        </button>
      </form>
    </div>
  );
}
