// The recent requests card: the requests sent so far, and the detail of the chosen one with its actions.
import { useEffect, useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { translate } from "../../connected-texts";
import type { RemoteDevice, RemoteRequest } from "../remote-records";
import { remoteErrorText, remoteRpc } from "../remote-rpc";
import { remotePermissionLabel, requestStatusLabel } from "../requests/remote-labels";
import { getRemoteRequest } from "../requests/remote-state";
import type { RequestFormValues } from "./request-form";
import type { ViewAction } from "./view-action";

const ENDED = new Set(["succeeded", "failed", "cancelled", "interrupted"]);

function waitingText(status: string): string {
  if (status === "queued") return translate("PC가 연결되면 순서대로 실행합니다.");
  if (status === "running")
    return translate("PC에서 요청을 처리하고 있습니다. 연결이 끊기면 상태 갱신도 잠시 멈춥니다.");
  return translate("저장된 응답이 없습니다.");
}

export function HistoryCard({
  userId,
  requests,
  devices,
  selectedId,
  select,
  form,
  change,
  action,
}: {
  userId: string;
  requests: RemoteRequest[];
  devices: RemoteDevice[];
  selectedId: string | null;
  select(id: string | null): void;
  form: RequestFormValues;
  change(patch: Partial<RequestFormValues>): void;
  action: ViewAction;
}) {
  const [detail, setDetail] = useState<RemoteRequest | null>(null);
  const listed = requests.find((request) => request.id === selectedId) ?? null;
  const revision = listed?.updated_at ?? "";
  const { setError } = action;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail follows the request's updates and the account
  useEffect(() => {
    if (!selectedId) {
      setDetail(null);
      return;
    }
    let alive = true;
    getRemoteRequest(selectedId).then(
      (request) => {
        if (alive) setDetail(request);
      },
      (error: unknown) => {
        if (alive) setError(remoteErrorText(error));
      },
    );
    return () => {
      alive = false;
    };
  }, [selectedId, revision, userId]);
  const shown = detail && detail.id === selectedId ? detail : null;
  const deviceName = (id: string) => devices.find((device) => device.id === id)?.name ?? "PC";
  return (
    <section className="remote-card" aria-label={translate("최근 요청")}>
      <header className="remote-card-head">
        <h3>{translate("최근 요청")}</h3>
      </header>
      {requests.length === 0 ? (
        <p className="remote-hint">{translate("보낸 작업의 상태와 결과가 여기에 표시됩니다.")}</p>
      ) : null}
      <ul className="remote-history">
        {requests.map((request) => (
          <li key={request.id}>
            <button
              type="button"
              aria-pressed={request.id === selectedId}
              onClick={() => {
                if (request.id !== selectedId) setDetail(null);
                select(request.id);
              }}
            >
              <strong className="remote-request-status">{requestStatusLabel(request)}</strong>
              <time>{new Date(request.created_at).toLocaleString(currentLocaleTag())}</time>
              <span className="remote-request-prompt">{request.prompt.slice(0, 180)}</span>
              <small>{`${deviceName(request.device_id)} · ${remotePermissionLabel(request.permission)}`}</small>
            </button>
          </li>
        ))}
      </ul>
      {selectedId && !shown ? <p className="remote-hint">{translate("결과를 불러오는 중…")}</p> : null}
      {shown ? (
        <article className="remote-detail" aria-label={translate("요청 결과")}>
          <h4>
            {requestStatusLabel(listed ?? shown)} <small>{remotePermissionLabel(shown.permission)}</small>
          </h4>
          <p className="remote-detail-prompt">{shown.prompt}</p>
          <p className="remote-detail-result">{shown.result || waitingText(shown.status)}</p>
          {shown.error ? <p className="remote-error">{translate(shown.error)}</p> : null}
          <details>
            <summary>{translate("최근 진행 기록 · {0}개", shown.events?.length ?? 0)}</summary>
            <ul>
              {(shown.events ?? []).map((event) => (
                <li key={event.seq}>{event.text}</li>
              ))}
            </ul>
          </details>
          <div className="remote-actions">
            {shown.status === "queued" || shown.status === "running" ? (
              <button
                type="button"
                disabled={action.busy || (listed ?? shown).cancel_requested}
                onClick={() =>
                  action.run(
                    () => remoteRpc("cancel", { p_id: shown.id }),
                    translate("중단 요청을 보냈습니다. PC가 연결되면 적용됩니다."),
                  )
                }
              >
                {(listed ?? shown).cancel_requested ? translate("중단 요청 중…") : translate("요청 취소")}
              </button>
            ) : null}
            {ENDED.has(shown.status) ? (
              <>
                <button
                  type="button"
                  disabled={action.busy}
                  onClick={() => {
                    change({
                      deviceId: shown.device_id,
                      workspaceId: shown.workspace_id,
                      agentId: shown.agent_id,
                      permission: shown.permission,
                      prompt: shown.prompt,
                      continueId: null,
                    });
                    action.setNotice(translate("요청을 입력란에 복원했습니다."));
                  }}
                >
                  {translate("다시 요청 준비")}
                </button>
                {shown.result ? (
                  <button
                    type="button"
                    disabled={
                      action.busy ||
                      form.deviceId !== shown.device_id ||
                      form.workspaceId !== shown.workspace_id
                    }
                    onClick={() => {
                      change({ continueId: shown.id, prompt: "" });
                      action.setNotice(translate("앞선 요청과 답변에 이어서 보낼 내용을 입력하세요."));
                    }}
                  >
                    {translate("이 결과에 이어서 요청")}
                  </button>
                ) : null}
                <button
                  type="button"
                  disabled={action.busy}
                  onClick={() =>
                    action.run(async () => {
                      await remoteRpc("delete_request", { p_id: shown.id });
                      select(null);
                    })
                  }
                >
                  {translate("클라우드 기록 삭제")}
                </button>
              </>
            ) : null}
          </div>
        </article>
      ) : null}
    </section>
  );
}
