// The long text fields of a character card as the editor shows them, with their limits.
import type { CharacterCard } from "../../../../desktop/companion/character-card";
import { translate } from "../../companion-texts";

export type CardTextField = Exclude<keyof CharacterCard, "name" | "greetings" | "runtime">;

// Labels are read when drawn, so they follow the page language.
export const CHARACTER_CARD_FIELDS: readonly { field: CardTextField; label: () => string; max: number }[] = [
  { field: "description", label: () => translate("캐릭터 소개"), max: 6000 },
  { field: "personality", label: () => translate("성격과 말투"), max: 3000 },
  { field: "scenario", label: () => translate("대화 상황·세계관"), max: 4000 },
  { field: "systemPrompt", label: () => translate("캐릭터가 지킬 대화 방식"), max: 4000 },
  {
    field: "messageExample",
    label: () => translate("대화 예시 · {{char}}와 {{user}} 사용 가능"),
    max: 10000,
  },
  {
    field: "postHistoryInstructions",
    label: () => translate("대화 마지막에 상기할 말투·연출 지시"),
    max: 4000,
  },
];

export const GREETING_LIMIT = 30;
export const GREETING_LABEL_LENGTH = 60;
