// The timeline's inline add row: a title field with "추가" and "×"; Enter adds unless an input
// method is still composing, Escape closes.
import { translate } from "../../core/i18n/translate";

export interface InlineAddRowProps {
  indent: number;
  height: number;
  title: string;
  placeholder: string;
  label: string;
  closeLabel: string;
  onTitle(title: string): void;
  onSubmit(): void;
  onClose(): void;
}

export function InlineAddRow({
  indent,
  height,
  title,
  placeholder,
  label,
  closeLabel,
  onTitle,
  onSubmit,
  onClose,
}: InlineAddRowProps) {
  const blank = title.trim() === "";
  return (
    <form
      className="ptl-row ptl-form-row"
      style={{ height, paddingLeft: indent }}
      onSubmit={(event) => {
        event.preventDefault();
        if (!blank) onSubmit();
      }}
    >
      <input
        // biome-ignore lint/a11y/noAutofocus: the row opens to type the title
        autoFocus
        className="ptl-form-field"
        placeholder={placeholder}
        aria-label={label}
        value={title}
        onChange={(event) => onTitle(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter" && (event.nativeEvent.isComposing || event.keyCode === 229)) {
            event.preventDefault();
          } else if (event.key === "Escape") {
            event.preventDefault();
            onClose();
          }
        }}
      />
      <button type="submit" className="ptl-form-add" disabled={blank}>
        {translate("추가")}
      </button>
      <button type="button" className="ptl-icon" aria-label={closeLabel} onClick={onClose}>
        ×
      </button>
    </form>
  );
}
