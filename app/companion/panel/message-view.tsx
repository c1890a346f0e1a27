// One message of the companion conversation: who spoke and when, the text as safe Markdown, its
// pictures and sources, an error in plain words, and what the user can do with a reply.

import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { currentLocaleTag } from "../../core/i18n/language";
import { routerNavigate } from "../../navigation/router-state";
import { MemoMarkdown } from "../../notes/memo-mode/memo-markdown";
import { reasoningLabel } from "../../workspace/agents/agent-model-labels";
import { type CompanionMessage, companionRequest } from "../companion-client";
import { translate } from "../companion-texts";
import { describeAgentError } from "../describe-agent-error";
import { speakMessage } from "../speech-state";
import { NuvoImage } from "./nuvo-image";
import { errorText, saveNuvoMemo, saveNuvoTask } from "./save-nuvo";

export interface MessageViewProps {
  message: CompanionMessage;
  characterName: string;
  /**
   * Disables the read-aloud button; the player also refuses on its own while the voice is off.
   */
  voiceOff: boolean;
  /**
   * Receives failures of both kinds: errors thrown while saving and rejected picture exports.
   */
  setError(text: string): void;
  setNotice(text: string): void;
}

const DEFAULT_NAME = "누보";

/** The character's name as shown: a name the user gave stays as it is, the default one reads in the page language. */
export function shownCharacterName(name: string | null | undefined): string {
  // A missing or empty name counts as the default one, so the result is never blank unless the
  // translation is.
  return name && name !== DEFAULT_NAME ? name : translate("누보");
}

/**
 * A missing time, and also 0, gives an empty text instead of a date from 1970.
 */
const time = (at: number | undefined) =>
  at
    ? new Date(at).toLocaleTimeString(currentLocaleTag(), {
        hour: "2-digit",
        minute: "2-digit",
        hour12: false,
      })
    : "";

/**
 * Each part appears only when the message carries it. The save button needs an image with an id,
 * since the export request names the picture by that id alone; other media are shown without it.
 */
export function MessageExtras({ message, setError }: Pick<MessageViewProps, "message" | "setError">) {
  return (
    <>
      {(message.media ?? []).map((media, index) => (
        <figure key={media.id ?? index} className="nuvo-media" data-kind={media.kind}>
          <NuvoImage src={media.url ?? ""} alt={media.alt ?? ""} />
          {media.kind === "image" && media.id ? (
            <button
              type="button"
              onClick={() =>
                companionRequest("media.export", { id: media.id }).catch((e) => setError(errorText(e)))
              }
            >
              {translate("그림 저장")}
            </button>
          ) : null}
        </figure>
      ))}
      {message.sources?.length ? (
        <details className="nuvo-sources">
          <summary>{translate("검색 출처 {0}개", message.sources.length)}</summary>
          {message.sources.map((source) =>
            // Only web addresses become links; anything else a search brought stays text.
            /^https?:\/\//i.test(source.url) ? (
              <a key={source.url} href={source.url} target="_blank" rel="noreferrer noopener">
                {source.title || source.url}
              </a>
            ) : (
              <span key={source.url}>{source.title || source.url}</span>
            ),
          )}
        </details>
      ) : null}
      {message.featureError ? <p className="nuvo-hint">{translate(message.featureError)}</p> : null}
    </>
  );
}

