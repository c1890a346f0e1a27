// What an empty session shows: where the conversation goes and two requests to start from.
import { translate } from "../workspace-texts";

// Sent as the user's own words, so they are written in the page language.
const suggestions = () => [
  translate("이 프로젝트의 구조와 주요 파일을 설명해 줘."),
  translate("개선할 부분을 찾아 작업 계획을 세워 줘."),
];

export interface SessionWelcomeProps {
  workspaceName: string;
  linked: boolean;
  compact: boolean;
  suggest: (text: string) => void;
}

export function SessionWelcome({ workspaceName, linked, compact, suggest }: SessionWelcomeProps) {
  return (
    <div className="wexa-welcome">
      <span className="wexa-welcome__mark" aria-hidden="true">
        ⟡
      </span>
      <span className="wexa-eyebrow">VESK WEXA</span>
      <h4>{linked ? translate("할 일이 준비되었습니다") : translate("어떤 작업을 시작할까요?")}</h4>
      <p>
        {linked
          ? translate("제목·설명·연결 노트가 함께 전달됩니다.")
          : translate("{0}에서 에이전트와 작업하세요.", workspaceName)}
        <br />
        {linked
          ? translate("에이전트와 권한을 선택하고 실행하세요.")
          : translate("대화는 왼쪽 프로젝트 아래 세션으로 보관됩니다.")}
      </p>
      {compact
        ? null
        : suggestions().map((text) => (
            <button key={text} type="button" onClick={() => suggest(text)}>
              {text} ↗
            </button>
          ))}
    </div>
  );
}
