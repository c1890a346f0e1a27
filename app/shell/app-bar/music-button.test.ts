/*
 * Runs the music button against a real player whose audio element is a fake, and checks the drawn
 * texts, the click and the teardown. Each test goes through `setup`, which replaces the page's
 * body, builds a player and wires the button, so the first draw has already happened when the
 * assertions start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudio } from "../../focus/music/fake-audio.fixture";
import type { MusicDesktopChannel } from "../../focus/music/music-desktop";
import { MusicPlayer } from "../../focus/music/music-player";
import type { MusicTrack } from "../../focus/music/music-types";
import { uiSound } from "../../focus/ui-sound";
import { wireMusicButton } from "./music-button";

const lofi: MusicTrack = {
  id: "Halvon/lofi",
  title: "lofi",
  artist: "Halvon",
  src: "/music/Halvon/lofi.wav",
};
const tab = { present: false, isView: false } as MusicDesktopChannel;

/**
 * The markup needs all four ids, because drawing returns early when one is absent.
 */
function setup(playlist: MusicTrack[] = [lofi]) {
  document.body.innerHTML = `<button id="barMusic" type="button"><span id="barMusicState"></span>
    <span id="barMusicTitle"></span><span id="barMusicArtist"></span></button>`;
  const audio = new FakeAudio();
  const player = new MusicPlayer({ playlist, desktop: tab, audio: audio as unknown as HTMLAudioElement });
  const stop = wireMusicButton(document, player);
  return { player, stop, button: document.getElementById("barMusic") as HTMLButtonElement };
}

const text = (id: string) => document.getElementById(id)?.textContent;

describe("the music button", () => {
  beforeEach(() => localStorage.clear());

  it("shows the track and toggles playback with its cue", async () => {
    const cue = vi.spyOn(uiSound, "play");
    const { button, player } = setup();
    expect([text("barMusicState"), text("barMusicTitle"), text("barMusicArtist")]).toEqual([
      "▶",
      "lofi",
      "Halvon",
    ]);
    expect(button.title).toBe("Play · lofi · Halvon");
    expect(button.getAttribute("aria-label")).toBe("Play current music, lofi · Halvon");
    button.click();
    expect(cue).toHaveBeenLastCalledWith("play");
    // The cue is played inside the click itself, but the playing state may follow later, so it is
    // polled. Pausing, further down, is checked straight away.
    await vi.waitFor(() => expect(player.isPlaying).toBe(true));
    expect(text("barMusicState")).toBe("Ⅱ");
    expect(button.classList.contains("is-playing")).toBe(true);
    expect(button.title).toBe("Pause · lofi · Halvon");
    button.click();
    expect(cue).toHaveBeenLastCalledWith("pause");
    expect(player.isPlaying).toBe(false);
  });

  it("hides an empty artist, names an untitled track and hides itself without a track", () => {
    // An empty artist is filtered out before the parts are joined, so the tooltip ends without a
    // stray separator.
    const { button, player } = setup([{ id: "x", title: "", artist: "", src: "/x.mp3" }]);
    expect(text("barMusicTitle")).toBe("Unknown track");
    expect(document.getElementById("barMusicArtist")?.hidden).toBe(true);
    expect(button.title).toBe("Play · Unknown track");
    player.setPlaylist([]);
    expect(button.hidden).toBe(true);
  });

  it("stops following the player once stopped", () => {
    const { stop, player } = setup();
    stop();
    // While wired, this same call hides the button, so a button that is still visible proves the
    // listener is gone.
    player.setPlaylist([]);
    expect(document.getElementById("barMusic")?.hidden).toBe(false);
  });
});
