// How the companion looks, what it is called, how it speaks and reads replies aloud. Every change
// is one `settings` patch; the controls show what the host saved.
import { useEffect, useState } from "react";
import { type AvatarModel, companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { stopSpeech } from "../../speech-state";
import { errorText } from "../save-nuvo";
import type { SaveSetting, SectionSettings } from "./companion-view";
import { SavedTextField } from "./saved-text-field";

/**
 * One speaker may have several styles. What gets saved is the id of a style; the speaker's name
 * only serves the label.
 */
export interface AivisSpeaker {
  name: string;
  styles: { id: number; name: string }[];
}

export interface CharacterVoicePreferencesProps {
  settings: SectionSettings;
  models: AvatarModel[];
  /**
   * The caller owns the model list. An import hands the new list up, and it returns through the
   * models prop.
   */
  onModels: (models: AvatarModel[]) => void;
  onChange: SaveSetting;
  /**
   * Receives text ready to show. An empty string is sent when a speaker load starts, to replace an
   * earlier message.
   */
  onError: (text: string) => void;
}

// Built when drawn, so the labels follow the page language.
const voiceOptions = (): [NonNullable<SectionSettings["voice"]>, string][] => [
  ["system", translate("시스템 음성 · 한국어")],
  ["aivis", translate("기존 누보 · 일본어 자동 번역")],
  ["compatible", translate("연결한 음성 서비스 · 로컬·호환 API")],
  ["off", translate("사용 안 함")],
];
/**
 * The speed select matches options by their text, so 1.25 is compared as "1.25" and turned back
 * into a number on change. A saved speed needs an entry here to appear as selected.
 */
const SPEEDS = [0.75, 1, 1.25, 1.5, 2];

/**
 * Most controls have no state of their own: a change calls onChange with one key, and the control
 * moves once the caller passes new settings. The two long texts and the engine address are drafts
 * held here, because they are sent by a button and not on each keystroke. Defaults such as speed 1
 * or automatic reading on are applied only while drawing and are not written back.
 */
export function CharacterVoicePreferences({
  settings,
  models,
  onModels,
  onChange,
  onError,
}: CharacterVoicePreferencesProps) {
  const [personality, setPersonality] = useState(settings.personality ?? "");
  const [memory, setMemory] = useState(settings.memory ?? "");
  const [address, setAddress] = useState(settings.baseUrl ?? "");
  // Filled only by the load button and kept only while this component is mounted, so a saved voice
  // has to be displayable without it.
  const [speakers, setSpeakers] = useState<AivisSpeaker[]>([]);
  const [loadingSpeakers, setLoadingSpeakers] = useState(false);
  // Holds the result of the last joint save of personality and memory. Only a result of true makes
  // the button say saved.
  const [styleSaved, setStyleSaved] = useState(false);
  const [importing, setImporting] = useState(false);

  // The draft follows the saved text only when that text itself changes. Saving another setting,
  // such as the speed, redraws the component but leaves an unsaved draft alone.
  useEffect(() => setPersonality(settings.personality ?? ""), [settings.personality]);
  // The field takes over a newly saved address. While the saved one stays the same, the typed text
  // remains and can be corrected after a refusal.
  useEffect(() => setAddress(settings.baseUrl ?? ""), [settings.baseUrl]);

  const voice = settings.voice ?? "system";
  // Null means no voice is chosen and maps to the empty option. The checks compare with null and
  // not by truthiness, so a style with id 0 would still count as chosen.
  const styleId = settings.styleId ?? null;
  // False until the speakers are loaded, and also when the loaded ones lack the saved style. In
  // both cases the select adds an option for it: with 7 saved and only 888753760 offered, 7 stays
  // visible and selected.
  const styleKnown = speakers.some((speaker) => speaker.styles.some((style) => style.id === styleId));

  // Sends the imported list up only if it is an array, so an answer such as null leaves the
  // present models as they are.
  const importModels = async () => {
    try {
      const list = await companionRequest("model.import");
      if (Array.isArray(list)) onModels(list as AvatarModel[]);
    } catch (failure) {
      onError(errorText(failure));
    }
  };
  // Stops the current reading before the request, so it does not run on while the voice settings
  // are being replaced. The answer is not used here; imported values show once the caller passes
  // them in settings.
  const importVoice = async () => {
    setImporting(true);
    stopSpeech();
    try {
      await companionRequest("voice.import");
    } catch (failure) {
      onError(errorText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed import would leave the button
      // disabled.
      setImporting(false);
    }
  };
  // Saves the typed address and then asks for that engine's speakers. Both requests share one try
  // block, so the first failure ends the sequence and is reported, while speakers loaded earlier
  // stay in the list.
  const loadSpeakers = async () => {
    setLoadingSpeakers(true);
    onError("");
    try {
      // Must finish before the next request, which carries no address and depends on the one just
      // saved. It goes straight to the host and not through onChange, so a refusal is thrown here
      // and skips the speakers request.
      await companionRequest("settings", { baseUrl: address });
      const list = await companionRequest("speakers");
      if (Array.isArray(list)) setSpeakers(list as AivisSpeaker[]);
    } catch (failure) {
      onError(errorText(failure));
    } finally {
      setLoadingSpeakers(false);
    }
  };
  // Draws a range from 0 to 2 in steps of 0.05 and saves under the given key. Moving the volume to
  // 1.35 sends { volume: 1.35 } and leaves the intonation out of the patch.
  const slider = (label: string, key: "volume" | "intonation") => {
    // Only a missing value becomes 1; a saved 0 is kept, so silence is not mistaken for unset.
    const value = settings[key] ?? 1;
    return (
      <label className="nuvo-field">
        {label} · {value}
        <input
          type="range"
          aria-label={label}
          min={0}
          max={2}
          step={0.05}
          value={value}
          onChange={(event) => void onChange({ [key]: Number(event.target.value) })}
        />
      </label>
    );
  };

  return (
    <section className="nuvo-block nuvo-preferences" aria-label={translate("캐릭터와 목소리")}>
      <label className="nuvo-field">
        {translate("캐릭터")}
        <select
          aria-label={translate("캐릭터")}
          value={settings.modelId ?? ""}
          onChange={(event) => void onChange({ modelId: event.target.value })}
        >
          <option value="">{models.length ? translate("기존 누보 캐릭터") : translate("Vesk 오브")}</option>
          <option value="orb">{translate("Vesk 오브")}</option>
          {models.map((model) => (
            <option key={model.id} value={model.id}>
              {model.name}
            </option>
          ))}
        </select>
      </label>
      <button type="button" onClick={() => void importModels()}>
        {translate("Live2D·VRM 모델 폴더 연결")}
      </button>
      <SavedTextField
        label={translate("캐릭터 이름")}
        saved={settings.characterName}
        fallback="누보"
        maxLength={80}
        onSave={(characterName) => onChange({ characterName })}
      />
      <SavedTextField
        label={translate("카드에서 부를 내 이름")}
        saved={settings.userName}
        fallback="사용자"
        maxLength={80}
        onSave={(userName) => onChange({ userName })}
      />
      <label className="nuvo-field">
        {translate("누보의 말투")}
        <textarea
          aria-label={translate("누보의 말투")}
          rows={3}
          maxLength={3000}
          value={personality}
          onChange={(event) => {
            setPersonality(event.target.value);
            // Any edit makes the saved label untrue, so the button offers saving again.
            setStyleSaved(false);
          }}
        />
      </label>
      <label className="nuvo-field">
        {translate("기억해 둘 내용")}
        <textarea
          aria-label={translate("기억해 둘 내용")}
          rows={3}
          maxLength={3000}
          placeholder={translate("선호하는 호칭, 작업 방식 등")}
          value={memory}
          onChange={(event) => {
            setMemory(event.target.value);
            // Shared with the personality text, since one button saves both; editing either one
            // resets it.
            setStyleSaved(false);
          }}
        />
      </label>
      <p className="nuvo-hint">{translate("저장한 내용과 최근 대화를 선택한 에이전트에 전달합니다.")}</p>
      <button type="button" onClick={() => void onChange({ personality, memory }).then(setStyleSaved)}>
        {styleSaved ? translate("저장됨") : translate("말투와 기억 저장")}
      </button>
      <button type="button" disabled={importing} onClick={() => void importVoice()}>
        {importing ? translate("가져오는 중…") : translate("기존 Nuvo 목소리 설정 가져오기")}
      </button>
      {settings.voiceSource ? (
        <p className="nuvo-hint">
          {translate(
            "{0} · 목소리 {1} · 속도 {2} · 음량 {3} · 억양 {4}",
            settings.voiceSource,
            settings.styleId ?? "",
            settings.speed ?? 1,
            settings.volume ?? 1,
            settings.intonation ?? 1,
          )}
        </p>
      ) : null}
      <label className="nuvo-field">
        {translate("읽어 주는 목소리")}
        <select
          aria-label={translate("읽어 주는 목소리")}
          value={voice}
          onChange={(event) => {
            // The reply being read stops before the new voice is saved.
            stopSpeech();
            // The speaker controls further down follow the saved voice, so they appear only after
            // this patch has come back through settings. The saved style, volume and intonation
            // are not part of the patch and survive a switch to another voice.
            void onChange({ voice: event.target.value as SectionSettings["voice"] });
          }}
        >
          {voiceOptions().map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </label>
      {voice === "aivis" ? (
        <p className="nuvo-hint">
          {translate(
            "한국어 답변을 자동으로 일본어로 바꿔 읽습니다. 일본어 낭독문이 없는 이전 답변도 선택한 에이전트로 번역하며, 번역문은 다시 읽을 때 재사용합니다.",
          )}
        </p>
      ) : null}
      <label className="nuvo-check">
        <input
          type="checkbox"
          checked={settings.autoSpeak ?? true}
          onChange={(event) => void onChange({ autoSpeak: event.target.checked })}
        />{" "}
        {translate("새 답변 자동으로 읽기")}
      </label>
      <label className="nuvo-check">
        <input
          type="checkbox"
          checked={settings.narrateWork ?? false}
          onChange={(event) => void onChange({ narrateWork: event.target.checked })}
        />{" "}
        {translate("에이전트 작업 진행·결과 읽기")}
      </label>
      <p className="nuvo-hint">
        {translate(
          "켜면 Vesk에서 실행한 작업의 새 진행 메시지와 결과를 읽습니다. 도구 로그·코드는 건너뛰고, 긴 메시지는 앞부분을 읽습니다. 일본어 목소리는 선택한 누보 에이전트로 번역하므로 추가 응답 시간이 걸릴 수 있습니다.",
        )}
      </p>
      <label className="nuvo-field">
        {translate("말하기 속도")}
        <select
          aria-label={translate("말하기 속도")}
          value={String(settings.speed ?? 1)}
          onChange={(event) => void onChange({ speed: Number(event.target.value) })}
        >
          {SPEEDS.map((speed) => (
            <option key={speed} value={String(speed)}>
              {speed}×
            </option>
          ))}
        </select>
      </label>
      {voice === "aivis" ? (
        <>
          {slider(translate("음량"), "volume")}
          {slider(translate("억양"), "intonation")}
          <label className="nuvo-field">
            {translate("AivisSpeech 엔진")}
            <input
              type="text"
              aria-label={translate("AivisSpeech 엔진")}
              value={address}
              onChange={(event) => setAddress(event.target.value)}
            />
          </label>
          <button type="button" disabled={loadingSpeakers} onClick={() => void loadSpeakers()}>
            {loadingSpeakers ? translate("연결 중…") : translate("목소리 불러오기")}
          </button>
          <label className="nuvo-field">
            {translate("목소리")}
            <select
              aria-label={translate("목소리")}
              value={styleId === null ? "" : String(styleId)}
              onChange={(event) =>
                void onChange({ styleId: event.target.value === "" ? null : Number(event.target.value) })
              }
            >
              <option value="">{translate("선택해 주세요")}</option>
              {styleId !== null && !styleKnown ? (
                <option value={String(styleId)}>{translate("저장된 목소리 · {0}", styleId)}</option>
              ) : null}
              {speakers.flatMap((speaker) =>
                speaker.styles.map((style) => (
                  <option key={style.id} value={String(style.id)}>
                    {speaker.name} · {style.name}
                  </option>
                )),
              )}
            </select>
          </label>
          <p className="nuvo-hint">
            {translate(
              "로컬 AivisSpeech 엔진이 실행 중이어야 합니다. 답변은 한국어로 표시하고 일본어로 읽습니다.",
            )}
          </p>
        </>
      ) : null}
    </section>
  );
}
