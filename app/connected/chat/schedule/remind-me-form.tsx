// "나에게 다시 알림…" under a message: a time, two quick choices, and the reminder made once.
import { useState } from "react";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { RemindMeFormProps } from "../view/chat-panels";
import { createChatReminder } from "./schedule-calls";
import {
  inThirtyMinutes,
  localTimeZone,
  parseScheduleTime,
  toDateTimeLocalText,
  tomorrowAtNine,
} from "./schedule-time";

/**
 * Nothing is sent until submit; the quick buttons just fill the same field, so a chosen preset
 * passes through the same time check as a typed value.
 */
export function RemindMeForm({ message, close }: RemindMeFormProps) {
  // The initializer function runs on mount alone, so later renders don't move the preset, which is
  // one hour ahead.
  const [when, setWhen] = useState(() => toDateTimeLocalText());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // The time is checked before busy is set. A rejected time therefore shows its error and leaves
  // the form usable, with no request made.
  const submit = async () => {
    setError("");
    let sendAt: string;
    try {
      sendAt = parseScheduleTime(when);
    } catch (failure) {
      setError(chatErrorText(failure));
      return;
    }
    setBusy(true);
    try {
      await createChatReminder(message, sendAt);
      // busy stays true after success, so the buttons remain disabled while the parent closes the
      // form. The argument true tells it that a reminder was made, where the cancel button passes
      // false.
      close(true);
    } catch (failure) {
      setError(chatErrorText(failure));
      // Released on failure alone, with the chosen time still in the field, so the user can submit
      // the same reminder again.
      setBusy(false);
    }
  };

  return (
    <form
      className="chat-remind-form"
      aria-label={translate("나에게 다시 알림")}
      onSubmit={(event) => {
        // Without it the browser would submit the form itself and load a page.
        event.preventDefault();
        void submit();
      }}
    >
      <label>
        {translate("나에게 다시 알림")}{" "}
        <input
          type="datetime-local"
          required
          disabled={busy}
          value={when}
          onChange={(event) => setWhen(event.target.value)}
        />
      </label>
      <div className="chat-remind-form__quick">
        <button type="button" disabled={busy} onClick={() => setWhen(inThirtyMinutes())}>
          {translate("30분 뒤")}
        </button>
        <button type="button" disabled={busy} onClick={() => setWhen(tomorrowAtNine())}>
          {translate("내일 오전 9시")}
        </button>
      </div>
      <p className="chat-note">
        {translate("{0} · 알림 센터에 나만 볼 수 있는 리마인더가 생성됩니다.", localTimeZone())}
      </p>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      <div className="chat-remind-form__buttons">
        <button type="button" disabled={busy} onClick={() => close(false)}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={busy}>
          {translate("리마인더 설정")}
        </button>
      </div>
    </form>
  );
}
