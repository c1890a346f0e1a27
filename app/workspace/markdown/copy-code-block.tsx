// A code block with a button that puts its code on the clipboard; the label then says how it went
// for as long as the block is shown.
import { useState } from "react";
import { translate } from "../workspace-texts";

type CopyState = "idle" | "done" | "failed";

function copyLabel(state: CopyState): string {
  if (state === "done") return translate("복사됨");
  if (state === "failed") return translate("복사 실패");
  return translate("코드 복사");
}

export function CopyCodeBlock({ code }: { code: string }) {
  const [state, setState] = useState<CopyState>("idle");
  const copy = () => {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) {
      setState("failed");
      return;
    }
    clipboard.writeText(code).then(
      () => setState("done"),
      () => setState("failed"),
    );
  };
  return (
    <div className="wexa-markdown__code">
      <button type="button" className="wexa-markdown__copy" onClick={copy}>
        {copyLabel(state)}
      </button>
      <pre>
        <code>{code}</code>
      </pre>
    </div>
  );
}
