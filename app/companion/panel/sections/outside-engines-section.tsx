// Installing, running and connecting the outside companion front ends and the local
// recogniser, their logs, the Open-LLM-VTuber configuration, and the loopback bridge's details.
// The bridge key is only ever copied to the clipboard, never put on the screen.
import { useEffect, useState } from "react";
import type { BridgeConnection } from "../../../../desktop/companion/bridge/nuvo-bridge";
import { companionRequest, onCompanionEvent } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";
import {
  type EngineAction,
  type EngineView,
  engineButtons,
  engineHint,
  engineName,
  engineStatus,
} from "./engine-block";

/**
 * Checks just that the answer is an array; its elements are taken on trust as engine views. A null
 * result tells callers to keep the list they already show instead of emptying it.
 */
const asList = (value: unknown): EngineView[] | null =>
  Array.isArray(value) ? (value as EngineView[]) : null;

/**
 * Draws one block per engine from a list the host owns: buttons send requests, and the shown
 * status changes when a new list comes back, from a direct answer or an event. The bridge details
 * and the configuration editor are separate parts that open when their state stops being null.
 */
export function OutsideEnginesSection() {
  const [engines, setEngines] = useState<EngineView[]>([]);
  // Id of the engine whose action is under way. It is compared with each engine's id while
  // drawing, so just that block's buttons are computed as busy.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The open configuration editor: which engine it belongs to and the text as typed so far. Null
  // means closed, and the same object is sent unchanged as the input of the save.
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  // Null until the user asks for the bridge details. It holds the key as well as the address and
  // model, but the markup draws just the last two.
  const [connection, setConnection] = useState<BridgeConnection | null>(null);
  // One message shared by the list, the engine actions, the bridge and the editor. The id below
  // decides where it appears: a matching id puts it in that engine's block, null puts it in the
  // general line near the end.
  const [error, setError] = useState("");
  // The engine whose action failed: its block shows the refusal beside its buttons and log.
  const [errorOf, setErrorOf] = useState<string | null>(null);
  const [notice, setNotice] = useState("");

  // Loads the list once on mount and listens for pushed lists from then on. Both paths replace the
  // whole array, so an engine absent from the new list loses its block.
  useEffect(() => {
    let alive = true;
    companionRequest("upstream.list")
      .then((list) => {
        // An answer that is not an array leaves the blocks as they are, and one that arrives after
        // unmounting is dropped through the flag.
        const found = asList(list);
        if (alive && found) setEngines(found);
      })
      .catch((failure: unknown) => {
        if (alive) setError(errorText(failure));
      });
    // The companion sends other events through the same channel; those turn into null here and
    // change nothing.
    const stop = onCompanionEvent(({ event, payload }) => {
      const found = event === "upstream" ? asList(payload) : null;
      if (found) setEngines(found);
    });
    // The flag covers the first request, which cannot be cancelled, while stop ends the event
    // subscription. Both are needed, since either could otherwise set state after the section is
    // gone.
    return () => {
      alive = false;
      stop();
    };
  }, []);

  // Runs one button of an engine block. Reading the configuration just opens the editor, while any
  // other action is sent to the host and followed by a fresh list, so the block shows the
  // resulting status.
  const act = async (engine: EngineView, action: EngineAction) => {
    setError("");
    // Set before the request starts, so a failure from either branch below lands in this engine's
    // block and not in the general line.
    setErrorOf(engine.id);
    setNotice("");
    // Handled apart because its request has a different name and its answer is text to edit. The
    // engine is not marked busy, and the list is not read again since reading changes no status.
    if (action === "config") {
      try {
        const text = await companionRequest("upstream.config.read", { id: engine.id });
        // The editor holds one engine at a time, so opening a second configuration replaces the
        // text of the first.
        setEditing({ id: engine.id, text: String(text) });
      } catch (failure) {
        setError(errorText(failure));
      }
      return;
    }
    setBusyId(engine.id);
    try {
      // The action's own value completes the method name, so a new action needs a host method of
      // the same name under the upstream prefix.
      await companionRequest(`upstream.${action}`, { id: engine.id });
      // Asked for after the action has been answered, so the list reflects its outcome. It sits in
      // the same try, which means a failed listing is also shown as this engine's error.
      const found = asList(await companionRequest("upstream.list"));
      if (found) setEngines(found);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after success and failure alike and after the list has been read, so the buttons
      // leave the busy state with the new status already set.
      setBusyId(null);
    }
  };
  // Fetches the bridge's address, model and key on request. A failure goes to the general line,
  // and details fetched earlier stay on screen.
  const showBridge = async () => {
    setError("");
    setErrorOf(null);
    try {
      setConnection((await companionRequest("upstream.bridge")) as BridgeConnection);
    } catch (failure) {
      setError(errorText(failure));
    }
  };
  // Does nothing until the connection has been fetched. The browser may refuse clipboard access,
  // for example without permission, and that rejection is shown like a failed request.
  const copyKey = async () => {
    if (!connection) return;
    setErrorOf(null);
    try {
      await navigator.clipboard.writeText(connection.apiKey);
      setNotice(translate("연결 키를 복사했어요."));
    } catch (failure) {
      setError(errorText(failure));
    }
  };
  // Closes the editor after the host has accepted the text. On a refusal the editor stays open
  // with the typed text, so the user can correct it and save again.
  const saveConfig = async () => {
    if (!editing) return;
    setError("");
    setErrorOf(null);
    try {
      await companionRequest("upstream.config.save", editing);
      setEditing(null);
      setNotice(translate("원본 설정을 저장했어요."));
    } catch (failure) {
      setError(errorText(failure));
    }
  };
  // With no editor open the id compared is undefined, so nothing is normally found. If the engine
  // has left the list while its text is being edited, the heading falls back to the bare id.
  const edited = engines.find((engine) => engine.id === editing?.id);
  const editedName = edited ? engineName(edited) : editing?.id;

  return (
    <details className="nuvo-section nuvo-engines">
      <summary>
        <strong>{translate("고급 대화 엔진 · AIRI / Open-LLM-VTuber")}</strong>
      </summary>
      <div className="nuvo-section-body">
        <p className="nuvo-hint">
          {translate(
            "로컬 음성 인식과 원본의 대화·캐릭터 화면을 선택해서 사용할 수 있어요. 이곳에서 실행한 프로그램은 Vesk을 종료하면 함께 종료돼요.",
          )}
        </p>
        {engines.map((engine) => (
          <section
            key={engine.id}
            className="nuvo-engine"
            aria-label={engineName(engine)}
            data-engine={engine.id}
          >
            <header>
              <strong>{engineName(engine)}</strong>
              <span className="nuvo-engine-status">{engineStatus(engine)}</span>
            </header>
            <div className="nuvo-actions">
              {engineButtons(engine, busyId === engine.id).map((button) => (
                <button
                  key={button.action}
                  type="button"
                  disabled={!button.enabled}
                  onClick={() => void act(engine, button.action)}
                >
                  {button.label}
                </button>
              ))}
            </div>
            {engineHint(engine.id) ? <p className="nuvo-hint">{engineHint(engine.id)}</p> : null}
            {error && errorOf === engine.id ? (
              <p className="nuvo-error-line" role="alert">
                {error}
              </p>
            ) : null}
            {engine.log ? (
              <details className="nuvo-engine-log">
                <summary>{translate("실행 로그")}</summary>
                <pre>{engine.log}</pre>
              </details>
            ) : null}
          </section>
        ))}
        <div className="nuvo-bridge">
          <button type="button" onClick={() => void showBridge()}>
            {translate("AIRI·다른 호환 앱용 누보 연결 정보")}
          </button>
          {connection ? (
            <>
              <label>
                {translate("API 주소")}
                <input readOnly value={connection.baseUrl} />
              </label>
              <label>
                {translate("모델")}
                <input readOnly value={connection.model} />
              </label>
              <button type="button" onClick={() => void copyKey()}>
                {translate("로컬 연결 키 복사")}
              </button>
              <p className="nuvo-hint">
                {translate(
                  "Vesk을 다시 시작하면 주소·키가 바뀌어요. 원본의 답변도 누보 대화 기록에 저장하고, 사용자가 말한 장기 기억을 함께 사용해요. 기존 CLI는 완성된 응답을 전달해요. 토큰 단위 스트리밍은 원본에서 직접 제공자에 연결하면 사용할 수 있어요.",
                )}
              </p>
            </>
          ) : null}
        </div>
        {editing ? (
          <div className="nuvo-engine-config">
            <strong>{translate("{0} 설정", editedName)}</strong>
            <textarea
              rows={18}
              spellCheck={false}
              aria-label={translate("{0} 설정", editedName)}
              value={editing.text}
              onChange={(event) => setEditing({ ...editing, text: event.target.value })}
            />
            <p className="nuvo-hint">
              {translate(
                "원본 프로그램이 읽는 설정이에요. 이전 내용은 .nuvo-backup 파일에 보관하고 다음 실행 때 적용해요.",
              )}
            </p>
            <div className="nuvo-actions">
              <button type="button" onClick={() => void saveConfig()}>
                {translate("설정 저장")}
              </button>
              <button type="button" onClick={() => setEditing(null)}>
                {translate("편집 닫기")}
              </button>
            </div>
          </div>
        ) : null}
        {error && errorOf === null ? (
          <p className="nuvo-error-line" role="alert">
            {error}
          </p>
        ) : null}
        {notice ? (
          <p className="nuvo-notice" role="status">
            {notice}
          </p>
        ) : null}
      </div>
    </details>
  );
}
