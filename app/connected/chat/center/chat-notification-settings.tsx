// "대화 알림 설정": the user's notification preferences, saved whole. Turning desktop notices on asks the
// platform for its permission first.
import { useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import { getChatState } from "../client/chat-store";
import { chatPreferencesOf, DEFAULT_CHAT_PREFERENCES } from "../notify/chat-preferences";
import { localTimeZone } from "../schedule/schedule-time";
import { minutesToQuietTime, quietTimeToMinutes, splitKeywords } from "./quiet-time";

/**
 * Must differ from "off" and from every value in DND_CHOICES, because save compares the select's
 * value with it to decide whether the stored end time stays.
 */
const KEEP = "keep";
// Labels are read when drawn, so they follow the page language.
const DND_CHOICES: ReadonlyArray<readonly [string, () => string]> = [
  ["off", () => translate("사용 안 함")],
  ["30", () => translate("지금부터 30분")],
  ["60", () => translate("지금부터 1시간")],
  ["480", () => translate("지금부터 8시간")],
];

/**
 * Read once through getChatState, not through a subscribing hook, so preferences that arrive while
 * the form is open do not overwrite the user's edits. Without stored preferences the defaults
 * apply; the form has no field for the timezone, so save sends it back as it is here.
 */
function startingValues() {
  const stored = getChatState().preferences;
  return stored ? chatPreferencesOf(stored) : { ...DEFAULT_CHAT_PREFERENCES, timezone: localTimeZone() };
}

/**
 * Resolves only when permission is granted. Any other outcome throws, and save's catch shows the
 * message and leaves the form open.
 */
async function desktopAllowed(): Promise<void> {
  // The typeof test is needed where the global does not exist: reading Notification.permission
  // there would throw a ReferenceError instead of this message.
  if (typeof Notification === "undefined")
    throw new Error(
      translate("이 환경은 데스크톱 알림을 지원하지 않습니다. 알림 센터는 계속 사용할 수 있습니다."),
    );
  // A granted permission skips the request. A prompt that is dismissed answers "default", which
  // counts as a refusal just like "denied".
  const answer = Notification.permission === "granted" ? "granted" : await Notification.requestPermission();
  if (answer !== "granted")
    throw new Error(
      translate("알림 권한을 허용해 주세요. 거부한 경우 브라우저 또는 앱 설정에서 변경할 수 있습니다."),
    );
}

export function ChatNotificationSettings({ close }: { close: () => void }) {
  // Fixed for the life of the form, so start.dnd_until is still the original end when save needs
  // it.
  const [start] = useState(startingValues);
  const [values, setValues] = useState(start);
  // Kept as raw text while typing; splitting on each keystroke would drop a trailing comma at
  // once. The values ["a", "b"] show as "a, b" and splitKeywords turns them back.
  const [keywords, setKeywords] = useState(start.keywords.join(", "));
  // Stored minutes become field text and return in save: 1320 shows as "22:00", and 22 * 60 + 0
  // gives 1320 again.
  const [quietStart, setQuietStart] = useState(minutesToQuietTime(start.quiet_start));
  const [quietEnd, setQuietEnd] = useState(minutesToQuietTime(start.quiet_end));
  // False for null, for a past time and for an unreadable date, since NaN > Date.now() is false.
  // The select then begins at "off".
  const dndAhead = Boolean(start.dnd_until && Date.parse(start.dnd_until) > Date.now());
  const [dnd, setDnd] = useState(dndAhead ? KEEP : "off");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  const patch = (next: Partial<typeof values>) => setValues({ ...values, ...next });

  const save = async () => {
    setSaving(true);
    setError("");
    try {
      // Comes before the command, so a refused permission throws here and none of the changes are
      // saved.
      if (values.desktop_enabled) await desktopAllowed();
      // The period runs from the moment of saving, not from when the option was picked: "30" gives
      // now plus 30 * 60,000 = 1,800,000 ms. "off" stores null, which ends a running pause.
      const dndUntil =
        dnd === KEEP
          ? start.dnd_until
          : dnd === "off"
            ? null
            : new Date(Date.now() + Number(dnd) * 60_000).toISOString();
      // The spread comes first because values still holds the starting keywords and quiet times;
      // the converted fields after it must win.
      await chatCommand("preferences", {
        ...values,
        keywords: splitKeywords(keywords),
        dnd_until: dndUntil,
        quiet_start: quietTimeToMinutes(quietStart),
        quiet_end: quietTimeToMinutes(quietEnd),
      });
      // saving stays true on success, as close is expected to take the form away;
      // NotificationCenter does so by clearing its settings flag.
      close();
    } catch (failure) {
      // The form stays open with the edits intact, and the buttons work again for another try.
      setError(chatErrorText(failure));
      setSaving(false);
    }
  };

  return (
    <form
      className="chat-pane chat-settings"
      aria-label={translate("대화 알림 설정")}
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <h2>{translate("대화 알림 설정")}</h2>
      <label>
        <input
          type="checkbox"
          checked={values.desktop_enabled}
          onChange={(event) => patch({ desktop_enabled: event.target.checked })}
        />{" "}
        {translate("데스크톱 알림 켜기")}
      </label>
      <label>
        <input
          type="checkbox"
          checked={values.preview}
          onChange={(event) => patch({ preview: event.target.checked })}
        />{" "}
        {translate("데스크톱 알림에 메시지 내용 표시")}
      </label>
      <p className="chat-note">
        {translate("앱이 실행 중일 때 새 알림을 표시합니다. 현재 보고 있는 대화는 알림 센터에만 반영합니다.")}
      </p>
      <label>
        {translate("알림 받을 메시지")}{" "}
        <select
          value={values.mode}
          onChange={(event) => patch({ mode: event.target.value as "mentions" | "all" })}
        >
          <option value="mentions">{translate("멘션·참여한 스레드·DM·반응·키워드")}</option>
          <option value="all">{translate("참여한 모든 대화의 새 메시지")}</option>
        </select>
      </label>
      <label>
        {translate("알림 키워드")}{" "}
        <input
          type="text"
          maxLength={1020}
          placeholder={translate("배포, 긴급, 디자인 검토")}
          value={keywords}
          onChange={(event) => setKeywords(event.target.value)}
        />
      </label>
      <p className="chat-note">{translate("쉼표로 구분 · 최대 20개 · 키워드당 50자")}</p>
      <label>
        {translate("잠시 방해금지")}{" "}
        <select value={dnd} onChange={(event) => setDnd(event.target.value)}>
          {dndAhead && start.dnd_until ? (
            <option value={KEEP}>
              {translate("{0}까지", new Date(start.dnd_until).toLocaleString(currentLocaleTag()))}
            </option>
          ) : null}
          {DND_CHOICES.map(([value, label]) => (
            <option key={value} value={value}>
              {label()}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          checked={values.quiet_enabled}
          onChange={(event) => patch({ quiet_enabled: event.target.checked })}
        />{" "}
        {translate("매일 정해진 시간에 데스크톱 알림 쉬기")}
      </label>
      {values.quiet_enabled ? (
        <div className="chat-settings__quiet">
          <label>
            {translate("시작")}{" "}
            <input
              type="time"
              required
              value={quietStart}
              onChange={(event) => setQuietStart(event.target.value)}
            />
          </label>
          <label>
            {translate("종료")}{" "}
            <input
              type="time"
              required
              value={quietEnd}
              onChange={(event) => setQuietEnd(event.target.value)}
            />
          </label>
        </div>
      ) : null}
      <p className="chat-note">
        {translate("시간대: {0} · 방해금지 중에도 알림 센터 기록은 남습니다.", values.timezone)}
      </p>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      <div>
        <button type="button" disabled={saving} onClick={close}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={saving}>
          {saving ? translate("저장 중…") : translate("설정 저장")}
        </button>
      </div>
    </form>
  );
}
