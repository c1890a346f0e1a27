// The browser's side of the image contract: decoding into a bitmap, drawing into a canvas, reading
// its pixels and encoding it.
import { translate } from "../../core/i18n/translate";
import { type ImagePort, scaledSize } from "./image-port";

/** Decodes the file and draws it into a canvas whose longest side is at most `longestSide`. */
export async function scaleImageToCanvas(
  file: Blob,
  longestSide: number,
  opaque = true,
): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, longestSide);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    // Without alpha the canvas starts black, so clear areas of the picture stay black.
    const context = canvas.getContext("2d", { alpha: !opaque, willReadFrequently: !opaque });
    if (!context) throw new Error(translate("이미지를 변환할 수 없습니다."));
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas;
  } finally {
    bitmap.close();
  }
}

export const canvasImage: ImagePort<HTMLCanvasElement> = {
  scale: scaleImageToCanvas,
  pixels(canvas) {
    const context = canvas.getContext("2d");
    if (!context) return [];
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  },
  encode(canvas, type, quality) {
    return new Promise((resolve) => {
      try {
        canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), type, quality);
      } catch {
        resolve(null);
      }
    });
  },
};
