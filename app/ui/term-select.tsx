// The kit's select.
import type { ComponentPropsWithRef } from "react";
import { cx } from "./class-names";
import "./term-kit.css";

/**
 * The options arrive as `children` within `rest`; `className` is merged with the kit's classes.
 */
export function TermSelect({ className, ...rest }: ComponentPropsWithRef<"select">) {
  return <select {...rest} className={cx("tm-field tm-select", className)} />;
}
