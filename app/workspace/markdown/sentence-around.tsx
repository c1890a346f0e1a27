// A translated sentence with an element in the place of its `{0}`, so the words around the element
// keep the order of the page language.
import type { ReactNode } from "react";

export function sentenceAround(template: string, inner: ReactNode): ReactNode {
  const at = template.indexOf("{0}");
  if (at < 0) return template;
  return (
    <>
      {template.slice(0, at)}
      {inner}
      {template.slice(at + 3)}
    </>
  );
}
