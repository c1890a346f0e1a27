// The parsed lines of one file's diff: headers as code, every other line a row to comment on.
import type { DiffLine } from "./unified-diff";

export const DIFF_LINES_SHOWN = 2_500;

export interface DiffLinesProps {
  path: string;
  lines: DiffLine[];
  selected: number | null;
  select: (index: number) => void;
}

export function DiffLines({ path, lines, selected, select }: DiffLinesProps) {
  return (
    <>
      <section className="wexa-diff" aria-label={`${path} 변경 내역`}>
        {lines.slice(0, DIFF_LINES_SHOWN).map((line, index) =>
          line.kind === "header" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            <code key={index} className="wexa-diff__header">
              {line.text}
            </code>
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
              key={index}
              type="button"
              className={`wexa-diff__line wexa-diff__line--${line.kind}`}
              aria-pressed={selected === index}
              title="이 줄에 수정 의견 남기기"
              onClick={() => select(index)}
            >
              <span className="wexa-diff__number">{line.oldLine ?? ""}</span>
              <span className="wexa-diff__number">{line.newLine ?? ""}</span>
              {line.text}
            </button>
          ),
        )}
      </section>
      {lines.length > DIFF_LINES_SHOWN ? (
        <p className="wexa-hint">앞의 2,500줄만 표시합니다. 전체 파일은 편집기에서 열 수 있습니다.</p>
      ) : null}
    </>
  );
}
