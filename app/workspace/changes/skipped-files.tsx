// The files the run's record left out, the first 200 of them.

import type { RunChangeSet } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * The note under the list spells out 200 in its own text, so both must change together.
 */
const SHOWN = 200;

export function SkippedFiles({ skipped }: { skipped: RunChangeSet["skipped"] }) {
  // Nothing is drawn for an empty list. With 201 entries the summary says 201, the list stops at
  // 200 and the note appears.
  if (skipped.length === 0) return null;
  return (
    <details className="wexa-review__skipped">
      <summary>{translate("기록에서 제외된 파일 {0}개", skipped.length)}</summary>
      <ul>
        {skipped.slice(0, SHOWN).map((file) => (
          <li key={file.path}>
            {file.path} · {translate(file.reason)}
          </li>
        ))}
      </ul>
      {skipped.length > SHOWN ? <p className="wexa-hint">{translate("앞의 200개만 표시합니다.")}</p> : null}
    </details>
  );
}
