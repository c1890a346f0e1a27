// A native select with the card look of the settings forms.
import type { ComponentPropsWithRef } from "react";
import { cx } from "./class-names";

export const FIELD_CLASSES =
  "rounded-md border border-(--border) bg-(--card-bg) text-sm text-(--text) outline-none " +
  "focus:border-(--text) focus:ring-2 focus:ring-(--text)/20 " +
  "disabled:bg-(--bg) disabled:text-(--muted)";

export function Select({ className, ...rest }: ComponentPropsWithRef<"select">) {
  return <select {...rest} className={cx(FIELD_CLASSES, "h-10 w-full px-3", className)} />;
}
