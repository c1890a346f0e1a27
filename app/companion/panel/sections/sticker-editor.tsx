// Renaming a reaction sticker, changing its emotion tags, or taking it out of the list.
import { useState } from "react";
import type { StickerItem } from "../../../../desktop/companion/features/stickers";
import { translate } from "../../companion-texts";

/**
 * Trims each part but keeps empty ones: "a, ,b" gives ["a", "", "b"], and an empty text gives one
 * empty part. Callers that want real tags filter afterwards, as the save button does.
 */
export const splitEmotions = (text: string) => text.split(",").map((part) => part.trim());

export interface StickerEditorProps {
  sticker: StickerItem;
  disabled: boolean;
  /**
   * Resolves to true only when the change was accepted. The editor closes on that answer.
   */
  save(input: Record<string, unknown>): Promise<boolean>;
  close(): void;
}

export function StickerEditor({ sticker, disabled, save, close }: StickerEditorProps) {
  // Both drafts take the sticker's values once, at mounting. A later snapshot with new values does
  // not overwrite what the user is typing.
  const [name, setName] = useState(sticker.name);
  const [emotions, setEmotions] = useState(sticker.emotions.join(", "));
  // Shared by saving and removing. When the answer is false the editor stays open with its drafts,
  // so the user can try again without retyping.
  const finish = async (input: Record<string, unknown>) => {
    if (await save(input)) close();
  };
  return (
    <fieldset className="nuvo-sticker-editor" disabled={disabled}>
      <legend>{sticker.name}</legend>
      <label>
        {translate("이름")}
        <input maxLength={80} value={name} onChange={(event) => setName(event.target.value)} />
      </label>
      <label>
        {translate("감정·상황 태그")}
        <input value={emotions} onChange={(event) => setEmotions(event.target.value)} />
      </label>
      <div className="nuvo-actions">
        <button
          type="button"
          onClick={() =>
            void finish({ id: sticker.id, name, emotions: splitEmotions(emotions).filter(Boolean) })
          }
        >
          {translate("저장")}
        </button>
        <button type="button" onClick={() => void finish({ id: sticker.id, remove: true })}>
          {translate("목록에서 빼기")}
        </button>
        <button type="button" onClick={close}>
          {translate("편집 닫기")}
        </button>
      </div>
    </fieldset>
  );
}
