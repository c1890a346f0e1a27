// The companion's optional reply features: web search through Tavily, pictures through ComfyUI
// or a compatible image API, and emotion stickers with the user's own. Stored keys are never
// shown; the section only learns whether one is stored.
import { useEffect, useState } from "react";
import type { CapabilityView } from "../../../../desktop/companion/features/nuvo-capabilities";
import type { StickerItem } from "../../../../desktop/companion/features/stickers";
import { sentenceWith } from "../../../ui/sentence-with";
import { companionRequest, useCompanionState } from "../../companion-client";
import { translate } from "../../companion-texts";
import { NuvoImage } from "../nuvo-image";
import { errorText } from "../save-nuvo";
import { capabilitySaveInput, type FeatureKind } from "./capability-save";
import { StickerEditor } from "./sticker-editor";

/**
 * The side lengths offered for width and for height. The two are chosen independently, so 512 by
 * 1024 is possible as well as a square.
 */
const SIDES = [512, 768, 1024];
/**
 * A function so that the text is translated during rendering. It is shown alone, or placed inside
 * the sentence saying that search is available.
 */
const searchHint = () =>
  translate(
    "연결하면 “최근 소식 찾아줘”처럼 말할 수 있어요. 답변마다 최대 한 번 검색하고 출처를 표시해요. Tavily 사용량과 검색 후 답변 호출 비용이 발생할 수 있어요.",
  );
/**
 * Literal placeholders for a workflow, kept out of the translated sentence because their braces
 * resemble its own slots. The order matters: the first fills slot 0, the second slot 1 and the
 * third slot 2.
 */
const WORKFLOW_TOKENS = ["{{prompt}}", "{{negative}}", "{{seed}}"];
const workflowCodes = () => WORKFLOW_TOKENS.map((token) => <code key={token}>{token}</code>);

/**
 * Works on a local copy of the host's capability view. Controls change the copy, a save sends one
 * kind from it, and the host's answer becomes the new copy. Typed keys, the sticker being edited
 * and the found checkpoints live beside it, since they are not part of that view.
 */
