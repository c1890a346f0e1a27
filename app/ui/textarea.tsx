// A native text area with the card look of the settings forms.
import type { ComponentPropsWithRef } from "react";
import { cx } from "./class-names";
import { FIELD_CLASSES } from "./select";

export function Textarea({ className, ...rest }: ComponentPropsWithRef<"textarea">) {
  return (
    <textarea {...rest} className={cx(FIELD_CLASSES, "min-h-24 w-full resize-y px-3 py-2", className)} />
  );
}
