// The composer's action bar: trigger buttons, the code preview, extra actions and submit.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";

export type BarTrigger = "!" | "@" | "#" | "₩" | "%";

/**
 * The titles are translation keys, translated at render and not here, so they follow the language
 * in use then. The order is that of the buttons.
 */
const BUTTONS: ReadonlyArray<{ trigger: BarTrigger; title: string }> = [
  { trigger: "!", title: "상태" },
  { trigger: "@", title: "날짜" },
  { trigger: "#", title: "태그" },
  { trigger: "₩", title: "수입/지출" },
  { trigger: "%", title: "기능" },
];

/**
 * The bar keeps no state of its own: the parent says which triggers are pressed and acts on both
 * callbacks. `editing` changes only the submit button's label, so `onSubmit` has to tell a new
 * memo from an edited one.
 */
export interface ComposerActionBarProps {
  pressed: (trigger: BarTrigger) => boolean;
  onTrigger: (trigger: BarTrigger) => void;
  codePreview: string | null;
  extraActions?: ReactNode;
  editing: boolean;
  onSubmit: () => void;
}

/**
 * Each trigger character is at once key, label and callback argument. The buttons are of type
 * "button", so none submits a surrounding form; a null or empty code preview draws nothing.
 */
export function ComposerActionBar(props: ComposerActionBarProps) {
  return (
    <div className="memo-composer-bar">
      <div className="memo-composer-triggers" role="toolbar" aria-label={translate("입력 트리거")}>
        {BUTTONS.map(({ trigger, title }) => (
          <button
            key={trigger}
            type="button"
            title={translate(title)}
            aria-pressed={props.pressed(trigger)}
            // The box keeps the focus, and with it the caret the trigger goes to.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => props.onTrigger(trigger)}
          >
            {trigger}
          </button>
        ))}
      </div>
      <div className="memo-composer-bar-end">
        {props.codePreview ? <span className="memo-composer-code">{props.codePreview}</span> : null}
        {props.extraActions}
        <button type="button" className="memo-composer-submit" onClick={props.onSubmit}>
          {props.editing ? translate("저장") : translate("작성")}
        </button>
      </div>
    </div>
  );
}
