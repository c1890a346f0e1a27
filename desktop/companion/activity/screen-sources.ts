// The monitors and windows the user can pick for watch-together, with readable names and
// thumbnails made only at the size their purpose needs; the application's own windows are never
// offered.
import type {
  CaptureSource,
  DesktopCapture,
  DesktopScreen,
  HostWindow,
  ImageCodec,
} from "../../../platform/desktop/types";
import { i18nText } from "../../i18n/host-messages";

/**
 * `name` fills the places in this order: monitor number from 1, label, width and height in
 * physical pixels.
 */
const MONITOR = "모니터 {0} · {1} ({2}×{3})";
const PRIMARY_MONITOR = "모니터 {0} · 주 모니터 · {1} ({2}×{3})";
export const PICK_KIND = "모니터 또는 창을 선택해 주세요.";
export const MONITOR_SLOW = "모니터 응답이 지연되고 있습니다. 다시 시도해 주세요.";
export const WINDOW_SLOW = "창 캡처 응답이 지연되고 있습니다. 모니터 전체를 선택해 보세요.";
export const PICK_SOURCE = "함께 볼 창이나 모니터를 선택해 주세요.";
export const NO_PREVIEW = "미리보기를 가져오지 못했습니다. 선택한 화면으로 함께 보기를 시작할 수 있습니다.";
export const NO_CAPTURE = "이 환경에서는 화면을 함께 볼 수 없습니다.";

export type SourceKind = "screen" | "window";
export type Purpose = "metadata" | "preview" | "capture";

export interface ScreenSource {
  id: string;
  name: string;
  kind: SourceKind;
  displayId: string;
  thumbnail: string;
}

/**
 * The size is part of the key under which discoveries are shared, so a preview never receives the
 * sources of a metadata listing, whose size is 0×0.
 */
const SIZES: Record<Purpose, { width: number; height: number }> = {
  metadata: { width: 0, height: 0 },
  preview: { width: 240, height: 135 },
  capture: { width: 1280, height: 720 },
};
const WAIT_MS = 8_000;

export interface ScreensOptions {
  /**
   * When undefined, each discovery is rejected with `NO_CAPTURE`.
   */
  capture: DesktopCapture | undefined;
  /** The display list; without one, monitors keep the names the platform gives them. */
  screen?: Pick<DesktopScreen, "all" | "primary">;
  allWindows: () => HostWindow[];
  images: Pick<ImageCodec, "encodePng">;
}

/**
 * Checks the prefix only; whether the source still exists shows in `find`, which then gives null.
 */
export const isSourceId = (value: unknown): value is string =>
  typeof value === "string" && (value.startsWith("window:") || value.startsWith("screen:"));

export type NuvoScreens = ReturnType<typeof createNuvoScreens>;

export function createNuvoScreens(options: ScreensOptions) {
  const running = new Map<string, Promise<CaptureSource[]>>();

  // A display of 1920×1080 at scale 1.5 is named with 2880×1620. Windows, and monitors whose
  // display is not in the list, keep the name of the source.
  function name(source: CaptureSource): string {
    if (!source.id.startsWith("screen:") || !options.screen) return source.name;
    const displays = options.screen.all();
    // Display ids are compared as text because a source carries its `displayId` as a string.
    const index = displays.findIndex((display) => String(display.id) === source.displayId);
    if (index < 0) return source.name;
    const display = displays[index];
    const primary = options.screen.primary().id === display.id;
    const width = Math.round(display.bounds.width * display.scaleFactor);
    const height = Math.round(display.bounds.height * display.scaleFactor);
    return i18nText(
      primary ? PRIMARY_MONITOR : MONITOR,
      index + 1,
      display.label || source.name,
      width,
      height,
    );
  }

  /** One discovery per kind and size at a time, shared by its callers, each waiting at most 8 s. */
  function discover(kind: SourceKind, purpose: Purpose): Promise<CaptureSource[]> {
    const capture = options.capture;
    if (!capture) return Promise.reject(new Error(NO_CAPTURE));
    const size = SIZES[purpose];
    const key = `${kind}:${size.width}x${size.height}`;
    let shared = running.get(key);
    if (!shared) {
      // The entry goes on success and on failure alike, so results are not cached and the next
      // call looks afresh.
      shared = capture.sources({ types: [kind], thumbnailSize: size }).finally(() => running.delete(key));
      running.set(key, shared);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit ends only this caller's wait. The shared discovery goes on and stays in the map,
    // so a retry joins it instead of starting a second one.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(kind === "screen" ? MONITOR_SLOW : WINDOW_SLOW)), WAIT_MS);
    });
    // Clears the timer when the discovery wins, which would otherwise stay pending for the rest of
    // the 8 s.
    return Promise.race([shared, late]).finally(() => clearTimeout(timer));
  }

  // Worked out for each window listing, since windows open and close. Destroyed windows are
  // dropped before their source id is asked for, and windows without an id fall out at the end.
  const own = () =>
    new Set(
      options
        .allWindows()
        .filter((window) => !window.isDestroyed())
        .map((window) => options.capture?.sourceIdOf(window))
        .filter(Boolean),
    );

  async function list(kind: unknown = "screen"): Promise<ScreenSource[]> {
    if (kind !== "screen" && kind !== "window") throw new Error(PICK_KIND);
    const sources = await discover(kind, "metadata");
    const ours = kind === "window" ? own() : new Set();
    // The application's own windows are removed before the cut to 80, so they take no places from
    // the windows on offer.
    return sources
      .filter((source) => !ours.has(source.id))
      .slice(0, 80)
      .map((source) => ({
        id: source.id,
        name: name(source),
        kind,
        displayId: kind === "screen" ? source.displayId : "",
        thumbnail: "",
      }));
  }

  async function find(
    id: unknown,
    purpose: Purpose = "metadata",
    displayId = "",
  ): Promise<CaptureSource | null> {
    if (!isSourceId(id)) throw new Error(PICK_SOURCE);
    const kind: SourceKind = id.startsWith("screen:") ? "screen" : "window";
    const sources = await discover(kind, purpose);
    // With a `displayId`, the monitor is matched by it alone and `id` only tells the kind. If that
    // display is gone the answer is null, not another monitor.
    if (kind === "screen" && displayId)
      return sources.find((source) => source.displayId === displayId) ?? null;
    return sources.find((source) => source.id === id) ?? null;
  }

  async function preview(id: unknown): Promise<string> {
    const source = await find(id, "preview");
    const thumbnail = source?.thumbnail;
    // Covers a source that is gone, one without a thumbnail and one whose thumbnail has no width
    // or height, before an empty image reaches the encoder.
    if (!thumbnail?.width || !thumbnail.height) throw new Error(NO_PREVIEW);
    return `data:image/png;base64,${Buffer.from(options.images.encodePng(thumbnail)).toString("base64")}`;
  }

  return { list, find, preview, name };
}
