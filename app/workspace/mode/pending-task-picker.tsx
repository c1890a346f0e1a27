// The folder picker for a to-do handed to the agent whose folder the workbench could not tell.
import { useState } from "react";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { updateWorkbench, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { preparePendingTask } from "./folder-actions";

/**
 * Draws nothing unless a to-do is pending and still exists. Choosing a folder only sets local
 * state; the link and the draft are made by preparePendingTask, called through run. Cancel clears
 * pendingItemId and stays usable while busy, unlike the other two buttons.
 */
export function PendingTaskPicker({
  busy,
  run,
}: {
  busy: boolean;
  run: (work: () => Promise<void>) => void;
}) {
  // All hooks run before the early returns below, since React needs them in the same order on
  // every render.
  const { pendingItemId, workspaces } = useWorkbench();
  useStoreChange();
  const [folderId, setFolderId] = useState("");
  if (pendingItemId === null) return null;
  // Item ids may be numbers while pendingItemId is a string, so both are compared as text: an id
  // of 12 matches "12".
  const item = getHalvonStore()
    .getItems()
    .find((entry) => String(entry.id) === pendingItemId);
  // Covers a to-do that was removed while its id was still pending.
  if (!item) return null;
  // The empty first option matches no folder and gives null, which disables the prepare button.
  // The click handler tests it again because preparePendingTask reads null as a request to link a
  // new folder.
  const folder = workspaces.find((workspace) => workspace.id === folderId) ?? null;
  return (
    <section className="wexa-picker" aria-label={translate("할 일 폴더 선택")}>
      <h2>{translate("“{0}”을 실행할 폴더를 선택하세요", item.title)}</h2>
      <p>{translate("선택한 폴더를 이 할 일의 프로젝트에 연결하고 작업 지시를 준비합니다.")}</p>
      <select
        aria-label={translate("할 일을 실행할 폴더")}
        value={folderId}
        onChange={(event) => setFolderId(event.target.value)}
      >
        <option value="">{translate("작업 폴더 선택")}</option>
        {workspaces.map((workspace) => (
          <option key={workspace.id} value={workspace.id}>
            {workspace.name}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="wexa-primary"
        disabled={!folder || busy}
        onClick={() => folder && run(() => preparePendingTask(item, folder))}
      >
        {translate("연결하고 준비")}
      </button>
      <button type="button" disabled={busy} onClick={() => run(() => preparePendingTask(item, null))}>
        {translate("새 폴더 연결")}
      </button>
      <button type="button" onClick={() => updateWorkbench({ pendingItemId: null })}>
        {translate("취소")}
      </button>
    </section>
  );
}
