// Screen capture on the fake platform: one monitor source per display and synthetic windows
// whose frames are generated JPEG pictures a test repaints, beside the host's own windows, which
// are listed too so callers can be seen leaving them out.
import { imageCodec } from "../image-codec";
import type { CaptureSource, DesktopCapture, Display, HostWindow, RawImage } from "../types";

export interface SyntheticWindow {
  id: string;
  title: string;
  /** The generated frame, as a JPEG file. */
  frame: Uint8Array;
}

const FRAME = { width: 320, height: 180 };

/** A flat picture of one grey level with a darker band, so two levels differ in every pixel. */
export function paintFrame(level: number, size = FRAME): Uint8Array {
  const data = new Uint8Array(size.width * size.height * 4);
  for (let y = 0; y < size.height; y += 1)
    for (let x = 0; x < size.width; x += 1) {
      const at = (y * size.width + x) * 4;
      const value = y < size.height / 6 ? level >> 1 : level;
      data[at] = value;
      data[at + 1] = value;
      data[at + 2] = value;
      data[at + 3] = 255;
    }
  return imageCodec.encodeJpeg({ ...size, data }, 90);
}

export class FakeCapture implements DesktopCapture {
  otherProgramWindows = true;
  readonly windows: SyntheticWindow[] = [];
  /** Frames of monitors by display id; a display without one shows mid grey. */
  readonly screens = new Map<string, Uint8Array>();
  /** Sources answered so far, for tests that count discoveries. */
  discoveries = 0;
  private next = 1;

  constructor(
    private readonly displays: () => Display[],
    private readonly own: () => HostWindow[],
  ) {}

  addWindow(title: string, level = 128): SyntheticWindow {
    const window = { id: `window:${9000 + this.next++}:0`, title, frame: paintFrame(level) };
    this.windows.push(window);
    return window;
  }

  /** Repaints a window's frame at a grey level. */
  paint(id: string, level: number): void {
    const found = this.windows.find((window) => window.id === id);
    if (found) found.frame = paintFrame(level);
  }

  close(id: string): void {
    const at = this.windows.findIndex((window) => window.id === id);
    if (at >= 0) this.windows.splice(at, 1);
  }

  sourceIdOf(window: HostWindow): string {
    return `window:${window.id}:0`;
  }

  async sources(options: {
    types: ("screen" | "window")[];
    thumbnailSize: { width: number; height: number };
  }): Promise<CaptureSource[]> {
    this.discoveries += 1;
    const { width, height } = options.thumbnailSize;
    const thumb = (jpeg: Uint8Array): RawImage | null =>
      width && height ? imageCodec.scale(imageCodec.decode(jpeg), width, height) : null;
    const out: CaptureSource[] = [];
    if (options.types.includes("screen"))
      this.displays().forEach((display, index) => {
        const id = String(display.id);
        out.push({
          id: `screen:${index}:0`,
          name: `Screen ${index + 1}`,
          displayId: id,
          thumbnail: thumb(this.screens.get(id) ?? paintFrame(128)),
        });
      });
    if (options.types.includes("window")) {
      for (const window of this.own())
        out.push({
          id: this.sourceIdOf(window),
          name: "Halvon",
          displayId: "",
          thumbnail: thumb(paintFrame(40)),
        });
      for (const window of this.windows)
        out.push({ id: window.id, name: window.title, displayId: "", thumbnail: thumb(window.frame) });
    }
    return out;
  }
}
