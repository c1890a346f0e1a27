// An icon drawn in lines of the text colour on a 24-unit grid, hidden from assistive technology:
// it needs no symbol or emoji font, so it draws the same on every machine.
import type { ReactNode } from "react";

export function LineIcon({
  name,
  size,
  className,
  children,
}: {
  /** Written to `data-icon`, for styles and tests. */
  name: string;
  /** Width and height, 18 px unless given ("1em" follows the text). */
  size?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size ?? "18"}
      height={size ?? "18"}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {children}
    </svg>
  );
}
