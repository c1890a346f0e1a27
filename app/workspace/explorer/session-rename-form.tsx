// Renaming a session in place: the field is focused at once, Escape closes it, and Enter while an
// input method is composing does not submit.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";

const TITLE_LIMIT = 160;

export interface SessionRenameFormProps {
  title: string;
  custom: boolean;
  busy: boolean;
  save: (title: string | null) => void;
  close: () => void;
}

export function SessionRenameForm({ title, custom, busy, save, close }: SessionRenameFormProps) {
  const [name, setName] = useState(title);
  const trimmed = name.trim();
  return (
    <form
      className="wexa-explorer__rename"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy && trimmed) save(trimmed);
      }}
    >
      <input
        aria-label={translate("새 세션 이름")}
        // biome-ignore lint/a11y/noAutofocus: the form opens to take the new name
        autoFocus
        maxLength={TITLE_LIMIT}
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.preventDefault();
            close();
          } else if (event.key === "Enter" && (event.nativeEvent.isComposing || event.keyCode === 229)) {
            event.preventDefault();
          }
        }}
      />
      <button type="submit" disabled={busy || !trimmed}>
        {translate("저장")}
      </button>
      <button type="button" onClick={close}>
        {translate("취소")}
      </button>
      {custom ? (
        <button type="button" disabled={busy} onClick={() => save(null)}>
          {translate("원래 이름")}
        </button>
      ) : null}
    </form>
  );
}
