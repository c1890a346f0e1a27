// The chat's toolbar: who to talk to, adding or setting up a character, starting afresh.
import { translate } from "../../core/i18n/translate";
import type { EditorRequest } from "./gemini-character-editor";
import {
  type GeminiCharacter,
  MAX_GEMINI_CHARACTERS,
  newGeminiCharacter,
  selectGeminiCharacter,
} from "./gemini-characters";
import { saveGeminiChat } from "./gemini-chats";

export interface GeminiToolbarProps {
  userId: string;
  conversationKey: string;
  name: string;
  character: GeminiCharacter | null;
  characters: readonly GeminiCharacter[];
  /**
   * True while an answer is running; it disables the picker and the buttons below.
   */
  streaming: boolean;
  empty: boolean;
  /**
   * An empty string clears the error shown.
   */
  setError(text: string): void;
  onOpenEditor(request: EditorRequest): void;
}

export function GeminiToolbar(props: GeminiToolbarProps) {
  const { userId, character, characters, streaming } = props;
  // The empty id belongs to the plain Gemini option. A selection that throws is shown as an error,
  // with a general text when the thrown value is no Error or has an empty message.
  const choose = (id: string) => {
    try {
      selectGeminiCharacter(userId, id);
    } catch (error) {
      props.setError((error instanceof Error && error.message) || translate("캐릭터를 선택하지 못했습니다."));
    }
  };
  // Clearing saves an empty list under the same conversation key. The button is disabled during
  // streaming because a running answer saves the whole conversation with each piece and would
  // bring the cleared messages back.
  const reset = () => {
    if (!window.confirm(translate("{0} 대화를 지우고 새로 시작할까요?", props.name))) return;
    saveGeminiChat(userId, props.conversationKey, []);
    props.setError("");
  };
  // The select is controlled by `character`, so a choice that fails leaves the former partner
  // showing. Adding stops once the list reaches the maximum, and the setup button appears only
  // when a character is chosen.
  return (
    <div className="gemini-toolbar">
      <select
        className="gemini-select"
        aria-label={translate("대화 상대")}
        value={character?.id ?? ""}
        disabled={streaming}
        onChange={(event) => choose(event.target.value)}
      >
        <option value="">Gemini</option>
        {characters.map((each) => (
          <option key={each.id} value={each.id}>
            {each.name}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="gemini-tool"
        disabled={streaming || characters.length >= MAX_GEMINI_CHARACTERS}
        onClick={() => props.onOpenEditor({ character: newGeminiCharacter(), isNew: true })}
      >
        {translate("캐릭터 추가")}
      </button>
      {character && (
        <button
          type="button"
          className="gemini-tool"
          disabled={streaming}
          onClick={() => props.onOpenEditor({ character, isNew: false })}
        >
          {translate("프롬프트 설정")}
        </button>
      )}
      <button type="button" className="gemini-tool" disabled={streaming || props.empty} onClick={reset}>
        {translate("대화 초기화")}
      </button>
    </div>
  );
}
