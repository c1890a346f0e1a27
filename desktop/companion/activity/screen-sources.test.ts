// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FakePlatform } from "../../../platform/desktop/fake/fake-platform";
import { setLanguage } from "../../i18n/host-messages";
import { createNuvoScreens, PICK_KIND, PICK_SOURCE } from "./screen-sources";

/**
 * The scale of 1.5 turns 1920×1080 into the 2880×1620 expected in the names. The second display
 * has no label, so its name must come from the capture source.
 */
const displays = [
  {
    id: 7,
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    workArea: { x: 0, y: 0, width: 1920, height: 1040 },
    scaleFactor: 1.5,
    label: "DELL U2720Q",
  },
  {
    id: 8,
    bounds: { x: 1920, y: 0, width: 1280, height: 720 },
    workArea: { x: 1920, y: 0, width: 1280, height: 720 },
    scaleFactor: 1,
  },
];

/**
 * `own` is a window of the platform and so appears in `allWindows`; the 메모장 window is added to the
 * capture only and counts as foreign.
 */
async function setUp() {
  const platform = new FakePlatform({ displays });
  const own = await platform.createWindow({ title: "Halvon", width: 800, height: 600 } as never);
  platform.capture.addWindow("메모장 — 할 일.txt");
  const screens = createNuvoScreens({
    capture: platform.capture,
    screen: platform.screen,
    allWindows: () => platform.windows(),
    images: platform.images,
  });
  return { platform, own, screens };
}

describe("screen sources", () => {
  it("names monitors by position, primary mark, label and physical size", async () => {
    const { screens } = await setUp();
    expect(await screens.list("screen")).toEqual([
      {
        id: "screen:0:0",
        name: "모니터 1 · 주 모니터 · DELL U2720Q (2880×1620)",
        kind: "screen",
        displayId: "7",
        thumbnail: "",
      },
      {
        id: "screen:1:0",
        name: "모니터 2 · Screen 2 (1280×720)",
        kind: "screen",
        displayId: "8",
        thumbnail: "",
      },
    ]);
  });

  it("names monitors in the host's language", async () => {
    const { screens } = await setUp();
    // Names are built on each `list` call, so the language has to be set before it.
    const names = async (language: string) => {
      setLanguage(language);
      return (await screens.list("screen")).map((source) => source.name);
    };
    try {
      expect(await names("en")).toEqual([
        "Monitor 1 · Primary · DELL U2720Q (2880×1620)",
        "Monitor 2 · Screen 2 (1280×720)",
      ]);
      expect(await names("zh")).toEqual([
        "显示器 1 · 主显示器 · DELL U2720Q（2880×1620）",
        "显示器 2 · Screen 2（1280×720）",
      ]);
    } finally {
      // The language is shared by the whole module and the other tests expect Korean names, so it
      // is put back even when an expectation fails.
      setLanguage("ko");
    }
  });

  it("never offers the application's own windows", async () => {
    const { screens, platform, own } = await setUp();
    const listed = await screens.list("window");
    expect(listed.map((source) => source.name)).toEqual(["메모장 — 할 일.txt"]);
    // Compares by source id as well, the value the filter itself uses, so a changed title could
    // not hide a leak.
    expect(listed.map((source) => source.id)).not.toContain(platform.capture.sourceIdOf(own));
  });

  it("refuses other kinds and ids, and previews at the small size", async () => {
    const { screens, platform } = await setUp();
    await expect(screens.list("tab")).rejects.toThrow(PICK_KIND);
    await expect(screens.preview("tab:1")).rejects.toThrow(PICK_SOURCE);
    const preview = await screens.preview(platform.capture.windows[0].id);
    // Without its data URL prefix the preview must decode to a PNG of 240×135, the size set for
    // previews.
    const png = Buffer.from(preview.replace("data:image/png;base64,", ""), "base64");
    expect(platform.images.size(png)).toEqual({ width: 240, height: 135 });
  });
});
