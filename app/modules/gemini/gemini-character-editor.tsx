// Making or changing a character: a name and a prompt, saved to the account's synced list, with
// the list read again first so another device's change or deletion is not overwritten unseen.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import {
  deleteGeminiCharacter,
  forgetGeminiCharacters,
  type GeminiCharacter,
  MAX_CHARACTER_NAME,
  MAX_CHARACTER_PROMPT,
  readGeminiCharacters,
  saveGeminiCharacter,
} from "./gemini-characters";
import { deleteGeminiChat } from "./gemini-chats";

/** Which character the editor opens on, and whether it is one being made. */
export interface EditorRequest {
  /**
   * Needs its id even when it is new, because saving uses this id and does not create one.
   */
  character: GeminiCharacter;
  /**
   * A new character skips the comparison with the stored list and shows no delete button, since
   * nothing has been saved for it yet.
   */
  isNew: boolean;
}

export interface GeminiCharacterEditorProps {
  userId: string;
  character: GeminiCharacter;
  isNew: boolean;
  /**
   * Called after a successful save or delete, and on going back; a failure leaves the editor open
   * with its text.
   */
  onClose(): void;
}

/**
 * An undefined locale means the runtime's default, so 12000 reads "12,000" where commas group the
 * digits.
 */
const grouped = (count: number) => new Intl.NumberFormat(undefined).format(count);

export function GeminiCharacterEditor({ userId, character, isNew, onClose }: GeminiCharacterEditorProps) {
  // The fields copy the character only at mount. Showing a different one needs a fresh mount, for
  // example through a new key, or the old text would stay.
  const [name, setName] = useState(character.name);
  const [prompt, setPrompt] = useState(character.prompt);
  const [error, setError] = useState("");
  // Compared exactly with the character as it was opened, so a single added space counts as a
  // change, and typing the old text back counts as none.
  const unchanged = name === character.name && prompt === character.prompt;

  // Asks only when there are edits to lose; declining keeps the editor open.
  const back = () => {
    if (unchanged || window.confirm(translate("저장하지 않은 프롬프트를 닫을까요?"))) onClose();
  };
  // An existing character is first compared with what is stored now, and only then written. Each
  // early return leaves the editor open with the edits still in the fields.
  const save = () => {
    try {
      if (!isNew) {
        // Read what is stored now, not what this page last saw.
        forgetGeminiCharacters(userId);
        // The lookup goes by id, because the name may have been changed on another device.
        const stored = readGeminiCharacters(userId).characters.find((each) => each.id === character.id);
        // Saving here would bring a deleted character back, so it stops with a message, and the
        // text stays on screen to be copied.
        if (!stored) {
          setError(
            translate("다른 기기에서 삭제된 프롬프트입니다. 필요한 내용은 복사한 뒤 새로 만들어 주세요."),
          );
          return;
        }
        // Compares the stored version with the one the editor opened on, not with the edits. If it
        // opened on "A", the user typed "B" and the store still holds "A", nothing is asked; if
        // the store now holds "C", the user must confirm the overwrite.
        const changedElsewhere = stored.name !== character.name || stored.prompt !== character.prompt;
        if (
          changedElsewhere &&
          !window.confirm(
            translate("다른 기기에서 프롬프트가 변경되었습니다. 현재 편집한 내용으로 저장할까요?"),
          )
        ) {
          return;
        }
      }
      // Keeps the id, so an edit is saved under the character it was opened from. The name and
      // prompt go in as typed; the save button is disabled while either is blank.
      saveGeminiCharacter(userId, { id: character.id, name, prompt });
      onClose();
    } catch (failure) {
      // The error's own message is shown when it has one; an empty message, or a thrown value that
      // is not an Error, falls back to the general text.
      setError((failure instanceof Error && failure.message) || translate("설정을 저장하지 못했습니다."));
    }
  };
  const remove = () => {
    // Asks with the name the character was opened under, not the one being typed, so the user sees
    // which character is going.
    if (!window.confirm(translate("'{0}' 설정과 대화를 삭제할까요?", character.name))) return;
    try {
      // The character goes first and its chat second, stored under "character:" plus the id. If
      // the first call throws, the chat is left untouched and the editor stays open with the
      // message.
      deleteGeminiCharacter(userId, character.id);
      deleteGeminiChat(userId, `character:${character.id}`);
      onClose();
    } catch (failure) {
      setError((failure instanceof Error && failure.message) || translate("삭제하지 못했습니다."));
    }
  };

  return (
    <div className="gemini-editor">
      <div className="gemini-editor-head">
        <button type="button" className="gemini-tool" onClick={back}>
          {translate("대화로 돌아가기")}
        </button>
        <h3 className="gemini-editor-title">{isNew ? translate("새 캐릭터") : translate("프롬프트 설정")}</h3>
        <button
          type="button"
          className="gemini-tool"
          data-primary=""
          disabled={!name.trim() || !prompt.trim()}
          onClick={save}
        >
          {translate("저장")}
        </button>
      </div>
      <label className="gemini-field">
        <span>{translate("이름")}</span>
        <input
          className="gemini-field-input"
          required
          // biome-ignore lint/a11y/noAutofocus: the editor opens to name the character
          autoFocus
          maxLength={MAX_CHARACTER_NAME}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      <label className="gemini-field">
        <span>{translate("프롬프트")}</span>
        <textarea
          className="gemini-field-input"
          rows={12}
          maxLength={MAX_CHARACTER_PROMPT}
          value={prompt}
          onChange={(event) => setPrompt(event.target.value)}
        />
      </label>
      <div className="gemini-editor-foot">
        <span>{translate("계정 동기화")}</span>
        <span>
          {grouped(prompt.length)} / {grouped(MAX_CHARACTER_PROMPT)}
        </span>
      </div>
      {error && (
        <div className="gemini-error" role="alert">
          {error}
        </div>
      )}
      {!isNew && (
        <button type="button" className="gemini-tool" data-danger="" onClick={remove}>
          {translate("캐릭터 삭제")}
        </button>
      )}
    </div>
  );
}
