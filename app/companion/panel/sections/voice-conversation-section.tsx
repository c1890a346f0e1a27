// Starts and stops the continuous voice conversation and sets barge-in. Whether it runs is what
// the snapshot's voice state says, not the last button pressed.

import { type CompanionState, companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { stopSpeech } from "../../speech-state";
import { errorText } from "../save-nuvo";
import { sectionState } from "./companion-view";
import { useSectionRequest } from "./section-request";

/**
 * The first match wins, so the order is the rule: speaking beats listening, and barge-in matters
 * only when neither is set. With both speaking and listening true the line says the user is being
 * heard. With neither, barge-in on reads as a microphone reconnecting, and barge-in off as waiting
 * for the reply to end.
 */
function statusLine(speaking: boolean, listening: boolean, bargeIn: boolean): string {
  if (speaking) return translate("말씀을 듣고 있어요…");
  if (listening) return translate("편하게 말해 주세요.");
  if (bargeIn) return translate("마이크를 다시 연결하고 있어요.");
  return translate("누보가 답한 뒤 다시 들을게요.");
}

export function VoiceConversationSection({ state }: { state: CompanionState }) {
  // The pending flag covers only starting and stopping. The error line is shared with the barge-in
  // checkbox, which sets it directly.
  const { pending, error, setError, run: act } = useSectionRequest();
  const { settings, voice, providers, busy } = sectionState(state);
  // Compared strictly with true, so a snapshot without the field counts as not running.
  const continuous = voice.continuous === true;
  const bargeIn = settings.voiceBargeIn === true;

  // The direction comes from the snapshot at the time of the click. The pending flag disables the
  // button until the request settles, which keeps a second click from sending another one.
  const toggle = () =>
    act(async () => {
      if (continuous) {
        await companionRequest("voice.stop", {});
        return;
      }
      // The companion's own voice would otherwise be heard as the user's first words.
      stopSpeech();
      // Sent after the speech stop. The button changes its label to the stop only when a later
      // snapshot reports the conversation as continuous.
      await companionRequest("voice.start", { continuous: true });
    });
  // Saves without the shared runner, so the main button does not switch to its connecting label
  // for a mere setting. The tick is drawn from the snapshot, so a refused change leaves it as it
  // was and shows the error line.
  const setBargeIn = async (next: boolean) => {
    setError("");
    try {
      await companionRequest("settings", { voiceBargeIn: next });
    } catch (failure) {
      setError(errorText(failure));
    }
  };

  // A busy companion blocks only the start; a running conversation can still be stopped. In the
  // error line the section's own failure takes precedence over the one in the snapshot.
  return (
    <section className="nuvo-block nuvo-voice-loop" aria-label={translate("연속 음성 대화")}>
      <div className="nuvo-row">
        <h3>{translate("연속 음성 대화")}</h3>
        <button
          type="button"
          aria-pressed={continuous}
          disabled={pending || (!continuous && busy)}
          onClick={() => void toggle()}
        >
          {pending
            ? translate("연결 중…")
            : continuous
              ? translate("대화 마치기")
              : translate("말로 대화 시작")}
        </button>
      </div>
      <p className="nuvo-hint">
        {providers.asr?.enabled
          ? translate(
              "말이 끝나면 바로 보내요. 설정한 음성 인식 서버와 로컬 발화 감지를 사용해요. 화면 관찰 없이도 대화할 수 있어요.",
            )
          : translate(
              "말이 끝나면 바로 보내요. Chrome 음성 인식과 마이크 권한이 필요해요. 화면 관찰 없이도 대화할 수 있어요.",
            )}
      </p>
      <label className="nuvo-check">
        <input
          type="checkbox"
          checked={bargeIn}
          onChange={(event) => void setBargeIn(event.target.checked)}
        />
        {translate("누보가 답하는 중에도 듣기 · 끼어들면 답변과 낭독 중지")}
      </label>
      <p className="nuvo-hint">
        {translate(
          "끼어들기를 켜면 이어폰 사용을 권해요. 스피커 소리가 마이크에 들어오면 누보의 말을 다시 인식할 수 있어요.",
        )}
      </p>
      {continuous ? (
        <p className="nuvo-voice-status" role="status">
          {statusLine(voice.speaking === true, voice.listening === true, bargeIn)}
        </p>
      ) : null}
      {continuous && (settings.autoSpeak === false || settings.voice === "off") ? (
        <p className="nuvo-hint">
          {translate("지금은 답변을 글로 표시해요. 음성으로 들으려면 자동 읽기와 목소리를 켜 주세요.")}
        </p>
      ) : null}
      {continuous && voice.lastTranscript ? (
        <p className="nuvo-hint">{translate("마지막으로 들은 말: {0}", voice.lastTranscript)}</p>
      ) : null}
      {error || voice.error ? (
        <p className="nuvo-error-line" role="alert">
          {error || voice.error}
        </p>
      ) : null}
    </section>
  );
}
