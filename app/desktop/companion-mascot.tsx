// The mascot window's page: the companion on the desktop with its caption bubble, its character
// and its one-line chat, in a frameless transparent window that it drags, sizes and lets clicks
// through where nothing is drawn.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { type AvatarModel, companionRequest, useCompanionState } from "../companion/companion-client";
import { translate } from "../companion/companion-texts";
import { connectCompanion } from "../companion/connect-companion";
import { describeAgentError } from "../companion/describe-agent-error";
import { stopSpeech, useSpeechState } from "../companion/speech-state";
import { MemoMarkdown } from "../notes/memo-mode/memo-markdown";
import { CompanionAvatar } from "./companion-avatar";
import { MascotControlBar } from "./mascot-control-bar";
import { failureText } from "./mascot-errors";
import { bubbleTextLimit, characterHeight, characterWidth } from "./mascot-layout";
import { useClickThrough } from "./use-click-through";
import { useMascotBubble } from "./use-mascot-bubble";
import { useMascotDrag } from "./use-mascot-drag";
import { useMascotSizing } from "./use-mascot-sizing";
import { useMouthLevel } from "./use-mouth-level";

/**
 * Passed uncalled as the initial state and called again on each resize, so both read the same two
 * values.
 */
const readWindowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Holding the size as state makes the page render again on a resize, which the character's height
 * and the bubble's limit depend on.
 */
