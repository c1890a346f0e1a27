import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { FakeAudio, fakeChannel } from "./fake-audio.fixture";
import type { MusicDesktopChannel } from "./music-desktop";
import { musicBaseFrom, musicFileUrl, tracksFromManifest } from "./music-files";
import { MusicPlayer, type MusicPlayerOptions } from "./music-player";
import type { MusicTrack } from "./music-types";

const BASE = "https://music.example/";
const track = (id: string): MusicTrack => ({ id, title: id, artist: "", src: `${BASE}${id}.mp3` });
const ABC = [track("a"), track("b"), track("c")];
const browserTab: MusicDesktopChannel = {
  present: false,
  isView: false,
  publish: () => {},
  onState: () => () => {},
  onCommand: () => () => {},
  send: () => {},
};

/**
 * Defaults come before the spread options and the fake element after them, so a test can replace
 * the playlist or channel but not the audio. The storage is picked up front so that the helper and
 * the player share one store.
 */
function setup(options: MusicPlayerOptions = {}) {
  const audio = new FakeAudio();
  const storage = options.storage ?? new MemoryStorage();
  const player = new MusicPlayer({
    playlist: ABC,
    storage,
    desktop: browserTab,
    baseUrl: BASE,
    audioContext: () => null,
    ...options,
    audio: audio as unknown as HTMLAudioElement,
  });
  // Before the first save the key is absent and this yields null.
  const saved = () => JSON.parse(storage.getItem("halvon-music") ?? "null");
  return { audio, player, storage, saved };
}

describe("music files", () => {
  it("encodes each path segment and keeps the slashes", () => {
    expect(musicFileUrl("my songs/first one.mp3", BASE)).toBe(`${BASE}my%20songs/first%20one.mp3`);
    expect(musicBaseFrom("https://cdn.example/music")).toBe("https://cdn.example/music/");
    expect(musicBaseFrom(undefined)).toBe("/music/");
  });

  it("reads manifest tracks with their defaults and leaves out those without a file", () => {
    const tracks = tracksFromManifest(
      {
        tracks: [
          { file: "x/one.mp3" },
          { id: "two", file: "two.mp3", artist: "Me" },
          { title: "no file" },
          null,
        ],
      },
      BASE,
    );
    expect(tracks).toEqual([
      { id: "x/one.mp3", title: "x/one.mp3", artist: "", src: `${BASE}x/one.mp3` },
      { id: "two", title: "two", artist: "Me", src: `${BASE}two.mp3` },
    ]);
  });
});

describe("the saved state", () => {
  // The list has three tracks, so a stored index of 9 becomes min(9, 2) = 2, and a stored volume
  // of 4 is clamped to 1 instead of falling back to 0.5.
  it.each([
    ["unreadable JSON", "{oops", 0, 0.5],
    ["an index beyond the list", JSON.stringify({ index: 9, volume: 0.2 }), 2, 0.2],
    ["a volume out of range", JSON.stringify({ index: 1, volume: 4 }), 1, 1],
  ])("%s", (_name, stored, index, volume) => {
    const { player, audio } = setup({ storage: new MemoryStorage({ "halvon-music": stored }) });
    expect(player.index).toBe(index);
    expect(audio.volume).toBe(volume);
    // Restoring sets volume and track only; playback waits for an explicit start.
    expect(player.isPlaying).toBe(false);
    expect(audio.plays).toBe(0);
  });

  it("is written after a start, a pause, a track change and a volume change; a failing write is ignored", async () => {
    const { player, saved, storage } = setup();
    await player.play();
    expect(saved()).toEqual({ volume: 0.5, index: 0, enabled: true });
    // The track change saves before it restarts playback, so the new index can be read without
    // awaiting anything.
    player.setTrack(2);
    expect(saved()).toMatchObject({ index: 2, enabled: true });
    player.pause();
    expect(saved()).toMatchObject({ index: 2, enabled: false });
    storage.failing.add("halvon-music");
    // The element's volume is set before the save, so 0.3 holds although it could not be stored.
    expect(() => player.setVolume(0.3)).not.toThrow();
    expect(player.volume).toBe(0.3);
  });
});

