// Editing one stored character card: its texts, greetings, connection and look. Edits stay in
// this copy until the card is saved; the runtime's avatar settings travel along unchanged.
import { useEffect, useState } from "react";
import type { CardRuntime, CharacterCard } from "../../../../desktop/companion/character-card";
import { type AvatarModel, companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { CHARACTER_CARD_FIELDS, GREETING_LIMIT } from "./character-card-fields";

export type StoredCard = CharacterCard & { id: string };

/**
 * Labels are functions so that translate runs on each draw and not once at module load. The first
 * value of each pair is what the select stores as the provider.
 */
const CONNECTIONS: [CardRuntime["provider"], () => string][] = [
  ["inherit", () => translate("현재 연결 유지")],
  ["codex", () => "Codex"],
  ["claude", () => "Claude"],
  ["compatible", () => translate("설정한 호환 API·로컬 모델")],
];

export interface CharacterCardEditorProps {
  initial: StoredCard;
  busy: boolean;
  /**
   * Resolves to true when the card was stored. The editor closes only then, so false keeps it open
   * with the edits intact.
   */
  save(card: StoredCard): Promise<boolean>;
  close(): void;
}

/**
 * Draws the form from a local copy of the card and hands the whole copy to save. Fields tied to
 * one provider are hidden for the others, but their values stay in the copy: switching from
 * compatible to codex hides the temperature without clearing it. While busy is true, the disabled
 * fieldset blocks every control inside, including the close button.
 */
export function CharacterCardEditor({ initial, busy, save, close }: CharacterCardEditorProps) {
  // The clone is made once per mount, so edits never reach the caller's object and closing simply
  // drops them. A different initial passed later is ignored; showing another card needs a fresh
  // mount, for example through a new key.
  const [card, setCard] = useState<StoredCard>(() => structuredClone(initial));
  const [models, setModels] = useState<AvatarModel[]>([]);
  // The model list only fills the look select, so a failed request is swallowed and the two fixed
  // choices remain. The empty dependency list makes this run once per mount.
  useEffect(() => {
    let alive = true;
    companionRequest("models")
      .then((found) => {
        // The reply is untyped, so anything but an array is ignored and the list stays empty,
        // which keeps the map in the select from failing.
        if (alive && Array.isArray(found)) setModels(found as AvatarModel[]);
      })
      .catch(() => {});
    // An answer that arrives after the editor has closed is dropped through this flag; the request
    // itself is not cancelled.
    return () => {
      alive = false;
    };
  }, []);

  const runtime = card.runtime;
  // Merges the patch into the current runtime, so settings without a control here are sent back as
  // they came. It builds on the card of this render, which means two such calls in one event would
  // keep only the second; put joint changes into one patch.
  const setRuntime = (patch: Partial<CardRuntime>) => setCard({ ...card, runtime: { ...runtime, ...patch } });
  // Replaces one greeting by position and leaves the order alone. With greetings A, B and C, index
  // 1 and text X give A, X, C in a new array, so React sees the change.
  const setGreeting = (index: number, text: string) =>
    setCard({ ...card, greetings: card.greetings.map((greeting, at) => (at === index ? text : greeting)) });

  return (
    <fieldset className="nuvo-card-editor" disabled={busy}>
      <legend>{translate("캐릭터 카드 편집")}</legend>
      <label>
        {translate("이름")}
        <input
          maxLength={80}
          value={card.name}
          onChange={(event) => setCard({ ...card, name: event.target.value })}
        />
      </label>
      {CHARACTER_CARD_FIELDS.map(({ field, label, max }) => (
        <label key={field}>
          {label()}
          <textarea
            rows={field === "messageExample" ? 6 : 3}
            maxLength={max}
            value={card[field]}
            onChange={(event) => setCard({ ...card, [field]: event.target.value })}
          />
        </label>
      ))}
      <p className="nuvo-hint">
        {translate("예시는 말투를 따라 하는 데 사용하고 실제 사용자 기억으로 저장하지 않아요.")}
      </p>
      {card.greetings.map((greeting, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: greetings are edited in place by their position
        <div key={index} className="nuvo-greeting">
          <label>
            {translate("인사말 {0}", index + 1)}
            <textarea
              rows={2}
              maxLength={4000}
              value={greeting}
              onChange={(event) => setGreeting(index, event.target.value)}
            />
          </label>
          <button
            type="button"
            onClick={() => setCard({ ...card, greetings: card.greetings.filter((_, at) => at !== index) })}
          >
            {translate("이 인사말 삭제")}
          </button>
        </div>
      ))}
      <button
        type="button"
        disabled={card.greetings.length >= GREETING_LIMIT}
        onClick={() => setCard({ ...card, greetings: [...card.greetings, ""] })}
      >
        {translate("인사말 추가")}
      </button>
      <label>
        {translate("이 카드의 대화 연결")}
        <select
          value={runtime.provider}
          onChange={(event) => setRuntime({ provider: event.target.value as CardRuntime["provider"] })}
        >
          {CONNECTIONS.map(([value, text]) => (
            <option key={value} value={value}>
              {text()}
            </option>
          ))}
        </select>
      </label>
      {runtime.provider !== "inherit" ? (
        <label>
          {translate("모델 이름 · 비우면 현재 모델")}
          <input
            maxLength={160}
            value={runtime.model}
            onChange={(event) => setRuntime({ model: event.target.value })}
          />
        </label>
      ) : null}
      {runtime.provider === "compatible" ? (
        <label>
          {translate("창의성")}
          <input
            type="range"
            aria-label={translate("창의성")}
            min={0}
            max={2}
            step={0.1}
            value={runtime.temperature ?? 0.8}
            onChange={(event) => setRuntime({ temperature: Number(event.target.value) })}
          />
          <span>{runtime.temperature ?? 0.8}</span>
        </label>
      ) : null}
      {runtime.provider === "codex" || runtime.provider === "claude" ? (
        <label>
          {translate("추론 수준 · 모델이 지원하는 값")}
          <input
            maxLength={40}
            placeholder="low, medium, high…"
            value={runtime.reasoning}
            onChange={(event) => setRuntime({ reasoning: event.target.value })}
          />
        </label>
      ) : null}
      <label>
        {translate("이 카드의 외형")}
        <select value={runtime.modelId} onChange={(event) => setRuntime({ modelId: event.target.value })}>
          <option value="">{translate("현재 외형 유지")}</option>
          <option value="orb">{translate("Vesk 오브")}</option>
          {models.map((model) => (
            <option key={model.id} value={model.id}>
              {model.name}
            </option>
          ))}
        </select>
      </label>
      <p className="nuvo-hint">
        {translate(
          "카드를 적용하면 선택한 연결과 외형을 함께 사용해요. 서비스 주소와 키는 기존 연결 설정을 사용해요.",
        )}
      </p>
      <div className="nuvo-actions">
        <button
          type="button"
          onClick={() =>
            void save(card).then((saved) => {
              // A refused save leaves the form open, and the edits can be corrected and sent
              // again.
              if (saved) close();
            })
          }
        >
          {translate("카드 저장")}
        </button>
        <button type="button" onClick={close}>
          {translate("편집 닫기")}
        </button>
      </div>
    </fieldset>
  );
}
