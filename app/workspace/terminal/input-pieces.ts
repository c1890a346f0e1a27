// Typed or pasted text in pieces small enough for one request each, never splitting a character.

export const INPUT_PIECE = 4000;

export function inputPieces(text: string, size = INPUT_PIECE): string[] {
  const pieces: string[] = [];
  let piece = "";
  for (const character of text) {
    piece += character;
    if (piece.length >= size) {
      pieces.push(piece);
      piece = "";
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}
