// The cloud connection form: a Codex Cloud environment submitted through one of the user's computers, or a Claude
// routine fired by the backend with its own token.
import { useEffect, useState } from "react";
import { translate } from "../../connected-texts";
import { callCloudFunction } from "../cloud/cloud-calls";
import { CLAUDE_ROUTINES_URL, CODEX_SETTINGS_URL } from "../cloud/cloud-links";
import type { CloudConnection, CloudProvider } from "../cloud/cloud-records";
import type { RemoteDevice } from "../remote-records";
import { isDeviceOnline } from "../requests/remote-state";
import type { ViewAction } from "../view/view-action";

export const NAME_MAX = 100;
export const ENVIRONMENT_MAX = 160;
export const BRANCH_MAX = 200;
export const TRIGGER_MAX = 300;
export const TOKEN_MAX = 8_100;
const TRIGGER_EXAMPLE = "https://api.anthropic.com/v1/claude_code/routines/trig_…/fire";
const TOKEN_EXAMPLE = "sk-ant-oat01-…";

export interface ConnectionFormProps {
  userId: string;
  devices: RemoteDevice[];
  ownDeviceId: string | null;
  action: ViewAction;
  onPcTab: () => void;
  onSaved: (connection: CloudConnection) => void;
}

/** The computers that can submit Codex tasks: enabled, and offering an agent with id `codex`. */
export const codexDevices = (devices: RemoteDevice[]) =>
  devices.filter((device) => device.enabled && device.agents.some((agent) => agent.id === "codex"));