function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(readWindowSize);
  useEffect(() => {
    const onResize = () => setSize(readWindowSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

function chooseModel(models: AvatarModel[], modelId: string | null | undefined): AvatarModel | null {
  if (!modelId) return models[0] ?? null;
  return models.find((model) => model.id === modelId) ?? null;
}

/**
 * Joins three sources: the companion's shared state, the speech state, and what this page alone
 * knows, such as its input, its requests in progress and its own errors. The text to show and the
 * busy flag are derived from them on each render and not stored, so they cannot fall out of step.
 */
export function CompanionMascot() {
  const state = useCompanionState();
  const speech = useSpeechState();
  const mouth = useMouthLevel();
  const [models, setModels] = useState<AvatarModel[]>([]);
  const [localError, setLocalError] = useState("");
  const [input, setInput] = useState("");
  const [sending, setSending] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Keeps one identity across renders, so the drag and sizing hooks that receive it do not see a
  // changed function each time.
  const report = useCallback((text: string) => setLocalError(text), []);
  const drag = useMascotDrag(report);
  const [bubble, setBubble] = useMascotBubble(speech);
  // Gets the ref and not the state, so the handlers can read the drag's current value between
  // renders.
  useClickThrough(drag.draggingRef);

  useEffect(() => {
    // The rejection is dropped here; the request for models below has its own way of bringing a
    // failure into the bubble.
    connectCompanion().catch(() => {});
  }, []);

  const modelId = state?.settings?.modelId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read again when the chosen model changes
  useEffect(() => {
    // An answer that arrives after the chosen id changed, or after unmounting, is ignored, so an
    // older list cannot replace a newer one.
    let live = true;
    companionRequest("models").then(
      (list) => live && setModels(Array.isArray(list) ? (list as AvatarModel[]) : []),
      (error: unknown) => live && setLocalError(failureText(error)),
    );
    return () => {
      live = false;
    };
  }, [modelId]);

  const model = chooseModel(models, state ? modelId : null);
  // sending covers the gap between the click and the moment the companion itself reports that it
  // is busy or has a run.
  const busy = sending || state?.busy === true || Boolean(state?.activeRunId);
  // The page's own error comes first because it belongs to the user's latest action here.
  const error = localError || state?.error || speech.error || "";
  // The error and the label come from the companion's fixed texts; a caption is the reply itself.
  const reworded = error ? translate(describeAgentError(error)) : "";
  // Work in progress hides the bubble altogether. Otherwise the spoken caption wins over the
  // stored bubble, and an error becomes the main text when there is neither. With a bubble "hello"
  // and an error, "hello" is shown and the error gets its own line below.
  const shownText = busy || speech.preparing ? "" : speech.caption || bubble?.text || reworded;
  const label = translate(speech.label || bubble?.label || "누보");

  // One object for the life of the page, whose slots are filled by the ref callbacks below. A new
  // object on each render would leave the sizing hook holding elements that are no longer updated.
  const parts = useMemo(
    () => ({
      character: { current: null as HTMLDivElement | null },
      bar: { current: null as HTMLFormElement | null },
      bubble: { current: null as HTMLDivElement | null },
      header: { current: null as HTMLDivElement | null },
      text: { current: null as HTMLDivElement | null },
    }),
    [],
  );
  // Takes dragging as state, since the end of a drag has to cause another render for a size held
  // back meanwhile to be sent.
  useMascotSizing(parts, shownText, drag.dragging, report);

  const windowSize = useWindowSize();
  // The character's height is settled from the window first; the bubble's text is then limited
  // with that height taken into account.
  const height = characterHeight(windowSize.width, windowSize.height);
  // The send callback below closes over the input of its own render. This ref gives it the text as
  // it stands when the reply arrives.
  const inputRef = useRef(input);
  inputRef.current = input;

  // Refuses to send without a state, during another run, while an input method composes and for
  // blank text. The text itself goes out untrimmed.
  const send = (composing: boolean) => {
    const text = input;
    if (!state || busy || sending || composing || text.trim() === "") return;
    setLocalError("");
    // Silences the previous answer, so it is not read on while the next question is under way.
    stopSpeech();
    setSending(true);
    companionRequest("send", { text })
      .then(
        () => {
          // Clears the field just when it still holds what was sent: after sending "hi", a field
          // that meanwhile reads "hi there" is kept. A failed request leaves the text for another
          // try.
          if (inputRef.current === text) setInput("");
        },
        (failure: unknown) => setLocalError(failureText(failure)),
      )
      .finally(() => setSending(false));
  };
  // cancelling covers the request alone and ends on success and failure alike. Whether the run has
  // stopped is learned from the companion's state, so busy is not changed here.
  const cancel = () => {
    setLocalError("");
    stopSpeech();
    setCancelling(true);
    companionRequest("cancel")
      .catch((failure: unknown) => setLocalError(failureText(failure)))
      .finally(() => setCancelling(false));
  };

  // The root carries no data-mascot-hit, unlike the bubble and the character. That mark is what
  // tells drawn parts from the empty area where clicks pass through, so a new visible part placed
  // directly here needs it to be clickable.
  return (
    <div className="companion-mascot">
      {shownText && (
        <div
          className="mascot-bubble"
          data-mascot-hit=""
          ref={(el) => {
            // React calls this with null when the bubble disappears, so the slot does not keep an
            // element that has left the page.
            parts.bubble.current = el;
          }}
        >
          <div
            className="mascot-bubble-head"
            ref={(el) => {
              parts.header.current = el;
            }}
          >
            <span className="mascot-bubble-label">{label}</span>
            {!busy && (
              <button
                type="button"
                className="mascot-bubble-close"
                title={translate("말풍선 닫기 · 읽기 중지")}
                aria-label={translate("말풍선 닫기 · 읽기 중지")}
                onClick={() => {
                  // Caption, bubble and local error can each supply the text; clearing one alone
                  // could bring the next one up in its place.
                  stopSpeech();
                  setBubble(null);
                  setLocalError("");
                }}
              >
                ×
              </button>
            )}
          </div>
          <div
            className="mascot-bubble-text"
            ref={(el) => {
              parts.text.current = el;
            }}
            style={{ maxHeight: bubbleTextLimit(windowSize.height, height) }}
          >
            <MemoMarkdown text={shownText} />
          </div>
          {reworded && reworded !== shownText && <div className="mascot-bubble-error">{reworded}</div>}
        </div>
      )}
      <div
        className="mascot-character"
        data-mascot-hit=""
        title={translate("누보를 잡아 끌어서 이동")}
        ref={(el) => {
          parts.character.current = el;
        }}
        style={{ width: characterWidth(height), height }}
        {...drag.handlers}
      >
        <CompanionAvatar
          model={model}
          speaking={speech.speaking}
          busy={busy || speech.preparing}
          expression={speech.caption ? speech.emotion : bubble?.emotion}
          sizeScale={0.76}
          mouth={mouth}
        />
      </div>
      <MascotControlBar
        barRef={(el) => {
          parts.bar.current = el;
        }}
        connected={state !== null}
        input={input}
        setInput={setInput}
        busy={busy}
        sending={sending}
        cancelling={cancelling}
        hasRun={Boolean(state?.activeRunId)}
        speechActive={speech.speaking || speech.preparing}
        watching={state?.companion?.active ? (state.companion.sourceName ?? "") : null}
        drag={drag.handlers}
        send={send}
        cancel={cancel}
        stopReading={stopSpeech}
        stopWatching={() => {
          // Success needs no handling, because watching is derived from the companion's state; a
          // failure goes to the bubble.
          companionRequest("companion.stop").catch((failure: unknown) => setLocalError(failureText(failure)));
        }}
        hide={() => {
          // Without a bridge, or on one that has no close, the whole chain including the catch is
          // skipped and the click does nothing.
          desktopBridge()
            ?.close?.()
            .catch((failure: unknown) => setLocalError(failureText(failure)));
        }}
      />
    </div>
  );
}
