// What the tab shows of the current entry: the Claude card, or the content by its preview kind.
// An agent's HTML runs only inside a sandboxed frame with scripts alone allowed (no same origin, no
// forms, pop-ups or top navigation) and the deny-all policy of `buildSafePreviewHtml`; an SVG is a
// picture, which never runs its scripts or loads anything.
import { useMemo } from "react";
import type { RunArtifact } from "../engine/records";
import { MarkdownText } from "../markdown/markdown-text";
import { translate } from "../workspace-texts";
import type { ArtifactKind } from "./artifact-kind";
import { buildSafePreviewHtml } from "./safe-preview";
import type { ArtifactContent } from "./use-artifact-content";

export type PreviewWidth = "full" | "768" | "390";

export function ClaudeCard({ onOpen, onCopy }: { onOpen: () => void; onCopy: () => void }) {
  return (
    <div className="wexa-artifacts__claude">
      <span className="wexa-artifacts__mark" aria-hidden="true">
        ↗
      </span>
      <h3>{translate("Claude 공식 아티팩트")}</h3>
      <p>{translate("Claude 계정의 결과물을 브라우저에서 엽니다.")}</p>
      <p>{translate("공유·버전 관리·로그인은 Claude에서 이어집니다.")}</p>
      <div className="wexa-artifacts__actions">
        <button type="button" className="wexa-primary" onClick={onOpen}>
          {translate("공식 아티팩트 열기")} ↗
        </button>
        <button type="button" onClick={onCopy}>
          {translate("링크 복사")}
        </button>
      </div>
    </div>
  );
}

function PreviewFrame({ title, text, width }: { title: string; text: string; width: PreviewWidth }) {
  // Built once per content text: an unchanged revision keeps the frame as it is.
  const document = useMemo(() => buildSafePreviewHtml(text), [text]);
  return (
    <iframe
      className="wexa-artifacts__frame"
      title={translate("{0} 미리보기", title)}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={document}
      style={{ width: width === "full" ? "100%" : `${width}px` }}
    />
  );
}

export interface StageProps {
  artifact: RunArtifact;
  kind: ArtifactKind;
  content: ArtifactContent | null;
  loading: boolean;
  source: boolean;
  width: PreviewWidth;
}

export function ArtifactContentView({ artifact, kind, content, loading, source, width }: StageProps) {
  if (!content)
    return loading ? <p className="wexa-artifacts__loading">{translate("결과물을 불러오는 중…")}</p> : null;
  if (kind === "image")
    return (
      <img
        className="wexa-artifacts__image"
        src={content.dataUrl}
        alt={artifact.title || translate("생성된 이미지")}
      />
    );
  const text = content.text ?? "";
  if (source) return <pre className="wexa-artifacts__source">{text}</pre>;
  if (kind === "html") return <PreviewFrame title={artifact.title} text={text} width={width} />;
  if (kind === "svg")
    return (
      <img
        className="wexa-artifacts__image"
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`}
        alt={artifact.title || translate("SVG 결과물")}
      />
    );
  if (kind === "markdown") return <MarkdownText text={text} />;
  return <pre className="wexa-artifacts__source">{text}</pre>;
}
