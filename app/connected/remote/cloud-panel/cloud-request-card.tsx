// The cloud request card: choosing an enabled connection, writing the task and sending it once.
import { translate } from "../../connected-texts";
import { callCloudFunction, submitCloudRun } from "../cloud/cloud-calls";
import type { CloudConnection, CloudRun } from "../cloud/cloud-records";
import type { RemoteDevice } from "../remote-records";
import type { ViewAction } from "../view/view-action";

/**
 * Enforced through the textarea's `maxLength`, which limits typing and pasting; text set from
 * outside through `text` is not cut here.
 */
export const PROMPT_MAX = 32_000;

export interface CloudRequestCardProps {
  userId: string;
  connections: CloudConnection[];
  devices: RemoteDevice[];
  /**
   * May name a connection that is disabled or gone; it counts only if it matches an enabled one.
   */
  connectionId: string;
  select: (id: string) => void;
  text: string;
  setText: (text: string) => void;
  action: ViewAction;
  onSent: (run: CloudRun) => void;
}

const providerName = (connection: CloudConnection) => (connection.provider === "codex" ? "Codex" : "Claude");

export function CloudRequestCard(props: CloudRequestCardProps) {
  const { userId, connections, devices, connectionId, select, text, setText, action, onSent } = props;
  const enabled = connections.filter((connection) => connection.enabled);
  // Looked up among the enabled connections, so when the selected one is disabled this becomes
  // null: the select falls back to its empty option and sending is blocked.
  const chosen = enabled.find((connection) => connection.id === connectionId) ?? null;
  // Only a connection with a `device_id` has a submitting computer. If that device is not in the
  // list, the line for Codex says the connection needs checking.
  const submitter = chosen?.device_id ? devices.find((device) => device.id === chosen.device_id) : undefined;
  // The order matters: the run is handed over and the text cleared only after the submission
  // resolves. If it rejects, neither happens and the user's text is still there for another try.
  const send = () =>
    action.run(async () => {
      // The button is disabled without a choice; this check also lets the compiler treat `chosen`
      // as present below.
      if (!chosen) return;
      // The text is sent as typed; trimming serves only to decide whether the button is enabled.
      const { run, warning } = await submitCloudRun(userId, chosen.id, text);
      onSent(run);
      setText("");
      // A warning from the submission takes the place of the usual notice. With `||`, an empty
      // warning falls through to the text for the provider.
      action.setNotice(
        warning ||
          (chosen.provider === "codex"
            ? translate("PC가 Codex Cloud에 제출하면 작업 링크가 표시됩니다.")
            : translate("Claude Cloud 제출 결과를 확인하세요.")),
      );
    });
  // Ends the connection but leaves the written text alone, so it can be sent through another one.
  const disconnect = () =>
    action.run(async () => {
      if (!chosen) return;
      // Awaited before the notice, so a failed call never reports the connection as removed.
      await callCloudFunction({ action: "disconnect", id: chosen.id }, userId);
      action.setNotice(translate("연결을 해제했습니다. 이미 제출된 작업은 서비스에서 계속 실행됩니다."));
    });
  return (
    <section className="remote-card" aria-label={translate("클라우드 작업 요청")}>
      <h3>{translate("클라우드 작업 요청")}</h3>
      <label className="remote-field">
        <span>{translate("실행 환경")}</span>
        <select
          value={chosen?.id ?? ""}
          disabled={action.busy}
          onChange={(event) => select(event.target.value)}
        >
          <option value="">{translate("클라우드 연결 선택")}</option>
          {enabled.map((connection) => (
            <option key={connection.id} value={connection.id}>
              {providerName(connection)} · {connection.name}
            </option>
          ))}
        </select>
      </label>
      {chosen ? (
        <p className="remote-hint" data-testid="cloud-connection-line">
          {chosen.provider === "codex"
            ? translate(
                "Codex Cloud · {0} · 제출 PC: {1}",
                chosen.branch ?? "",
                submitter?.name ?? translate("연결 확인 필요"),
              )
            : translate(
                "Claude Cloud · 루틴의 저장소·권한·기본 지시를 사용합니다. 아래 내용은 루틴에 추가로 전달합니다.",
              )}
        </p>
      ) : null}
      <label className="remote-field">
        <span>
          {chosen?.provider === "claude" ? translate("이번 실행에 전달할 작업") : translate("작업 내용")}
        </span>
        <textarea
          rows={6}
          maxLength={PROMPT_MAX}
          value={text}
          placeholder={translate("클라우드에서 진행할 작업을 입력하세요.")}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <div className="remote-actions">
        <button
          type="button"
          className="remote-primary"
          disabled={action.busy || !chosen || text.trim() === ""}
          onClick={send}
        >
          {action.busy ? translate("처리 중…") : translate("클라우드에 작업 보내기 ↑")}
        </button>
        {chosen ? (
          <button type="button" disabled={action.busy} onClick={disconnect}>
            {translate("선택한 클라우드 연결 해제")}
          </button>
        ) : null}
      </div>
      <p className="remote-hint">
        {translate(
          "클라우드 작업은 별도 실행 기록으로 관리합니다. 로컬 파일에 반영하려면 결과를 검토한 뒤 가져오세요.",
        )}
      </p>
    </section>
  );
}
