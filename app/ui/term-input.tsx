// The kit's text field.
import type { ComponentPropsWithRef } from "react";
import { cx } from "./class-names";
import "./term-kit.css";

/**
 * Takes `className` out of the props so that it joins the kit's classes instead of replacing them.
 */
export function TermInput({ className, ...rest }: ComponentPropsWithRef<"input">) {
  return <input {...rest} className={cx("tm-field tm-input", className)} />;
}
