// The git tab's diff of one chosen change: its header with the file's place and the pane, line by
// line with hunk headers, additions and removals marked; an untracked file's text as it is.

import type { GitSelection } from "../workbench";
import { translate } from "../workspace-texts";
import type { ShownDiff } from "./use-git-diff";

const lineKind = (line: string) =>
  line.startsWith("@@")
    ? "hunk"
    : line.startsWith("+")
      ? "added"
      : line.startsWith("-")
        ? "removed"
        : undefined;

function DiffBody({ diff }: { diff: ShownDiff }) {
  if (diff === null) return <p className="wexa-hint">{translate("변경 내용을 읽는 중…")}</p>;
  if ("failure" in diff) return <pre className="wexa-git-diff__text">{translate(diff.failure)}</pre>;
  if (diff.text === "") return <p className="wexa-hint">{translate("표시할 텍스트 변경이 없습니다.")}</p>;
  if (diff.untracked) return <pre className="wexa-git-diff__text">{diff.text}</pre>;
  const lines = diff.text.replace(/\n$/, "").split("\n");
  return (
    <pre className="wexa-git-diff__text">
      {lines.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one diff text, in order
        <div key={at} className="wexa-git-line" data-kind={lineKind(line)}>
          {line === "" ? " " : line}
        </div>
      ))}
    </pre>
  );
}

export function GitDiffView({
  selection,
  diff,
  onOpen,
  onClose,
}: {
  selection: GitSelection;
  diff: ShownDiff;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <div className="wexa-git-diff">
      <div className="wexa-git-diff__head">
        <strong title={selection.path}>{selection.path}</strong>
        <span>{selection.staged ? translate("스테이징됨") : translate("작업 폴더")}</span>
        <button type="button" onClick={onOpen}>
          {translate("파일 열기")}
        </button>
        <button type="button" aria-label={translate("변경 비교 닫기")} onClick={onClose}>
          ×
        </button>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the pane scrolls with the keyboard */}
      <section className="wexa-git-diff__pane" aria-label={translate("파일 변경 비교")} tabIndex={0}>
        <DiffBody diff={diff} />
      </section>
    </div>
  );
}
