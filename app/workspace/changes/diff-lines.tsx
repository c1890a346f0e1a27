// The parsed lines of one file's diff: headers as code, every other line a row to comment on.
import { translate } from "../workspace-texts";
import type { DiffLine } from "./unified-diff";

export const DIFF_LINES_SHOWN = 2_500;

export interface DiffLinesProps {
  path: string;
  lines: DiffLine[];
  selected: number | null;
  select: (index: number) => void;
}

/** The index of the line a press landed on, read from its row. */
function pressedLine(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest<HTMLElement>("[data-line]") : null;
  const index = Number(row?.dataset.line);
  return row && Number.isInteger(index) ? index : null;
}

// A diff shows thousands of rows: each is one element whose line numbers are drawn by the style
// sheet from its attributes (and so stay out of copied text), and one handler serves them all.
export function DiffLines({ path, lines, selected, select }: DiffLinesProps) {
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the rows are buttons, whose keys arrive here as clicks */}
      <section
        className="wexa-diff"
        aria-label={translate("{0} 변경 내역", path)}
        onClick={(event) => {
          const index = pressedLine(event.target);
          if (index !== null) select(index);
        }}
      >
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
              title={translate("이 줄에 수정 의견 남기기")}
              data-line={index}
              data-old={line.oldLine ?? ""}
              data-new={line.newLine ?? ""}
            >
              {line.text}
            </button>
          ),
        )}
      </section>
      {lines.length > DIFF_LINES_SHOWN ? (
        <p className="wexa-hint">
          {translate("앞의 2,500줄만 표시합니다. 전체 파일은 편집기에서 열 수 있습니다.")}
        </p>
      ) : null}
    </>
  );
}
