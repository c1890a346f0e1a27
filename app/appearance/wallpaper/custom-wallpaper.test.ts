/*
 * Runs the wallpaper controller on the test page's own root element and `localStorage`, with
 * in-memory fakes for image handling, picture store and object addresses. A fake picture's text is
 * its one colour, so palette, accent and stored copy can be worked out beforehand. Controllers
 * made within one test share the root, the storage, the picture store and the addresses; a second
 * one therefore plays the page after a reload, or another window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppearanceEnv } from "../appearance-env";
import { fakeImagePort, fakeUrls, memoryBlobs } from "../test-support/fake-wallpaper";
import { type CustomWallpaperController, createCustomWallpaper } from "./custom-wallpaper";
import type { WallpaperBlobs } from "./wallpaper-blobs";
import { WALLPAPER_META_KEY } from "./wallpaper-meta";

const env: AppearanceEnv = { window, document, storage: () => localStorage };
const root = document.documentElement;
const picture = (colour: string, name = "sea.png", type = "image/png") => new File([colour], name, { type });
const rootState = () => ({
  custom: root.hasAttribute("data-custom-wallpaper"),
  wallpaper: root.hasAttribute("data-wallpaper"),
  image: root.style.getPropertyValue("--ds-canvas-image"),
  ink: root.style.getPropertyValue("--ds-canvas-ink"),
  accent: root.style.getPropertyValue("--accent"),
  hover: root.style.getPropertyValue("--accent-hover"),
  fill: root.style.getPropertyValue("--accent-fill"),
  fillHover: root.style.getPropertyValue("--accent-fill-hover"),
});
/**
 * The root without a wallpaper: a variable that is not set inline reads as empty text.
 */
const plain = {
  custom: false,
  wallpaper: false,
  image: "",
  ink: "",
  accent: "",
  hover: "",
  fill: "",
  fillHover: "",
};

let memory: ReturnType<typeof memoryBlobs>;
let blobs: WallpaperBlobs;
let urls: ReturnType<typeof fakeUrls>;
/**
 * Replaced by each `controller()` call, so `scaled` lists only what the latest controller drew.
 */
let image: ReturnType<typeof fakeImagePort>;

function controller(
  overrides: { blobs?: WallpaperBlobs; encodes?: boolean } = {},
): CustomWallpaperController {
  image = fakeImagePort({ encodes: overrides.encodes });
  return createCustomWallpaper({
    env,
    image: image.port,
    blobs: overrides.blobs ?? blobs,
    urls: urls.urls,
    // A fixed clock lets `updatedAt` be compared exactly.
    now: () => 1_700_000_000_000,
  });
}

