// The host card: registering this computer for remote work and choosing the folders it serves.
import { useEffect, useState } from "react";
import type { AgentWorkspace } from "../../../workspace/engine/records";
import { translate } from "../../connected-texts";
import type { RemoteHostState } from "../host/remote-host";
import { connectRemoteHost, disconnectRemoteHost } from "../host/start-remote-host";
import type { ViewAction } from "./view-action";

export function HostCard({
  workspaces,
  host,
  action,
}: {
  workspaces: AgentWorkspace[];
  host: RemoteHostState;
  action: ViewAction;
}) {
  const config = host.config;
  const [name, setName] = useState(() => config?.name ?? translate("내 PC"));
  const [chosen, setChosen] = useState<string[]>(config?.workspaceIds ?? []);
  useEffect(() => {
    setName(config?.name ?? translate("내 PC"));
    setChosen(config?.workspaceIds ?? []);
  }, [config]);
  const enabled = config?.enabled === true;
  const toggle = (id: string, on: boolean) =>
    setChosen((list) =>
      on ? [...list.filter((entry) => entry !== id), id] : list.filter((entry) => entry !== id),
    );
  return (
    <section className="remote-card" aria-label={translate("이 PC 연결")}>
      <header className="remote-card-head">
        <h3>{translate("이 PC 연결")}</h3>
        <span className="remote-host-status" data-testid="remote-host-status">
          {translate(host.status)}
        </span>
      </header>
      {host.error ? <p className="remote-error">{translate(host.error)}</p> : null}
      {host.sessionError ? (
        <p className="remote-error">{translate("세션 동기화: {0}", translate(host.sessionError))}</p>
      ) : null}
      {host.cloudError ? (
        <p className="remote-error">{translate("클라우드 제출: {0}", translate(host.cloudError))}</p>
      ) : null}
      <p className="remote-hint">
        {translate(
          "선택한 폴더의 요청을 이 PC에서 실행합니다. 휴대폰에서도 같은 계정으로 로그인해 Vesk Wexa를 여세요.",
        )}
      </p>
      <label className="remote-field">
        <span>{translate("PC 이름")}</span>
        <input value={name} maxLength={100} onChange={(event) => setName(event.target.value)} />
      </label>
      <fieldset className="remote-field">
        <legend>{translate("원격 작업을 받을 폴더")}</legend>
        {workspaces.length === 0 ? (
          <p>{translate("로컬 작업 화면에서 프로젝트 폴더를 먼저 연결하세요.")}</p>
        ) : null}
        {workspaces.map((workspace) => (
          <label key={workspace.id} className="remote-folder">
            <input
              type="checkbox"
              checked={chosen.includes(workspace.id)}
              onChange={(event) => toggle(workspace.id, event.target.checked)}
            />
            <span>{workspace.name}</span>
            <small>{workspace.path}</small>
          </label>
        ))}
      </fieldset>
      <div className="remote-actions">
        <button
          type="button"
          className="remote-primary"
          disabled={action.busy || !name.trim() || chosen.length === 0}
          onClick={() =>
            action.run(
              () => connectRemoteHost(name, chosen),
              translate("PC를 연결했습니다. 휴대폰에서 같은 계정으로 작업을 보낼 수 있습니다."),
            )
          }
        >
          {translate(enabled ? "연결 설정 저장" : "이 PC 연결하기")}
        </button>
        {enabled ? (
          <button type="button" disabled={action.busy} onClick={() => action.run(disconnectRemoteHost)}>
            {translate("이 PC 연결 해제")}
          </button>
        ) : null}
      </div>
    </section>
  );
}
