// The chip with which the month and week views draw an entry: one line cut with an ellipsis, on
// the card background, joined to the cell before or after when the entry goes on there.
import "./event-chip.css";
import type { ComponentPropsWithRef } from "react";

export type EventChipSize = "xs" | "sm" | "md";

export interface EventChipProps extends ComponentPropsWithRef<"div"> {
  /** "xs" month cells, "sm" a full-width block, "md" inline and slightly larger. */
  size?: EventChipSize;
  /** The background is `--card-bg`, which the caller sets in the style. */
  hasBg?: boolean;
  done?: boolean;
  archived?: boolean;
  /** The entry goes on in the cell before. */
  contL?: boolean;
  /** The entry goes on in the cell after. */
  contR?: boolean;
}

/** The caller's class comes last; its utilities win over the chip's own rules. */
export function EventChip({
  size = "sm",
  hasBg = false,
  done = false,
  archived,
  contL = false,
  contR = false,
  className,
  ...rest
}: EventChipProps) {
  const classes = [
    "event-chip",
    `chip-${size}`,
    hasBg && "chip-has-bg",
    done && "chip-done",
    archived && "chip-archived",
    contL && "chip-cont-l",
    contR && "chip-cont-r",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return <div data-ds="" {...rest} className={classes} />;
}