describe("playback", () => {
  it("clamps the volume and reads a non-number as 0", () => {
    const { player } = setup();
    player.setVolume(1.7);
    expect(player.volume).toBe(1);
    // A non-number means silence here, not "leave the volume as it was".
    player.setVolume("loud");
    expect(player.volume).toBe(0);
  });

  it("retries a refused start on the next key press, once", async () => {
    const { player, audio } = setup();
    audio.refuse = true;
    const changes = vi.fn();
    player.onChange(changes);
    await player.play();
    expect(player.isPlaying).toBe(false);
    // The refused fake start fires no play event, so this call comes from the emit at the end of
    // play.
    expect(changes).toHaveBeenCalled();
    audio.refuse = false;
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    await vi.waitFor(() => expect(player.isPlaying).toBe(true));
    // The key press removed both gesture listeners, so this press finds none. The two starts
    // counted are the refused one and its retry.
    document.dispatchEvent(new PointerEvent("pointerdown"));
    expect(audio.plays).toBe(2);
  });

  it("does not retry after a pause", async () => {
    const { player, audio } = setup();
    audio.refuse = true;
    await player.play();
    player.pause();
    audio.refuse = false;
    // The wait is still armed after the pause, but the retry checks whether playing is still
    // wanted and gives up, leaving only the refused start counted.
    document.dispatchEvent(new PointerEvent("pointerdown"));
    await Promise.resolve();
    expect(audio.plays).toBe(1);
  });

  it("wraps next and prev around the playlist and keeps playing", async () => {
    const { player, audio } = setup();
    await player.play();
    // From index 0, prev gives (0 - 1 + 3) % 3 = 2, track c; next then gives (2 + 1) % 3 = 0,
    // track a.
    player.prev();
    expect(player.current?.id).toBe("c");
    player.next();
    expect(player.current?.id).toBe("a");
    expect(audio.src).toBe(`${BASE}a.mp3`);
    expect(player.isPlaying).toBe(true);
    // An index outside the list is ignored, not clamped or wrapped.
    player.setTrack(7);
    expect(player.index).toBe(0);
  });

  it("loops in the element only with one track", () => {
    const { player, audio } = setup();
    // With several tracks the element must not loop, or it would never report the end that moves
    // on to the next one.
    expect(audio.loop).toBe(false);
    player.setPlaylist([track("solo")]);
    expect(audio.loop).toBe(true);
  });

  it("seeks only to finite seconds within a known duration", () => {
    const { player, audio } = setup();
    // The fake's duration is still NaN, which the player reads as 0, meaning unknown, so the seek
    // is dropped.
    player.seek(5);
    expect(audio.currentTime).toBe(0);
    audio.duration = 100;
    player.seek(250);
    expect(audio.currentTime).toBe(100);
    player.seek(Number.NaN);
    expect(audio.currentTime).toBe(100);
  });
});

