// The description: plain text of at most five typed lines, stored when the box loses focus.
import type { KeyboardEvent } from "react";
import { translate } from "../../core/i18n/translate";

export const MAX_TYPED_LINES = 5;

/** Whether Enter may add a line to the text. */
export function mayAddLine(text: string): boolean {
  return text.split("\n").length < MAX_TYPED_LINES;
}

interface DescriptionBoxProps {
  text: string;
  onChange(text: string): void;
  onStore(text: string): void;
}

export function DescriptionBox({ text, onChange, onStore }: DescriptionBoxProps) {
  const refuseLongEnter = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing && !mayAddLine(event.currentTarget.value)) {
      event.preventDefault();
    }
  };
  return (
    <textarea
      className="dp-memo"
      data-ph={translate("설명")}
      placeholder={translate("설명")}
      aria-label={translate("설명")}
      rows={3}
      value={text}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={refuseLongEnter}
      onBlur={(event) => onStore(event.currentTarget.value)}
    />
  );
}