export function ReplyFeaturesSection() {
  const state = useCompanionState();
  // The capabilities as text, so they can be compared by content. A state update that changes just
  // the busy flag gives the same string and leaves unsaved edits alone; before the first state it
  // is empty.
  const text = state?.capabilities ? JSON.stringify(state.capabilities) : "";
  // Parsing yields a separate object, so edits never touch the client's shared state. With a state
  // already present the first render has its values at once, and otherwise the copy is null and
  // nothing is drawn.
  const [copy, setCopy] = useState<CapabilityView | null>(() => (text ? JSON.parse(text) : null));
  // What was typed into the two password fields. The view reports just whether a key is stored, so
  // the text has to be held here until a save succeeds.
  const [keys, setKeys] = useState({ search: "", art: "" });
  // True while a request of this section is running; it is separate from the companion's own busy
  // flag and joined with it below.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  // File names from the last listing, used as suggestions for the model field. The field stays
  // free text, so a name outside the list can still be entered.
  const [checkpoints, setCheckpoints] = useState<string[]>([]);
  // The catalog entry open in the editor, or null when it is closed. The editor is keyed by its
  // id, so choosing another sticker starts a new editor instead of carrying over the typed values.
  const [sticker, setSticker] = useState<StickerItem | null>(null);
  // Takes over a view whose content has changed at the host, replacing edits not yet saved. Empty
  // text is ignored, so the last known copy stays visible if the capabilities are missing from a
  // later state.
  useEffect(() => {
    if (text) setCopy(JSON.parse(text) as CapabilityView);
  }, [text]);
  // Placed after the hooks, which React needs to run in the same order on each render; the code
  // below can then rely on a copy.
  if (!copy) return null;

  // Disables the three groups and the sticker editor during a request of this section and also
  // while the companion itself is busy.
  const locked = busy || state?.busy === true;
  // The shared path for saves, sticker import and sticker edits. It expects the host to answer
  // with a complete capability view, and it reports success as a boolean instead of throwing, so
  // callers need no error handling of their own.
  const request = async (method: string, input: Record<string, unknown>) => {
    setBusy(true);
    setError("");
    setNotice("");
    try {
      // The answer replaces the whole copy and not just the saved kind, so labels such as the
      // stored key state and the sticker catalog follow the host directly.
      setCopy((await companionRequest(method, input)) as CapabilityView);
      setNotice(translate("저장했어요."));
      return true;
    } catch (failure) {
      setError(errorText(failure));
      // The failure is already on screen at this point. The false result lets the caller keep what
      // the user typed.
      return false;
    } finally {
      // Unlocks the groups after success and failure alike; without it a refused save would leave
      // them disabled.
      setBusy(false);
    }
  };
  // Saves one group and leaves the others unsent. Stickers have no key, so they pass an empty
  // text. With removal requested and nothing typed, the search input is kind, enabled and an empty
  // apiKey, while a plain save has no apiKey at all.
  const saveKind = async (kind: FeatureKind, removeKey = false) => {
    const typed = kind === "stickers" ? "" : keys[kind];
    const saved = await request("capabilities.save", capabilitySaveInput(kind, copy, typed, removeKey));
    // Clears the typed key just after a successful save, so a refused one can be repeated without
    // typing it again. Updating from the current value keeps text waiting in the other key field.
    if (saved && kind !== "stickers") setKeys((current) => ({ ...current, [kind]: "" }));
  };
  // Does not use the shared request function, because its answer is a list of names and would
  // overwrite the capability copy. It sends no input, so a changed server address must be saved
  // before its checkpoints can be listed.
  const listCheckpoints = async () => {
    setBusy(true);
    setError("");
    try {
      const names = await companionRequest("capabilities.models");
      // An answer of another shape keeps the earlier suggestions, and entries are converted to
      // strings because the answer is untyped.
      if (Array.isArray(names)) setCheckpoints(names.map(String));
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setBusy(false);
    }
  };
  const search = copy.search;
  const art = copy.art;
  const stickers = copy.stickers;
  // Merges a patch into the picture settings and copies the rest, so choosing a width of 1024
  // leaves the height, prompt texts and other groups as they were. It changes the local copy
  // alone.
  const editArt = (patch: Partial<CapabilityView["art"]>) => setCopy({ ...copy, art: { ...art, ...patch } });
  // Decides the wording of the model field and whether the workflow box and the checkpoint button
  // appear. Switching to the other engine just hides the workflow; its text stays in the copy and
  // returns when ComfyUI is chosen again.
  const comfy = art.engine === "comfyui";

  return (
    <details className="nuvo-section nuvo-features">
      <summary>
        <strong>{translate("웹 검색 · 그림 · 스티커")}</strong>
      </summary>
      <div className="nuvo-section-body">
        <fieldset disabled={locked} aria-label={translate("웹 검색 · Tavily")}>
          <legend>{translate("웹 검색 · Tavily")}</legend>
          <label>
            <input
              type="checkbox"
              checked={search.enabled}
              onChange={(event) => setCopy({ ...copy, search: { ...search, enabled: event.target.checked } })}
            />
            {translate(" 대화 중 필요한 최신 정보 검색")}
          </label>
          <label>
            {search.hasKey ? translate("API 키 · 저장됨") : translate("API 키 · 연결 필요")}
            <input
              type="password"
              autoComplete="off"
              value={keys.search}
              onChange={(event) => setKeys({ ...keys, search: event.target.value })}
            />
          </label>
          <div className="nuvo-actions">
            <button type="button" onClick={() => void saveKind("search")}>
              {translate("검색 설정 저장")}
            </button>
            {search.hasKey ? (
              <button type="button" onClick={() => void saveKind("search", true)}>
                {translate("키 지우기")}
              </button>
            ) : null}
          </div>
          <p className="nuvo-hint">
            {copy.searchReady ? translate("검색 사용 가능 · {0}", searchHint()) : searchHint()}
          </p>
          {search.keyError ? <p className="nuvo-error-line">{search.keyError}</p> : null}
        </fieldset>
        <fieldset disabled={locked} aria-label={translate("대화 중 그림 그리기")}>
          <legend>{translate("대화 중 그림 그리기")}</legend>
          <label>
            <input
              type="checkbox"
              checked={art.enabled}
              onChange={(event) => editArt({ enabled: event.target.checked })}
            />
            {translate(" 그림 생성 연결")}
          </label>
          <label>
            {translate("그림 엔진")}
            <select
              value={art.engine}
              onChange={(event) => editArt({ engine: event.target.value as CapabilityView["art"]["engine"] })}
            >
              <option value="comfyui">{translate("ComfyUI · 로컬 GPU")}</option>
              <option value="compatible">{translate("호환 이미지 API")}</option>
            </select>
          </label>
          <label>
            {translate("서버 주소")}
            <input value={art.baseUrl} onChange={(event) => editArt({ baseUrl: event.target.value })} />
          </label>
          <label>
            {comfy ? translate("체크포인트 파일 이름") : translate("모델 이름")}
            <input
              list="nuvo-art-checkpoints"
              value={art.model}
              onChange={(event) => editArt({ model: event.target.value })}
            />
          </label>
          <datalist id="nuvo-art-checkpoints">
            {checkpoints.map((name) => (
              <option key={name} value={name} />
            ))}
          </datalist>
          <label>
            {art.hasKey ? translate("API 키 · 저장됨") : translate("API 키 · 로컬 ComfyUI는 보통 비워 둬요")}
            <input
              type="password"
              autoComplete="off"
              value={keys.art}
              onChange={(event) => setKeys({ ...keys, art: event.target.value })}
            />
          </label>
          <label>
            {translate("그림 분위기·기본 지시")}
            <textarea
              rows={2}
              maxLength={2000}
              value={art.prefix}
              onChange={(event) => editArt({ prefix: event.target.value })}
            />
          </label>
          <label>
            {translate("피할 요소")}
            <textarea
              maxLength={2000}
              value={art.negativePrompt}
              onChange={(event) => editArt({ negativePrompt: event.target.value })}
            />
          </label>
          {(["width", "height"] as const).map((side) => (
            <label key={side}>
              {side === "width" ? translate("가로") : translate("세로")}
              <select value={art[side]} onChange={(event) => editArt({ [side]: Number(event.target.value) })}>
                {SIDES.map((size) => (
                  <option key={size} value={size}>
                    {size}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <label>
            <input
              type="checkbox"
              checked={art.automatic}
              onChange={(event) => editArt({ automatic: event.target.checked })}
            />
            {translate(" 부탁하지 않아도 가끔 대화에 맞는 그림 그리기")}
          </label>
          {art.automatic ? (
            <label>
              {translate("자동 그림 선택 기준 · {0}", art.threshold)}
              <input
                type="range"
                min={50}
                max={100}
                value={art.threshold}
                onChange={(event) => editArt({ threshold: Number(event.target.value) })}
              />
            </label>
          ) : null}
          {comfy ? (
            <details>
              <summary>{translate("내 ComfyUI 워크플로 사용")}</summary>
              <textarea
                rows={8}
                spellCheck={false}
                maxLength={100_000}
                aria-label={translate("내 ComfyUI 워크플로 사용")}
                value={art.workflow}
                onChange={(event) => editArt({ workflow: event.target.value })}
              />
              <p className="nuvo-hint">
                {sentenceWith(
                  translate(
                    "ComfyUI의 API 형식 JSON을 붙여 넣고 그림 설명 칸에 {0}를 넣어요. {1}, {2}도 사용할 수 있어요. 비우면 기본 Stable Diffusion 워크플로를 사용해요.",
                  ),
                  ...workflowCodes(),
                )}
              </p>
            </details>
          ) : null}
          <div className="nuvo-actions">
            <button type="button" onClick={() => void saveKind("art")}>
              {translate("그림 설정 저장")}
            </button>
            {art.hasKey ? (
              <button type="button" onClick={() => void saveKind("art", true)}>
                {translate("키 지우기")}
              </button>
            ) : null}
            {comfy ? (
              <button type="button" onClick={() => void listCheckpoints()}>
                {translate("저장한 서버의 모델 목록")}
              </button>
            ) : null}
          </div>
          <p className="nuvo-hint">
            {translate(
              "연결한 뒤 대화에서 “그려줘”라고 말하면 그림을 함께 보내요. 로컬 ComfyUI는 서버와 모델을 실행해야 하며 외부 이미지 API는 해당 서비스 요금이 적용돼요. 생성 중 ‘중지’로 기다리기를 취소할 수 있어요.",
            )}
          </p>
          {art.keyError ? <p className="nuvo-error-line">{art.keyError}</p> : null}
        </fieldset>
        <fieldset disabled={locked} aria-label={translate("대화 스티커")}>
          <legend>{translate("대화 스티커")}</legend>
          <label>
            <input
              type="checkbox"
              checked={stickers.enabled}
              onChange={(event) =>
                setCopy({ ...copy, stickers: { ...stickers, enabled: event.target.checked } })
              }
            />
            {translate(" 감정에 맞는 스티커 응답")}
          </label>
          <label>
            {translate("스티커 빈도 · {0}%", stickers.frequency)}
            <input
              type="range"
              min={0}
              max={100}
              value={stickers.frequency}
              onChange={(event) =>
                setCopy({ ...copy, stickers: { ...stickers, frequency: Number(event.target.value) } })
              }
            />
          </label>
          <div className="nuvo-actions">
            <button type="button" onClick={() => void saveKind("stickers")}>
              {translate("스티커 설정 저장")}
            </button>
            <button type="button" onClick={() => void request("sticker.import", {})}>
              {translate("내 스티커 추가")}
            </button>
          </div>
          <div className="nuvo-sticker-grid">
            {copy.catalog.map((item) => (
              <button
                key={item.id}
                type="button"
                aria-label={item.name}
                title={`${item.name} · ${item.emotions.join(", ")}`}
                onClick={() => setSticker(item)}
              >
                <NuvoImage src={item.url} alt={item.name} />
                <span>{item.name}</span>
              </button>
            ))}
          </div>
          <p className="nuvo-hint">
            {translate(
              "기본 12종은 Project AIRI의 스티커예요. 별도 생성 비용 없이 사용하며 직접 추가한 이미지로 바꿀 수 있어요.",
            )}
          </p>
        </fieldset>
        {sticker ? (
          <StickerEditor
            key={sticker.id}
            sticker={sticker}
            disabled={locked}
            save={(input) => request("sticker.edit", input)}
            close={() => setSticker(null)}
          />
        ) : null}
        {error ? (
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
