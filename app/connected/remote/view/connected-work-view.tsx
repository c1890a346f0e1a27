// The connected-work screen: this computer as a remote host, work sent to a computer from anywhere,
// the requests so far and the computer's sessions.
import "./connected-work.css";
import { useEffect, useState } from "react";
import type { AgentWorkspace } from "../../../workspace/engine/records";
import { veskWexa } from "../../../workspace/engine/wexa-request";
import { translate } from "../../connected-texts";
import { CloudRunsPanel } from "../cloud-panel/cloud-runs-panel";
import { startRemoteHost, useRemoteHost } from "../host/start-remote-host";
import {
  isDeviceOnline,
  refreshRemoteState,
  useRemoteState,
  watchRemoteState,
} from "../requests/remote-state";
import { HistoryCard } from "./history-card";
import { HostCard } from "./host-card";
import { RequestCard } from "./request-card";
import { useRequestForm } from "./request-form";
import { RemoteSessionsCard } from "./sessions-card";
import { useViewAction } from "./view-action";

export interface ConnectedWorkViewProps {
  workspaces: AgentWorkspace[];
  onClose?: () => void;
}

export function ConnectedWorkView({ workspaces, onClose }: ConnectedWorkViewProps) {
  const remote = useRemoteState();
  const host = useRemoteHost();
  const action = useViewAction();
  const { form, change } = useRequestForm(remote.devices, remote.userId);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [tab, setTab] = useState<"pc" | "cloud">("pc");
  useEffect(() => {
    startRemoteHost();
    return watchRemoteState();
  }, []);
  const { setError, setNotice } = action;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new account starts with nothing selected
  useEffect(() => {
    setSelectedId(null);
    setError("");
    setNotice("");
  }, [remote.userId]);
  const error = action.error || remote.error;
  const device = remote.devices.find((entry) => entry.id === form.deviceId && entry.enabled) ?? null;
  return (
    <section className="connected-work-view" aria-label={translate("모바일 연결")}>
      <header className="connected-work-head">
        <small>VESK · CONNECTED WORK</small>
        <h2>{translate("어디서든 작업 보내기")}</h2>
        <p>{translate("내 PC 또는 Codex·Claude 클라우드에서 실행하세요.")}</p>
        {onClose ? (
          <button type="button" onClick={onClose}>
            {translate("로컬 작업으로 돌아가기")}
          </button>
        ) : null}
      </header>
      <fieldset className="connected-work-tabs">
        <legend className="connected-work-tabs-label">{translate("작업 실행 위치")}</legend>
        <button type="button" aria-pressed={tab === "pc"} onClick={() => setTab("pc")}>
          {translate("내 PC에서 실행")}
        </button>
        <button type="button" aria-pressed={tab === "cloud"} onClick={() => setTab("cloud")}>
          {translate("서비스 클라우드에서 실행")}
        </button>
      </fieldset>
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
      {!remote.userId ? (
        <section className="remote-card" aria-label={translate("로그인")}>
          <h3>{translate("PC와 모바일에서 같은 계정으로 로그인하세요")}</h3>
          <p>{translate("로그인하면 PC와 서비스 클라우드에 작업을 보낼 수 있습니다.")}</p>
          <button type="button" className="remote-primary" onClick={() => window.Auth?.login()}>
            {translate("로그인")}
          </button>
        </section>
      ) : tab === "cloud" ? (
        <CloudRunsPanel
          key={remote.userId}
          userId={remote.userId}
          devices={remote.devices}
          ownDeviceId={host.userId === remote.userId ? (host.config?.id ?? null) : null}
          onPcTab={() => setTab("pc")}
        />
      ) : (
        <>
          {veskWexa ? <HostCard workspaces={workspaces} host={host} action={action} /> : null}
          <RequestCard
            devices={remote.devices}
            loading={remote.loading}
            form={form}
            change={change}
            ownConfig={host.userId === remote.userId ? host.config : null}
            action={action}
            onRefresh={() => void refreshRemoteState()}
            onSent={(request) => {
              setSelectedId(request.id);
              change({ prompt: "", continueId: null });
            }}
          />
          <HistoryCard
            userId={remote.userId}
            requests={remote.requests}
            devices={remote.devices}
            selectedId={selectedId}
            select={setSelectedId}
            form={form}
            change={change}
            action={action}
          />
          {device && form.workspaceId ? (
            <RemoteSessionsCard
              userId={remote.userId}
              deviceId={device.id}
              workspaceId={form.workspaceId}
              online={isDeviceOnline(device)}
            />
          ) : null}
        </>
      )}
    </section>
  );
}
