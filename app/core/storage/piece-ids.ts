// The ids of a value's stored pieces, looked up by a piece's text. A text is found among the pieces
// of its own length and then compared, so no piece's text is ever hashed: a value of millions of
// characters would cost a pass over every character at its first write (tens of milliseconds), and a
// piece kept from the read is the very same string, which compares at once.

export class PieceIds {
  readonly #byLength = new Map<number, Array<[text: string, id: string]>>();

  constructor(pairs: Iterable<readonly [text: string, id: string]> = []) {
    for (const [text, id] of pairs) this.set(text, id);
  }

  get(text: string): string | undefined {
    const same = this.#byLength.get(text.length);
    if (!same) return undefined;
    for (const [stored, id] of same) if (stored === text) return id;
    return undefined;
  }

  /** Names the text's id; a text named before takes the new one. */
  set(text: string, id: string): void {
    const same = this.#byLength.get(text.length);
    if (!same) {
      this.#byLength.set(text.length, [[text, id]]);
      return;
    }
    const at = same.findIndex(([stored]) => stored === text);
    if (at >= 0) same[at] = [text, id];
    else same.push([text, id]);
  }
}
