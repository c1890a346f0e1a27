// The kit's button, in the look of the current design (the stylesheet follows `data-preset`).
import type { ComponentPropsWithRef } from "react";
import { cx } from "./class-names";
import "./term-kit.css";

export type TermButtonVariant = "default" | "primary" | "danger" | "ghost" | "cmd" | "cmd-stop" | "nav";
export type TermButtonSize = "default" | "sm" | "nav" | "icon";

export interface TermButtonProps extends ComponentPropsWithRef<"button"> {
  variant?: TermButtonVariant;
  size?: TermButtonSize;
  /** Pressed look of the default, ghost and nav variants. */
  active?: boolean;
}

export function TermButton({
  variant = "default",
  size = "default",
  active = false,
  type = "button",
  className,
  ...rest
}: TermButtonProps) {
  const command = variant === "cmd" || variant === "cmd-stop";
  return (
    <button
      {...rest}
      type={type}
      data-active={active ? "" : undefined}
      className={cx(
        "tm-btn",
        `tm-btn-${variant}`,
        `tm-btn-size-${size}`,
        command && "tm-cmd",
        active && "is-active",
        className,
      )}
    />
  );
}
