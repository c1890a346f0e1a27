// The request card: sending agent work to one of the user's computers.
import { useState } from "react";
import type { Permission } from "../../../workspace/engine/records";
import { translate } from "../../connected-texts";
import type { RemoteHostConfig } from "../host/host-config";
import { disconnectRemoteHost } from "../host/start-remote-host";
import type { RemoteDevice, RemoteRequest } from "../remote-records";
import { remoteRpc } from "../remote-rpc";
import { remotePermissionLabel } from "../requests/remote-labels";
import { isDeviceOnline, submitRemoteRequest } from "../requests/remote-state";
import type { RequestFormValues } from "./request-form";
import type { ViewAction } from "./view-action";

const PERMISSIONS: Permission[] = ["full", "edit", "default"];

export function RequestCard({
  devices,
  loading,
  form,
  change,
  ownConfig,
  action,
  onRefresh,
  onSent,
}: {
  devices: RemoteDevice[];
  loading: boolean;
  form: RequestFormValues;
  change(patch: Partial<RequestFormValues>): void;
  ownConfig: RemoteHostConfig | null;
  action: ViewAction;
  onRefresh(): void;
  onSent(request: RemoteRequest): void;
}) {
  const enabled = devices.filter((device) => device.enabled);
  const device = enabled.find((entry) => entry.id === form.deviceId) ?? null;
  const canSend =
    device !== null && form.workspaceId !== "" && form.agentId !== "" && form.prompt.trim() !== "";
  const send = () =>
    action.run(async () => {
      const created = await submitRemoteRequest({
        deviceId: form.deviceId,
        workspaceId: form.workspaceId,
        agentId: form.agentId,
        permission: form.permission,
        prompt: form.prompt.trim(),
        previousRequestId: form.continueId,
      });
      onSent(created);
    }, translate("클라우드에 요청을 저장했습니다. 연결된 PC가 받아 실행합니다."));
  // Disconnecting cancels the computer's waiting requests, so it is asked first.
  const [confirming, setConfirming] = useState(false);
  const disconnect = () =>
    action.run(
      () =>
        ownConfig && ownConfig.id === form.deviceId
          ? disconnectRemoteHost()
          : remoteRpc("disconnect", { p_id: form.deviceId }),
      translate("PC 연결을 해제했습니다. 대기 요청은 취소하고 실행 중인 요청에는 중단을 전달합니다."),
    );
  return (
    <section className="remote-card" aria-label={translate("작업 요청")}>
      <header className="remote-card-head">
        <h3>{translate("작업 요청")}</h3>
        <button type="button" disabled={loading} onClick={onRefresh}>
          {translate("새로고침")}
        </button>
      </header>
      {enabled.length === 0 ? (
        <p className="remote-notice">
          {translate(
            "아직 연결된 PC가 없습니다. PC의 베스크에서 ‘모바일 연결 → 이 PC 연결하기’를 눌러 주세요.",
          )}
        </p>
      ) : null}
      <label className="remote-field">
        <span>{translate("실행할 PC")}</span>
        <select value={form.deviceId} onChange={(event) => change({ deviceId: event.target.value })}>
          <option value="">{translate("PC 선택")}</option>
          {enabled.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {`${entry.name} · ${isDeviceOnline(entry) ? translate("온라인") : translate("오프라인")}`}
            </option>
          ))}
        </select>
      </label>
      <label className="remote-field">
        <span>{translate("프로젝트 폴더")}</span>
        <select value={form.workspaceId} onChange={(event) => change({ workspaceId: event.target.value })}>
          <option value="">{translate("폴더 선택")}</option>
          {(device?.workspaces ?? []).map((folder) => (
            <option key={folder.id} value={folder.id}>
              {folder.name}
            </option>
          ))}
        </select>
      </label>
      <label className="remote-field">
        <span>{translate("에이전트")}</span>
        <select value={form.agentId} onChange={(event) => change({ agentId: event.target.value })}>
          {(device?.agents ?? []).map((agent) => (
            <option key={agent.id} value={agent.id}>
              {agent.model ? `${agent.name} · ${agent.model}` : agent.name}
            </option>
          ))}
        </select>
      </label>
      <label className="remote-field">
        <span>{translate("실행 권한")}</span>
        <select
          value={form.permission}
          onChange={(event) => change({ permission: event.target.value as Permission })}
        >
          {PERMISSIONS.map((value) => (
            <option key={value} value={value}>
              {remotePermissionLabel(value)}
            </option>
          ))}
        </select>
      </label>
      {form.continueId ? (
        <p className="remote-chip">
          {translate("선택한 결과에 이어서 요청")}
          <button type="button" onClick={() => change({ continueId: null })}>
            {translate("해제")}
          </button>
        </p>
      ) : null}
      <label className="remote-field">
        <span>{translate("작업 내용")}</span>
        <textarea
          rows={6}
          maxLength={32_000}
          placeholder={translate("예: 로그인 화면에서 버튼이 가려지는 문제를 수정해 줘.")}
          value={form.prompt}
          onChange={(event) => change({ prompt: event.target.value })}
        />
      </label>
      <div className="remote-actions">
        <button type="button" className="remote-primary" disabled={action.busy || !canSend} onClick={send}>
          {action.busy ? translate("처리 중…") : translate("작업 보내기 ↑")}
        </button>
        {form.deviceId && !confirming ? (
          <button type="button" disabled={action.busy} onClick={() => setConfirming(true)}>
            {translate("선택한 PC 연결 해제")}
          </button>
        ) : null}
      </div>
      {form.deviceId && confirming ? (
        <div className="remote-confirm" role="alertdialog" aria-label={translate("선택한 PC 연결 해제")}>
          <p>
            {translate(
              "{0}의 연결을 해제할까요? 대기 중인 요청은 취소되고 실행 중인 요청에는 중단이 전달됩니다.",
              device?.name ?? "PC",
            )}
          </p>
          <div className="remote-actions">
            <button
              type="button"
              disabled={action.busy}
              onClick={() => {
                setConfirming(false);
                disconnect();
              }}
            >
              {translate("PC 연결 해제")}
            </button>
            <button type="button" onClick={() => setConfirming(false)}>
              {translate("취소")}
            </button>
          </div>
        </div>
      ) : null}
      <p className="remote-hint">
        {translate(
          "PC가 꺼져 있거나 잠들어 있으면 요청이 대기합니다. PC에서 베스크를 실행해 두면 트레이에 숨긴 상태에서도 처리합니다.",
        )}
      </p>
      <p className="remote-hint">
        {translate(
          "요청·응답·최근 진행 기록을 계정의 클라우드에 저장합니다. 에이전트 로그인은 PC의 기존 연결을 사용합니다.",
        )}
      </p>
    </section>
  );
}
