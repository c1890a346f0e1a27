// The mascot's one-line chat and its buttons: send or stop the answer, stop reading, stop watching
// together, the drag handle and hiding the mascot.
import { type KeyboardEvent, type Ref, useRef } from "react";
import { deferCompanion } from "../companion/companion-client";
import { translate } from "../companion/companion-texts";
import type { MascotDrag } from "./use-mascot-drag";

/**
 * Text and progress are owned by the parent: the bar shows these values and reports each action
 * through a callback, keeping only the composition flag itself. `busy` swaps the send button for
 * the stop button, which can be pressed only when `hasRun` is true and neither `sending` nor
 * `cancelling` is.
 */
export interface ControlBarProps {
  barRef: Ref<HTMLFormElement>;
  connected: boolean;
  input: string;
  setInput(text: string): void;
  busy: boolean;
  sending: boolean;
  cancelling: boolean;
  hasRun: boolean;
  speechActive: boolean;
  /**
   * Null hides the stop-watching button; a string, even an empty one, shows it and fills the `{0}`
   * of its title.
   */
  watching: string | null;
  drag: MascotDrag["handlers"];
  /**
   * The flag says whether an input method was still composing at the moment of the request; the
   * bar passes it on and leaves the decision to the receiver.
   */
  send(composing: boolean): void;
  cancel(): void;
  stopReading(): void;
  stopWatching(): void;
  hide(): void;
}

/** An input method is composing (or the browser reports the composition key). */
function composing(event: KeyboardEvent): boolean {
  // Key code 229 marks a key the input method handled. It covers browsers such as Safari, where
  // the Enter that commits a composition can arrive with `isComposing` already false.
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

export function MascotControlBar(props: ControlBarProps) {
  // A ref, not state: the key and submit handlers need the current value at once, and changing it
  // calls for no new render.
  const composition = useRef(false);
  const blank = props.input.trim() === "";
  const placeholder = props.connected ? translate("누보에게 한마디…") : translate("누보 연결 중…");
  const stopTitle = props.cancelling ? translate("답변을 중지하고 있어요") : translate("답변 중지");
  const watchingTitle =
    props.watching === null ? "" : translate("함께 보는 중: {0} · 누르면 중지", props.watching);
  const hideTitle = translate("누보 숨기기 · 오른쪽 레일에서 다시 표시할 수 있습니다");
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Comes before the composition check on purpose. It suppresses the form's implicit submit, so
    // a plain Enter sends once, through this handler, and an Enter that only commits composed text
    // sends nothing.
    event.preventDefault();
    if (composing(event) || composition.current) return;
    props.send(false);
  };
  return (
    <form
      ref={props.barRef}
      className="mascot-bar"
      data-mascot-hit=""
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        props.send(composition.current);
      }}
    >
      <span className="mascot-handle" title={translate("누보를 잡아 끌어서 이동")} {...props.drag}>
        ⠿
      </span>
      <input
        className="mascot-input"
        value={props.input}
        maxLength={8000}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => {
          props.setInput(event.target.value);
          deferCompanion();
        }}
        onFocus={() => deferCompanion()}
        onKeyDown={onKeyDown}
        onCompositionStart={() => {
          composition.current = true;
        }}
        onCompositionEnd={() => {
          composition.current = false;
        }}
      />
      {props.busy ? (
        <button
          type="button"
          className="mascot-button"
          title={stopTitle}
          aria-label={stopTitle}
          disabled={props.sending || props.cancelling || !props.hasRun}
          onClick={props.cancel}
        >
          ■
        </button>
      ) : (
        <button
          type="submit"
          className="mascot-button"
          title={translate("보내기 · Enter")}
          aria-label={translate("보내기 · Enter")}
          disabled={!props.connected || blank}
        >
          ↑
        </button>
      )}
      {props.speechActive && (
        <button
          type="button"
          className="mascot-button"
          title={translate("읽기 중지")}
          onClick={props.stopReading}
        >
          {translate("중지")}
        </button>
      )}
      {props.watching !== null && (
        <button
          type="button"
          className="mascot-button"
          title={watchingTitle}
          aria-label={watchingTitle}
          onClick={props.stopWatching}
        >
          ◉
        </button>
      )}
      <button
        type="button"
        className="mascot-button"
        title={hideTitle}
        aria-label={hideTitle}
        onClick={props.hide}
      >
        ×
      </button>
    </form>
  );
}