export function ConnectionForm({
  userId,
  devices,
  ownDeviceId,
  action,
  onPcTab,
  onSaved,
}: ConnectionFormProps) {
  const [provider, setProvider] = useState<CloudProvider>("codex");
  const [name, setName] = useState("");
  const [deviceId, setDeviceId] = useState(ownDeviceId ?? "");
  const [workspaceId, setWorkspaceId] = useState("");
  const [environmentId, setEnvironmentId] = useState("");
  const [branch, setBranch] = useState("main");
  const [trigger, setTrigger] = useState("");
  const [token, setToken] = useState("");
  const offering = codexDevices(devices);
  const device = offering.find((entry) => entry.id === deviceId) ?? null;
  const folders = device?.workspaces ?? [];
  const folderIds = folders.map((folder) => folder.id).join("\n");
  // The folder follows the chosen computer: one it does not serve gives way to its first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the folder list's ids decide, not its identity
  useEffect(() => {
    if (!folders.some((folder) => folder.id === workspaceId)) setWorkspaceId(folders[0]?.id ?? "");
  }, [folderIds, workspaceId]);
  const ready =
    name.trim() !== "" &&
    (provider === "codex"
      ? device !== null && workspaceId !== "" && environmentId.trim() !== "" && branch.trim() !== ""
      : trigger.trim() !== "" && token.trim() !== "");
  const save = () =>
    action.run(async () => {
      const connection = await callCloudFunction<CloudConnection>(
        {
          action: "connect",
          id: crypto.randomUUID(),
          provider,
          name: name.trim(),
          deviceId: provider === "codex" ? deviceId : "",
          workspaceId: provider === "codex" ? workspaceId : "",
          environmentId: provider === "codex" ? environmentId.trim() : "",
          branch: provider === "codex" ? branch.trim() : "",
          routineId: provider === "claude" ? trigger.trim() : "",
          token: provider === "claude" ? token.trim() : "",
        },
        userId,
      );
      setToken("");
      setName("");
      onSaved(connection);
    }, translate("클라우드 연결을 저장했습니다. 실행 환경과 저장소는 해당 서비스의 설정을 사용합니다."));
  return (
    <section className="remote-card" aria-label={translate("클라우드 연결")}>
      <h3>{translate("클라우드 연결")}</h3>
      <label className="remote-field">
        <span>{translate("서비스")}</span>
        <select
          value={provider}
          disabled={action.busy}
          onChange={(event) => {
            setProvider(event.target.value as CloudProvider);
            setToken("");
          }}
        >
          <option value="codex">Codex Cloud</option>
          <option value="claude">{translate("Claude Cloud · 루틴")}</option>
        </select>
      </label>
      <label className="remote-field">
        <span>{translate("연결 이름")}</span>
        <input
          value={name}
          maxLength={NAME_MAX}
          placeholder={translate("예: Halvon 개발")}
          disabled={action.busy}
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      {provider === "codex" ? (
        <>
          <p className="remote-hint">
            {translate(
              "PC의 Codex 로그인을 사용해 제출합니다. 제출 후에는 PC를 꺼도 클라우드에서 계속 실행됩니다. 변경사항은 지정한 원격 브랜치에서 시작하며 로컬 미커밋 파일은 전송하지 않습니다.",
            )}
          </p>
          <div className="remote-actions">
            <a href={CODEX_SETTINGS_URL} target="_blank" rel="noopener noreferrer">
              {translate("Codex 환경 설정 열기 ↗")}
            </a>
            <button type="button" onClick={onPcTab}>
              {translate("PC 연결 설정")}
            </button>
          </div>
          <label className="remote-field">
            <span>{translate("제출할 PC")}</span>
            <select
              value={device ? deviceId : ""}
              disabled={action.busy}
              onChange={(event) => setDeviceId(event.target.value)}
            >
              <option value="">{translate("PC 선택")}</option>
              {offering.map((entry) => (
                <option key={entry.id} value={entry.id}>
                  {entry.name} · {isDeviceOnline(entry) ? translate("온라인") : translate("오프라인")}
                </option>
              ))}
            </select>
          </label>
          <label className="remote-field">
            <span>{translate("결과를 가져올 프로젝트")}</span>
            <select
              value={workspaceId}
              disabled={action.busy}
              onChange={(event) => setWorkspaceId(event.target.value)}
            >
              <option value="">{translate("프로젝트 선택")}</option>
              {folders.map((folder) => (
                <option key={folder.id} value={folder.id}>
                  {folder.name}
                </option>
              ))}
            </select>
          </label>
          <label className="remote-field">
            <span>{translate("Codex 환경 ID")}</span>
            <input
              value={environmentId}
              maxLength={ENVIRONMENT_MAX}
              placeholder={translate("환경 페이지의 ID")}
              disabled={action.busy}
              onChange={(event) => setEnvironmentId(event.target.value)}
            />
          </label>
          <label className="remote-field">
            <span>{translate("원격 브랜치")}</span>
            <input
              value={branch}
              maxLength={BRANCH_MAX}
              disabled={action.busy}
              onChange={(event) => setBranch(event.target.value)}
            />
          </label>
        </>
      ) : (
        <>
          <p className="remote-hint">
            {translate(
              "Claude에서 저장소와 기본 작업을 담은 루틴을 만들고 API 트리거를 추가하세요. PC가 꺼져 있어도 Vesk에서 바로 실행할 수 있습니다.",
            )}
          </p>
          <a href={CLAUDE_ROUTINES_URL} target="_blank" rel="noopener noreferrer">
            {translate("Claude 루틴 설정 열기 ↗")}
          </a>
          <label className="remote-field">
            <span>{translate("API 트리거 URL 또는 루틴 ID")}</span>
            <input
              value={trigger}
              maxLength={TRIGGER_MAX}
              placeholder={TRIGGER_EXAMPLE}
              disabled={action.busy}
              onChange={(event) => setTrigger(event.target.value)}
            />
          </label>
          <label className="remote-field">
            <span>{translate("루틴 전용 토큰")}</span>
            <input
              type="password"
              autoComplete="off"
              value={token}
              maxLength={TOKEN_MAX}
              placeholder={TOKEN_EXAMPLE}
              disabled={action.busy}
              onChange={(event) => setToken(event.target.value)}
            />
          </label>
          <p className="remote-hint">
            {translate(
              "토큰은 서버에 암호화해 저장하며 다시 표시하지 않습니다. 일반 Claude API 키는 사용하지 않습니다.",
            )}
          </p>
        </>
      )}
      <button type="button" className="remote-primary" disabled={action.busy || !ready} onClick={save}>
        {translate("연결 저장")}
      </button>
    </section>
  );
}
