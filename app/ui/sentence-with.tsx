// A translated sentence with elements in the places of its `{0}`, `{1}`…, so the words around them
// keep the order of the page language.
import { Fragment, type ReactNode } from "react";

export function sentenceWith(template: string, ...parts: ReactNode[]): ReactNode {
  // The split alternates the sentence's texts and the numbers of its places.
  const pieces = template.split(/\{(\d+)\}/);
  if (pieces.length === 1) return template;
  return pieces.map((piece, at) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed sentence, in order
    at % 2 === 0 ? piece : <Fragment key={at}>{parts[Number(piece)] ?? ""}</Fragment>,
  );
}
