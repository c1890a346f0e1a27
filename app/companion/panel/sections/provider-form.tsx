// One OpenAI-compatible service (chat, speech recognition or speech synthesis): its values, the
// key (typed, never shown), and, for chat, the model listing from the saved address.
import { useEffect, useState } from "react";
import type { ProviderKind, ProviderView } from "../../../../desktop/companion/providers";
import { companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { useSectionRequest } from "./section-request";

/**
 * Indexing by the union of kinds gives the view of whichever service it is. Values that belong to
 * one kind, such as voice or temperature, are therefore read with a fallback in the form.
 */
export type ServiceView = ProviderView[ProviderKind];

/**
 * Functions and not finished strings, so the text is looked up while rendering, in the language in
 * force then, and not once when the module loads.
 */
const TITLES: Record<ProviderKind, () => string> = {
  llm: () => translate("대화 모델"),
  asr: () => translate("음성 인식"),
  tts: () => translate("음성 합성"),
};
const ENABLE: Record<ProviderKind, () => string> = {
  llm: () => translate("Codex·Claude 대신 이 모델로 대화"),
  asr: () => translate("Chrome 인식 대신 이 서비스 사용"),
  tts: () => translate("이 음성 서비스 연결"),
};
/**
 * Display name and base address of two local servers. Pressing one just fills the address field;
 * nothing reaches the host until the form is saved.
 */
export const LOCAL_PRESETS: [string, string][] = [
  ["Ollama", "http://127.0.0.1:11434/v1"],
  ["LM Studio", "http://127.0.0.1:1234/v1"],
];

/** What a save sends: every edited value of the kind, and the key only when typed or being removed. */
export function providerSaveInput(
  kind: ProviderKind,
  values: ServiceView,
  keyText: string,
  removeKey: boolean,
): Record<string, unknown> {
  // Takes out the two values that report the state of the stored key. They come from the host and
  // are not settings to send back.
  const { hasKey: _stored, keyError: _unreadable, ...edited } = values;
  const fields: Record<string, unknown> =
    kind === "llm"
      ? {
          enabled: edited.enabled,
          observe: edited.observe,
          baseUrl: edited.baseUrl,
          model: edited.model,
          temperature: edited.temperature,
          maxTokens: edited.maxTokens,
        }
      : kind === "asr"
        ? { enabled: edited.enabled, baseUrl: edited.baseUrl, model: edited.model, language: edited.language }
        : { enabled: edited.enabled, baseUrl: edited.baseUrl, model: edited.model, voice: edited.voice };
  // The fields are named one by one for the kind, so a speech recognition save carries a language
  // but no voice, temperature or token limit.
  const input: Record<string, unknown> = { kind, ...fields };
  // Leaves the key out entirely unless the user acted on it. Typing abc sends abc, ticking removal
  // with an empty field sends an empty string, and doing neither sends no apiKey property. With
  // both, the typed text is what goes out.
  if (keyText !== "" || removeKey) input.apiKey = keyText;
  return input;
}

export interface ProviderFormProps {
  kind: ProviderKind;
  /**
   * The host's view of this service. The form copies it and starts over when a different object is
   * passed, so a parent should not build a new one on each render.
   */
  initial: ServiceView;
  /**
   * Receives the whole provider view from the host's answer, covering the other kinds too, not
   * just the service edited here.
   */
  onSave(view: ProviderView): void;
}

/**
 * Edits a local copy of one service and sends it as a whole on saving. The same form serves the
 * three kinds, which differ in the fields drawn and in the values picked for the save.
 */
export function ProviderForm({ kind, initial, onSave }: ProviderFormProps) {
  const [values, setValues] = useState<ServiceView>(initial);
  // Kept apart from the values because the host reports just whether a key exists. An empty field
  // therefore means unchanged, not that no key is stored.
  const [keyText, setKeyText] = useState("");
  const [removeKey, setRemoveKey] = useState(false);
  const [models, setModels] = useState<string[]>([]);
  // Saving and listing models share this state, so the fieldset is locked during either one and a
  // single line shows the error of both.
  const { pending, error, run } = useSectionRequest();
  // A new view from the host replaces unsaved edits; the key text and the removal box stay.
  useEffect(() => setValues(initial), [initial]);

  // Merges one changed field into the copy of the current render and leaves the rest alone;
  // nothing is sent.
  const edit = (patch: Partial<ServiceView>) => setValues({ ...values, ...patch });
  const save = async () => {
    const answer = await run(() =>
      companionRequest("providers.save", providerSaveInput(kind, values, keyText, removeKey)),
    );
    // Without an answer the form stops here, so the typed key and the removal box survive a failed
    // save and it can be tried again.
    if (!answer) return;
    // The view is handed up first; then the key field and the removal box are reset, so the next
    // save does not send the same key or removal again.
    onSave(answer.value as ProviderView);
    setKeyText("");
    setRemoveKey(false);
  };
  // Sends no address along, so the host lists the models of the saved service. An address just
  // typed or filled in by a preset must be saved before it counts here.
  const listModels = async () => {
    const answer = await run(() => companionRequest("providers.models"));
    // Entries are turned into strings since the answer is untyped. They become suggestions of the
    // model field, which still accepts any other name.
    if (answer && Array.isArray(answer.value)) setModels(answer.value.map(String));
  };
  // Includes the kind so that several forms on one page do not share an element id; the model
  // input finds its suggestions through it.
  const listId = `nuvo-provider-models-${kind}`;
  const title = TITLES[kind]();

  return (
    <fieldset className="nuvo-provider" disabled={pending} aria-label={title}>
      <legend>{title}</legend>
      <label>
        <input
          type="checkbox"
          checked={values.enabled}
          onChange={(event) => edit({ enabled: event.target.checked })}
        />
        {ENABLE[kind]()}
      </label>
      {kind === "llm" ? (
        <>
          <label>
            <input
              type="checkbox"
              checked={values.observe === true}
              onChange={(event) => edit({ observe: event.target.checked })}
            />
            {translate("자동 반응·함께 보기에도 사용 · 화면 보기는 이미지 지원 모델 필요")}
          </label>
          <div className="nuvo-actions">
            {LOCAL_PRESETS.map(([name, address]) => (
              <button key={name} type="button" onClick={() => edit({ baseUrl: address })}>
                {name}
              </button>
            ))}
          </div>
        </>
      ) : null}
      <label>
        {translate("호환 API 기본 주소")}
        <input value={values.baseUrl} onChange={(event) => edit({ baseUrl: event.target.value })} />
      </label>
      <label>
        {translate("모델")}
        <input
          list={kind === "llm" ? listId : undefined}
          value={values.model}
          onChange={(event) => edit({ model: event.target.value })}
        />
      </label>
      {kind === "llm" ? (
        <datalist id={listId}>
          {models.map((model) => (
            <option key={model} value={model} />
          ))}
        </datalist>
      ) : null}
      {kind === "tts" ? (
        <label>
          {translate("목소리 ID")}
          <input value={values.voice ?? ""} onChange={(event) => edit({ voice: event.target.value })} />
        </label>
      ) : null}
      {kind === "asr" ? (
        <label>
          {translate("인식 언어")}
          <input
            placeholder={translate("ko · 비워 두면 자동")}
            value={values.language ?? ""}
            onChange={(event) => edit({ language: event.target.value })}
          />
        </label>
      ) : null}
      {kind === "llm" ? (
        <>
          <label>
            {translate("창의성 · {0}", values.temperature ?? 0.8)}
            <input
              type="range"
              min={0}
              max={2}
              step={0.1}
              value={values.temperature ?? 0.8}
              onChange={(event) => edit({ temperature: Number(event.target.value) })}
            />
          </label>
          <label>
            {translate("한 답변 최대 토큰")}
            <input
              type="number"
              min={128}
              max={16384}
              value={values.maxTokens ?? ""}
              onChange={(event) => edit({ maxTokens: Number(event.target.value) })}
            />
          </label>
        </>
      ) : null}
      <label>
        {values.hasKey ? translate("API 키 · 저장됨") : translate("API 키 · 로컬 서버는 보통 비워 둬요")}
        <input
          type="password"
          autoComplete="off"
          placeholder={values.hasKey ? translate("변경할 때만 입력") : translate("필요한 경우 입력")}
          value={keyText}
          onChange={(event) => setKeyText(event.target.value)}
        />
      </label>
      {values.hasKey ? (
        <label>
          <input
            type="checkbox"
            checked={removeKey}
            onChange={(event) => setRemoveKey(event.target.checked)}
          />
          {translate("저장된 키 삭제")}
        </label>
      ) : null}
      <div className="nuvo-actions">
        <button type="button" onClick={() => void save()}>
          {translate("연결 설정 저장")}
        </button>
        {kind === "llm" ? (
          <button type="button" onClick={() => void listModels()}>
            {translate("저장된 주소에서 모델 목록")}
          </button>
        ) : null}
      </div>
      {error || values.keyError ? (
        <p className="nuvo-error-line" role="alert">
          {error || values.keyError}
        </p>
      ) : null}
    </fieldset>
  );
}
