// A new to-do of the workspace's project: added, or added and handed to the agent at once.
import { useState } from "react";
import { translate } from "../workspace-texts";

const TITLE_LIMIT = 200;
const DESCRIPTION_LIMIT = 16_000;

export interface TaskAddFormProps {
  /** Adds the to-do; answers whether it was added, so a failure keeps the text. */
  onAdd: (title: string, description: string, assign: boolean) => boolean;
  onClose: () => void;
}

export function TaskAddForm({ onAdd, onClose }: TaskAddFormProps) {
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const blank = !title.trim();
  const add = (assign: boolean) => {
    if (blank) return;
    if (onAdd(title.trim(), description.trim(), assign)) {
      setTitle("");
      setDescription("");
    }
  };
  return (
    <div className="wexa-tasks__form">
      <input
        // biome-ignore lint/a11y/noAutofocus: the form opens to be typed in
        autoFocus
        aria-label={translate("새 할 일 제목")}
        placeholder={translate("무엇을 만들거나 해결할까요?")}
        maxLength={TITLE_LIMIT}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing || event.keyCode === 229) return;
          event.preventDefault();
          add(false);
        }}
      />
      <textarea
        rows={3}
        aria-label={translate("새 할 일 설명")}
        placeholder={translate("요구사항이나 완료 조건을 적어 두세요. 에이전트에게 함께 전달됩니다.")}
        maxLength={DESCRIPTION_LIMIT}
        value={description}
        onChange={(event) => setDescription(event.target.value)}
      />
      <div className="wexa-tasks__form-actions">
        <button type="button" onClick={onClose}>
          {translate("접기")}
        </button>
        <button type="button" disabled={blank} onClick={() => add(false)}>
          {translate("추가")}
        </button>
        <button type="button" className="wexa-primary" disabled={blank} onClick={() => add(true)}>
          {translate("추가하고 에이전트에 맡기기")}
        </button>
      </div>
    </div>
  );
}
