// A code block with a button that puts its code on the clipboard; the label then says how it went
// for as long as the block is shown.
import { useState } from "react";

const LABELS = { idle: "코드 복사", done: "복사됨", failed: "복사 실패" } as const;

export function CopyCodeBlock({ code }: { code: string }) {
  const [state, setState] = useState<keyof typeof LABELS>("idle");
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
        {LABELS[state]}
      </button>
      <pre>
        <code>{code}</code>
      </pre>
    </div>
  );
}