describe("playlists", () => {
  it("follows the playing track to its new index", async () => {
    const { player, audio } = setup();
    player.setTrack(1);
    await player.play();
    // Track b moves from index 1 to 2. The match is by id and the source is left alone, so
    // playback is not interrupted.
    player.setPlaylist([track("z"), track("y"), track("b")]);
    expect(player.index).toBe(2);
    expect(player.isPlaying).toBe(true);
    expect(audio.src).toBe(`${BASE}b.mp3`);
  });

  it("switches a paused element to the clamped track of a list without it", () => {
    const { player, audio } = setup();
    // Index 2 does not fit the new list of two, so it becomes min(2, 1) = 1, track q.
    player.setTrack(2, { autoplay: false });
    player.setPlaylist([track("p"), track("q")]);
    expect(player.current?.id).toBe("q");
    expect(audio.src).toBe(`${BASE}q.mp3`);
    // Anything but an array counts as an empty list, which also clears the element's source.
    player.setPlaylist("nonsense");
    expect(player.current).toBeNull();
    expect(audio.getAttribute("src")).toBeNull();
  });

  // Null means the manifest could not be read, while an empty list means it was read but held no
  // usable track. Neither replaces the playlist.
  it.each([
    ["a failed fetch", () => Promise.reject(new TypeError("offline")), null],
    ["a 404", () => Promise.resolve(new Response("", { status: 404 })), null],
    ["bad JSON", () => Promise.resolve(new Response("{", { status: 200 })), null],
    ["tracks all without file", () => Promise.resolve(Response.json({ tracks: [{ title: "x" }] })), []],
  ])("keeps the default playlist after %s", async (_name, fetch, result) => {
    const { player } = setup({ fetch });
    expect(await player.loadManifest()).toEqual(result);
    expect(player.playlist.map((t) => t.id)).toEqual(["a", "b", "c"]);
  });

  it("adopts a readable manifest, asked for with revalidation", async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(Response.json({ tracks: [{ file: "new/one.mp3", title: "One" }] })),
    );
    const { player } = setup({ fetch });
    await player.loadManifest();
    // The no-cache mode lets the browser reuse a stored copy only after checking it with the
    // server.
    expect(fetch).toHaveBeenCalledWith(`${BASE}playlist.json`, { cache: "no-cache" });
    expect(player.current).toEqual({
      id: "new/one.mp3",
      title: "One",
      artist: "",
      src: `${BASE}new/one.mp3`,
    });
  });
});

describe("desktop windows", () => {
  it("in the main window publishes its state and runs well-formed commands only", async () => {
    const main = fakeChannel(false);
    const { player } = setup({ desktop: main.channel });
    player.connectDesktop();
    // Connecting publishes at once, so another window need not wait for the first change. The
    // unknown duration goes out as 0.
    expect(main.published.at(-1)).toMatchObject({ index: 0, playing: false, duration: 0 });
    // The command reader must reject this one: setVolume itself would clamp infinity to 1, and the
    // volume would not stay at 0.5.
    main.deliverCommand({ action: "setVolume", args: [Number.POSITIVE_INFINITY] });
    main.deliverCommand({ action: "seek", args: ["5"] });
    main.deliverCommand({ action: "setTrack", args: [1.5] });
    main.deliverCommand({ action: "explode", args: [] });
    expect(player.volume).toBe(0.5);
    expect(player.index).toBe(0);
    main.deliverCommand({ action: "setTrack", args: [2, false] });
    expect(player.index).toBe(2);
    expect(player.isPlaying).toBe(false);
    // Play needs no arguments, so a command without an args field is still well formed.
    main.deliverCommand({ action: "play" });
    await vi.waitFor(() => expect(main.published.at(-1)).toMatchObject({ index: 2, playing: true }));
  });

  it("in a detached window sends play and shows playing only after the next state", async () => {
    const view = fakeChannel(true);
    const { player, audio } = setup({ desktop: view.channel });
    player.connectDesktop();
    await player.play();
    expect(view.sent).toEqual([{ action: "play", args: [] }]);
    // A detached window takes its playing flag from the last state received, and none has arrived
    // yet.
    expect(player.isPlaying).toBe(false);
    expect(audio.plays).toBe(0);
    const changes = vi.fn();
    player.onChange(changes);
    view.deliverState({
      playlist: [track("m")],
      index: 0,
      playing: true,
      volume: 0.4,
      position: 3,
      duration: 60,
    });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(true);
    expect(player.current?.id).toBe("m");
    expect([player.volume, player.position, player.duration]).toEqual([0.4, 3, 60]);
    // The volume is clamped before it is sent. Next on a one-track list wraps to (0 + 1) % 1 = 0,
    // so it asks for the same track again.
    player.setVolume(2);
    player.next();
    expect(view.sent.slice(1)).toEqual([
      { action: "setVolume", args: [1] },
      { action: "setTrack", args: [0, true] },
    ]);
    // A detached window must not publish, since the state belongs to the main window.
    expect(view.published).toEqual([]);
  });

  it("a non-function listener gives a no-op unsubscribe", () => {
    const { player } = setup();
    expect(player.onChange("nope")).toBeTypeOf("function");
  });
});
