// What the wallpaper needs of the browser's image handling, kept behind one small contract so that
// the colour work above it runs without a drawing surface (unit tests have none).

/** A decoded, scaled picture ready to be read or encoded. */
export interface ScaledImage {
  readonly width: number;
  readonly height: number;
}

export interface ImagePort<Image extends ScaledImage = ScaledImage> {
  /**
   * Decodes the file and draws it with its longest side at most `longestSide`, never enlarged.
   * Opaque: transparent areas come out black. Rejects with the decoder's error.
   */
  scale(file: Blob, longestSide: number, opaque: boolean): Promise<Image>;
  /** RGBA bytes, four per pixel, row by row. */
  pixels(image: Image): ArrayLike<number>;
  /** The encoded picture, or null when the encoder gives nothing. */
  encode(image: Image, type: string, quality: number): Promise<Blob | null>;
}

/** The size of a picture scaled to a longest side of at most `longestSide` (never enlarged). */
export function scaledSize(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } {
  const ratio = Math.min(1, longestSide / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
