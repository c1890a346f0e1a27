// Which texts of a list member's new element texts differ from the texts they were made from.
// Whoever makes new element texts from earlier ones says where it put other texts, so that what
// reads them (the blocks of the stored text, the change told to other pages) looks at those
// places alone instead of comparing every element. Element texts are never changed once made.

interface TextEdits {
  base: readonly string[];
  places: readonly number[];
}

const edits = new WeakMap<readonly string[], TextEdits>();

/**
 * Records that `texts` are `base` with other texts at `places` only (ascending); lists of
 * different lengths are not recorded.
 */
export function noteTextEdits(
  texts: readonly string[],
  base: readonly string[],
  places: readonly number[],
): void {
  if (texts.length === base.length) edits.set(texts, { base, places });
}

/** The places where `texts` may differ from `base`, ascending, when known; undefined otherwise. */
export function textEdits(
  texts: readonly string[],
  base: readonly string[] | undefined,
): readonly number[] | undefined {
  const known = edits.get(texts);
  return known !== undefined && known.base === base ? known.places : undefined;
}
