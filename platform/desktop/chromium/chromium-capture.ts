// Screen capture on the Chromium desktop: the only pictures this desktop can take are of its own
// windows, so each host window is a window source and the display shows the main window.
import { imageCodec } from "../image-codec";
import type { CaptureSource, DesktopCapture, DesktopScreen, HostWindow, RawImage } from "../types";
import type { ChromiumWindow } from "./chromium-window";

/** The largest size within the box that keeps the picture's proportions. */
function fitted(image: RawImage, box: { width: number; height: number }): RawImage {
  const ratio = Math.min(box.width / image.width, box.height / image.height, 1);
  const width = Math.max(1, Math.round(image.width * ratio));
  const height = Math.max(1, Math.round(image.height * ratio));
  return width === image.width && height === image.height ? image : imageCodec.scale(image, width, height);
}

export class ChromiumCapture implements DesktopCapture {
  // A browser page can picture only this application's own windows, which watch-together leaves out.
  readonly otherProgramWindows = false;
  constructor(
    private readonly windows: () => ChromiumWindow[],
    private readonly screen: Pick<DesktopScreen, "all">,
  ) {}

  sourceIdOf(window: HostWindow): string {
    return `window:${window.id}:0`;
  }

  private async picture(window: ChromiumWindow | undefined, box: { width: number; height: number }) {
    if (!window || !box.width || !box.height) return null;
    try {
      const shot = await window.page.screenshot({ type: "jpeg", quality: 80 });
      return fitted(imageCodec.decode(new Uint8Array(shot)), box);
    } catch {
      return null;
    }
  }

  async sources(options: {
    types: ("screen" | "window")[];
    thumbnailSize: { width: number; height: number };
  }): Promise<CaptureSource[]> {
    const windows = this.windows().filter((window) => !window.isDestroyed());
    const out: CaptureSource[] = [];
    if (options.types.includes("screen"))
      for (const [index, display] of this.screen.all().entries())
        out.push({
          id: `screen:${index}:0`,
          name: `Screen ${index + 1}`,
          displayId: String(display.id),
          thumbnail: await this.picture(windows[0], options.thumbnailSize),
        });
    if (options.types.includes("window"))
      for (const window of windows)
        out.push({
          id: this.sourceIdOf(window),
          name: window.getTitle(),
          displayId: "",
          thumbnail: await this.picture(window, options.thumbnailSize),
        });
    return out;
  }
}
