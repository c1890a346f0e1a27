// A card-shaped choice: `active` while it shows the current value; a click hands the card to its
// section, which may mark it at once before the change has finished.
import type { ReactNode } from "react";
import { cx } from "../../ui/class-names";

export interface OptionCardProps {
  active: boolean;
  onPick: (card: HTMLButtonElement) => void;
  /** Up to three colours shown above the name. */
  swatches?: readonly string[];
  /** Drawn before the name (a font or amount sample). */
  sample?: ReactNode;
  sampleFont?: string;
  name: ReactNode;
  desc?: ReactNode;
  disabled?: boolean;
}

export function OptionCard({
  active,
  onPick,
  swatches,
  sample,
  sampleFont,
  name,
  desc,
  disabled,
}: OptionCardProps) {
  return (
    <button
      type="button"
      className={cx("sv-option-card", active && "active")}
      aria-pressed={active}
      disabled={disabled}
      onClick={(event) => onPick(event.currentTarget)}
    >
      {swatches?.length ? (
        <span className="sv-swatches" aria-hidden="true">
          {swatches.slice(0, 3).map((color, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a swatch may repeat a colour; its place is its identity
            <span key={index} className="sv-swatch" style={{ background: color }} />
          ))}
        </span>
      ) : null}
      {sample !== undefined ? (
        <span className="sv-option-sample" style={sampleFont ? { fontFamily: sampleFont } : undefined}>
          {sample}
        </span>
      ) : null}
      <span className="sv-option-name">{name}</span>
      {desc ? <span className="sv-option-desc">{desc}</span> : null}
    </button>
  );
}