/** Waits until `check` holds (the stored picture is read asynchronously). */
async function until(check: () => boolean): Promise<void> {
  // Polls up to 200 times, 5 ms apart; the `expect` after the loop turns a timeout into a failed
  // test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

beforeEach(() => {
  // The refusal cases compare Korean message texts, so the language is set before a controller can
  // translate one.
  localStorage.setItem("halvon-language", "ko");
  memory = memoryBlobs();
  blobs = memory.blobs;
  urls = fakeUrls();
});
// The root outlives each test. Dropping its `style` attribute removes all the inline variables at
// once.
afterEach(() => {
  root.removeAttribute("data-custom-wallpaper");
  root.removeAttribute("data-wallpaper");
  root.removeAttribute("style");
});

describe("apply", () => {
  it("stores a scaled WebP copy and the meta, shows it and tells the listeners", async () => {
    const wallpaper = controller();
    let told = 0;
    wallpaper.subscribe(() => told++);
    // The tags in the name must come back unchanged: the meta keeps the file name as plain text.
    // The colour 48,96,144 is #306090 in hex.
    const meta = await wallpaper.apply(picture("48,96,144", "<b>sea</b>.png"));
    expect(meta).toEqual({
      name: "<b>sea</b>.png",
      palette: ["#306090"],
      accent: "#306090",
      updatedAt: 1_700_000_000_000,
    });
    // The palette is read first, from a small copy that keeps its transparency; the picture to
    // store is then drawn opaque at up to 1920.
    expect(image.scaled).toEqual([
      [64, false],
      [1920, true],
    ]);
    expect(JSON.parse(localStorage.getItem(WALLPAPER_META_KEY) ?? "null")).toEqual(meta);
    const stored = await blobs.load();
    expect([stored?.type, await stored?.text()]).toEqual(["image/webp", "encoded 48,96,144,255"]);
    // The expected shades follow from the accent #306090. Hover is each channel times 0.82: 48
    // gives 39, hex 27. Fill lies 46% of the way to white, 48 + 207 × 0.46 = 143, hex 8f, and its
    // hover 30%, 48 + 207 × 0.3 = 110, hex 6e.
    expect(rootState()).toEqual({
      custom: true,
      wallpaper: true,
      image: 'url("blob:wallpaper-1")',
      ink: ".58",
      accent: "#306090",
      hover: "#274f76",
      fill: "#8fa9c3",
      fillHover: "#6e90b1",
    });
    expect(told).toBe(1);
    expect(wallpaper.current()).toEqual(meta);
  });

  it("releases the first picture's address when a second one is applied", async () => {
    const wallpaper = controller();
    await wallpaper.apply(picture("48,96,144"));
    await wallpaper.apply(picture("240,192,72", "sun.png"));
    // `live` holds the addresses created and not yet revoked, so a leaked first address would show
    // up here.
    expect([...urls.live]).toEqual(["blob:wallpaper-2"]);
    // The bright 240,192,72 is not taken as it is: the expected accent is each channel times 0.62,
    // which gives 149, 119 and 45, or #95772d.
    expect(rootState().accent).toBe("#95772d");
    expect(wallpaper.current()?.name).toBe("sun.png");
  });

  // The three files fail at different steps: the type check, the decoding for the palette, and the
  // encoding after both copies are drawn. All of these come before `apply` changes the meta, the
  // stores or the root.
  it.each([
    ["a text file", picture("48,96,144", "notes.txt", "text/plain"), {}, "이미지 파일만 사용할 수 있습니다."],
    ["a picture the decoder refuses", picture("broken"), {}, "The source image could not be decoded."],
    [
      "an encoder that gives nothing",
      picture("48,96,144"),
      { encodes: false },
      "이미지를 변환할 수 없습니다.",
    ],
  ])("refuses %s and leaves the wallpaper as it was", async (_name, file, options, message) => {
    const first = controller();
    const shown = await first.apply(picture("0,144,0", "forest.png"));
    const before = rootState();
    // The second controller reads the first one's meta from storage when it is created, so
    // `current()` has a wallpaper to keep without `init`.
    const wallpaper = controller(options);
    let told = 0;
    wallpaper.subscribe(() => told++);
    await expect(wallpaper.apply(file)).rejects.toThrow(message);
    expect(wallpaper.current()).toEqual(shown);
    expect(JSON.parse(localStorage.getItem(WALLPAPER_META_KEY) ?? "null")).toEqual(shown);
    expect(await (await blobs.load())?.text()).toBe("encoded 0,144,0,255");
    expect(rootState()).toEqual(before);
    expect(told).toBe(0);
  });

  it("still shows the picture when IndexedDB cannot be opened; after a reload only the meta is left", async () => {
    // A broken store drops the save without rejecting and loads null, so `apply` still writes the
    // meta and shows the picture it has in hand.
    memory.store.broken = true;
    const wallpaper = controller();
    await wallpaper.apply(picture("48,96,144"));
    expect(rootState().wallpaper).toBe(true);
    // Stripping the root plays the reload, since the new controller works on the same document.
    root.removeAttribute("style");
    root.removeAttribute("data-wallpaper");
    root.removeAttribute("data-custom-wallpaper");

    const reloaded = controller();
    reloaded.init();
    // Nothing is expected to happen, so there is no condition to poll for; the pause gives the
    // load time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rootState()).toEqual(plain);
    expect(reloaded.current()?.palette).toEqual(["#306090"]);
  });
});

describe("clear", () => {
  it("removes the key, the picture and the variables, and tells the listeners", async () => {
    const wallpaper = controller();
    await wallpaper.apply(picture("48,96,144"));
    // Subscribed after `apply`, so the count covers `clear` alone.
    let told = 0;
    wallpaper.subscribe(() => told++);
    await wallpaper.clear();
    expect(localStorage.getItem(WALLPAPER_META_KEY)).toBeNull();
    expect(await blobs.load()).toBeNull();
    expect(wallpaper.current()).toBeNull();
    expect(rootState()).toEqual(plain);
    expect(urls.live.size).toBe(0);
    expect(told).toBe(1);
  });
});

describe("start", () => {
  it("shows the stored wallpaper again on init", async () => {
    await controller().apply(picture("48,96,144"));
    root.removeAttribute("style");
    const reloaded = controller();
    // Creating a controller only reads the meta; the picture is shown once `init` has loaded it.
    expect(rootState().accent).toBe("");
    reloaded.init();
    await until(() => rootState().accent === "#306090");
    expect(rootState().wallpaper).toBe(true);
  });

  it.each([
    ["an empty palette", JSON.stringify({ name: "x.png", palette: [], accent: "#306090", updatedAt: 1 })],
    ["no palette", JSON.stringify({ name: "x.png", accent: "#306090" })],
    ["unreadable text", "{not json"],
  ])("reads a stored meta with %s as no wallpaper", async (_name, text) => {
    // With a picture in the store, only the unusable meta can keep it from being shown.
    await blobs.save(new Blob(["old"]));
    localStorage.setItem(WALLPAPER_META_KEY, text);
    const wallpaper = controller();
    wallpaper.init();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wallpaper.current()).toBeNull();
    expect(rootState()).toEqual(plain);
  });

  it("follows a wallpaper applied and removed in another window", async () => {
    const here = controller();
    const stop = here.init();
    let told = 0;
    here.subscribe(() => told++);
    const other = controller();
    await other.apply(picture("48,96,144"));
    // Both controllers draw on the same root, so the other one's variables are removed; the accent
    // can then return only through `here`.
    root.removeAttribute("style");
    const text = localStorage.getItem(WALLPAPER_META_KEY);
    // Browsers raise no storage event in the window that wrote the key, so the test sends it by
    // hand.
    window.dispatchEvent(new StorageEvent("storage", { key: WALLPAPER_META_KEY, newValue: text }));
    await until(() => rootState().accent === "#306090");
    expect([here.current()?.palette, told]).toEqual([["#306090"], 1]);

    localStorage.removeItem(WALLPAPER_META_KEY);
    window.dispatchEvent(new StorageEvent("storage", { key: WALLPAPER_META_KEY, newValue: null }));
    // No waiting here: a removed meta clears the styles and tells the listeners within the event
    // handler, while showing a picture must first load it.
    expect([here.current(), rootState(), told]).toEqual([null, plain, 2]);
    stop();
  });
});