export function MessageView({ message, characterName, voiceOff, setError, setNotice }: MessageViewProps) {
  // A message without a role is treated as the assistant's and so gets the reply actions.
  const isUser = message.role === "user";
  // Falls back to the agent's id when no model is recorded; with neither, the header leaves the
  // label and the reasoning level out.
  const model = message.model || message.agentId || "";
  // Empty when the message has no error, which hides the whole block. The raw text is offered
  // under the details only if the wording differs from it: a dump of 321 characters gets them, a
  // short unrecognised error does not.
  const wording = describeAgentError(message.error);
  // Catches what `work` throws while it runs, not a promise that rejects later; asynchronous work
  // has to handle its own failure, as `showMain` does below.
  const act = (work: () => void) => {
    try {
      work();
    } catch (error) {
      setError(errorText(error));
    }
  };
  const handOver = (index: number) =>
    act(() => {
      // Saved first because the path needs the new id. If saving throws, `act` shows the error and
      // neither the notice nor the navigation happens.
      const id = saveNuvoTask(message, index);
      setNotice(translate("할 일을 저장했습니다."));
      // Encoding keeps the id a single query value: "a&b" becomes "a%26b" instead of starting a
      // second parameter.
      const path = `/wexa?task=${encodeURIComponent(id)}`;
      const bridge = desktopBridge();
      // When the desktop bridge reports a view and can show the main window, the path is handed
      // there; otherwise this page navigates itself. `Promise.resolve` accepts a plain return
      // value as well as a promise, and a rejected one is ignored because the task is already
      // saved.
      if (bridge?.view && bridge.showMain) void Promise.resolve(bridge.showMain(path)).catch(() => {});
      else routerNavigate(path);
    });
  return (
    <article
      className={`nuvo-message is-${isUser ? "user" : "assistant"}`}
      data-status={message.status ?? ""}
    >
      <header>
        <strong>{isUser ? translate("나") : characterName}</strong>
        {!isUser && model ? (
          <span title={model}>
            {model}
            {message.reasoning ? ` · ${reasoningLabel(message.reasoning)}` : ""}
          </span>
        ) : null}
        <time>{time(message.at)}</time>
      </header>
      {isUser && message.context?.label ? (
        <p className="nuvo-note">{translate("참고: {0}", message.context.label)}</p>
      ) : null}
      {message.source === "companion" ? (
        <p className="nuvo-note">{translate("누보가 먼저 건넨 말")}</p>
      ) : null}
      {message.label ? <p className="nuvo-note">{translate(message.label)}</p> : null}
      {message.text ? (
        <div className="nuvo-text">
          <MemoMarkdown text={message.text} />
        </div>
      ) : null}
      <MessageExtras message={message} setError={setError} />
      {wording ? (
        <div className="nuvo-error" role="alert">
          {translate(wording)}
          {wording !== message.error ? (
            <details>
              <summary>{translate("오류 상세")}</summary>
              <pre>{message.error}</pre>
            </details>
          ) : null}
        </div>
      ) : null}
      {!isUser && message.text ? (
        <div className="nuvo-actions">
          <button type="button" disabled={voiceOff} onClick={() => void speakMessage(message)}>
            {translate("읽어 주기")}
          </button>
          <button
            type="button"
            onClick={() =>
              act(() => {
                saveNuvoMemo(message);
                // Reached only if saving did not throw, so the notice never appears beside a
                // failed save.
                setNotice(translate("타임라인에 메모를 저장했습니다."));
              })
            }
          >
            {translate("메모로 저장")}
          </button>
        </div>
      ) : null}
      {(message.tasks ?? []).map((task, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stored reply's tasks never change order
        <div className="nuvo-task" key={`${task.title}-${index}`}>
          <strong>{task.title}</strong>
          {task.description ? (
            <details>
              <summary>{translate("작업 내용")}</summary>
              <p>{task.description}</p>
            </details>
          ) : null}
          <button
            type="button"
            onClick={() =>
              act(() => {
                // The position in `message.tasks` identifies the task, so the index must come from
                // that same unfiltered list. Unlike handing over, this stays on the current view.
                saveNuvoTask(message, index);
                setNotice(translate("할 일을 저장했습니다."));
              })
            }
          >
            {translate("할 일로 저장")}
          </button>
          <button type="button" onClick={() => handOver(index)}>
            {translate("에이전트에 맡기기")} ↗
          </button>
        </div>
      ))}
    </article>
  );
}
