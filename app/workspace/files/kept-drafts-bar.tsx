// The texts kept at a quit that could not ask (a signal), offered back when the workspace's
// editor opens: restored as unsaved tabs, or let go after a question. Until then they stay kept.
import { useEffect, useRef, useState } from "react";
import { desktopBridge, type KeptEditorDraft } from "../../../desktop/bridge/page-bridge";
import { confirmWorkbench } from "../workbench";
import { translate } from "../workspace-texts";

interface KeptDraftsBarProps {
  workspaceId: string;
  restore: (drafts: readonly KeptEditorDraft[]) => Promise<string[]>;
  report: (error: unknown) => void;
}

export function KeptDraftsBar({ workspaceId, restore, report }: KeptDraftsBarProps) {
  const [drafts, setDrafts] = useState<KeptEditorDraft[]>([]);
  const [busy, setBusy] = useState(false);
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    let live = true;
    const bridge = desktopBridge();
    bridge
      ?.editorDrafts?.()
      .then((list) => {
        if (live) setDrafts(list.filter((draft) => draft.workspaceId === workspaceId));
      })
      .catch((error: unknown) => reportRef.current(error));
    return () => {
      live = false;
    };
  }, [workspaceId]);
  if (drafts.length === 0) return null;

  const drop = async (ids: readonly string[]) => {
    if (ids.length === 0) return;
    await desktopBridge()?.dropEditorDrafts?.(ids);
    setDrafts((list) => list.filter((draft) => !ids.includes(draft.id)));
  };
  const run = (work: () => Promise<void>) => {
    setBusy(true);
    work()
      .catch(report)
      .finally(() => setBusy(false));
  };
  const restoreAll = () => run(async () => drop(await restore(drafts)));
  const discardAll = () => {
    if (!confirmWorkbench(translate("보관해 둔 편집 {0}개를 버릴까요?", drafts.length))) return;
    run(() => drop(drafts.map((draft) => draft.id)));
  };

  return (
    <div className="wexa-file-notice wexa-file-kept" role="status">
      <span>
        {translate("지난번 종료 때 저장하지 않은 편집 {0}개를 보관해 두었습니다.", drafts.length)}{" "}
        {drafts.map((draft) => draft.path).join(", ")}
      </span>
      <button type="button" disabled={busy} onClick={restoreAll}>
        {translate("되살리기")}
      </button>
      <button type="button" disabled={busy} onClick={discardAll}>
        {translate("버리기")}
      </button>
    </div>
  );
}
