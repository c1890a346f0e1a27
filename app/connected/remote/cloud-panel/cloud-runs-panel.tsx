// The cloud tab of the connected-work view: connecting a cloud service, sending it tasks, following the
// history and, on the submitting computer only, previewing and applying a finished task's changes.
import { useEffect, useState } from "react";
import { veskWexa, wexaRequest } from "../../../workspace/engine/wexa-request";
import { translate } from "../../connected-texts";
import type { CloudConnection, CloudRun } from "../cloud/cloud-records";
import type { RemoteDevice } from "../remote-records";
import { useViewAction } from "../view/view-action";
import { CloudDetail, type CloudPreview } from "./cloud-detail";
import { CloudHistory } from "./cloud-history";
import { CloudRequestCard } from "./cloud-request-card";
import { ConnectionForm } from "./connection-form";
import { useCloudRuns } from "./use-cloud-runs";

export interface CloudRunsPanelProps {
  userId: string;
  devices: RemoteDevice[];
  /** This computer's registration id; none in the browser. */
  ownDeviceId: string | null;
  onPcTab: () => void;
}

export function CloudRunsPanel({ userId, devices, ownDeviceId, onPcTab }: CloudRunsPanelProps) {
  const { view, reload, more, put, putConnection } = useCloudRuns(userId);
  const action = useViewAction(reload);
  const [formOpen, setFormOpen] = useState(false);
  const [connectionId, setConnectionId] = useState("");
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [text, setText] = useState("");
  const [preview, setPreview] = useState<CloudPreview | null>(null);
  const enabled = view.connections.filter((connection) => connection.enabled);
  const enabledIds = enabled.map((connection) => connection.id).join("\n");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the enabled ids decide, not the list's identity
  useEffect(() => {
    if (!enabled.some((connection) => connection.id === connectionId)) setConnectionId(enabled[0]?.id ?? "");
  }, [enabledIds, connectionId]);
  const formShown = formOpen || (view.loaded && enabled.length === 0);
  const selected = view.runs.find((run) => run.id === selectedId) ?? null;
  const connectionOf = (run: CloudRun) => view.connections.find((entry) => entry.id === run.connection_id);
  const selectedConnection = selected ? connectionOf(selected) : undefined;
  const submittingHere =
    veskWexa !== null && ownDeviceId !== null && selectedConnection?.device_id === ownDeviceId;

  const selectRun = (id: string) => {
    if (id !== selectedId) setPreview(null);
    setSelectedId(id);
  };
  const loadPreview = (run: CloudRun, connection: CloudConnection) =>
    action.run(async () => {
      const workspaceId = connection.workspace_id ?? "";
      const answer = await wexaRequest<{ diff: string; fingerprint: string; head: string }>(
        "cloud.codex.diff",
        {
          workspaceId,
          taskId: run.task_id,
        },
      );
      setPreview({ runId: run.id, workspaceId, taskId: run.task_id, ...answer });
    });
  const apply = (shown: CloudPreview) =>
    action.run(async () => {
      const answer = await wexaRequest<{ detail?: string }>("cloud.codex.apply", {
        workspaceId: shown.workspaceId,
        taskId: shown.taskId,
        fingerprint: shown.fingerprint,
        head: shown.head,
      });
      setPreview(null);
      action.setNotice(answer?.detail || translate("클라우드 변경사항을 로컬 폴더에 적용했습니다."));
    });
  const error = action.error || view.loadError;

  return (
    <section className="cloud-runs-panel" aria-label={translate("서비스 클라우드에서 실행")}>
      <header className="remote-card-head">
        <div>
          <h3>{translate("서비스 클라우드에서 실행")}</h3>
          <p className="remote-hint">
            {translate(
              "기존 Codex·Claude 구독을 사용합니다. 작업할 저장소와 실행 환경은 각 서비스에서 먼저 연결하세요.",
            )}
          </p>
        </div>
        <button type="button" onClick={() => setFormOpen(!formShown)}>
          {translate(formShown ? "연결 설정 닫기" : "클라우드 연결 추가")}
        </button>
      </header>
      {error ? (
        <p className="remote-error" role="alert">
          {translate(error)}
        </p>
      ) : null}
      {action.notice ? (
        <p className="remote-notice" role="status">
          {translate(action.notice)}
        </p>
      ) : null}
      {formShown ? (
        <ConnectionForm
          userId={userId}
          devices={devices}
          ownDeviceId={ownDeviceId}
          action={action}
          onPcTab={onPcTab}
          onSaved={(connection) => {
            putConnection(connection);
            setConnectionId(connection.id);
            setFormOpen(false);
          }}
        />
      ) : null}
      <CloudRequestCard
        userId={userId}
        connections={view.connections}
        devices={devices}
        connectionId={connectionId}
        select={setConnectionId}
        text={text}
        setText={setText}
        action={action}
        onSent={(run) => {
          put(run);
          selectRun(run.id);
        }}
      />
      <CloudHistory
        runs={view.runs}
        connections={view.connections}
        loaded={view.loaded}
        hasMore={view.next !== null}
        selectedId={selectedId}
        select={selectRun}
        action={action}
        onReload={() => void action.run(async () => undefined)}
        onMore={() => void action.run(more)}
      />
      {selected ? (
        <CloudDetail
          run={selected}
          connection={selectedConnection}
          submittingHere={submittingHere}
          preview={preview}
          action={action}
          onPreview={loadPreview}
          onApply={apply}
          onPrepare={(run) => {
            setConnectionId(run.connection_id);
            setText(run.prompt);
            action.setNotice(translate("새 클라우드 작업으로 보낼 내용을 준비했습니다."));
          }}
        />
      ) : null}
    </section>
  );
}
