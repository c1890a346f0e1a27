/*
 * Renders TurntableModule over a fake player and checks what reaches the page and what reaches the
 * player. The motion and sound modules beneath it are the real ones, so a tap or a press on the
 * slider runs through their code. The tests share one fake object, whose state fields are put back
 * before each test. Intervals and animation frames are faked, so a poll happens only when a test
 * advances the time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { TurntableModule } from "./turntable-module";

// A player on a plain audio element: its state is set by the test.
const fake = vi.hoisted(() => {
  // A bare EventTarget is enough, because the module only adds and removes listeners on the audio
  // element.
  const audio = new EventTarget();
  const player = {
    audio,
    playlist: [
      { id: "a", title: "lofi", artist: "Halvon", src: "" },
      { id: "b", title: "rain", artist: "", src: "" },
    ],
    index: 0,
    isPlaying: false,
    position: 0,
    duration: 200,
    volume: 0.5,
    // A getter keeps the current track in step with the index after setTrack changes it.
    get current() {
      return player.playlist[player.index] ?? null;
    },
    toggle: vi.fn(async () => {
      player.isPlaying = !player.isPlaying;
    }),
    play: vi.fn(async () => {
      player.isPlaying = true;
    }),
    seek: vi.fn((s: number) => {
      player.position = s;
    }),
    setTrack: vi.fn((i: number) => {
      player.index = i;
    }),
    setVolume: vi.fn(),
    prev: vi.fn(),
    next: vi.fn(),
  };
  return player;
});
vi.mock("../../focus/music/page-music-player", () => ({ musicPlayer: fake }));
// The hook is pinned to 0, so changing the fake redraws nothing by itself; a new position shows
// only once the module reads it.
vi.mock("../../focus/music/use-music-player-version", () => ({ useMusicPlayerVersion: () => 0 }));

beforeEach(() => {
  // The tests find the record by its Korean title, so the language has to be set before rendering.
  localStorage.setItem(languageStorageKey, "ko");
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  Object.assign(fake, { isPlaying: false, position: 0, duration: 200, index: 0 });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the module clears its interval and frame
  // with the same fakes that made them.
  cleanup();
  vi.useRealTimers();
});

const arm = () => Number(document.querySelector(".lp-arm")?.getAttribute("data-angle"));

describe("the turntable module", () => {
  it("follows the player's position by its poll and media events, and only while shown", () => {
    const view = render(<TurntableModule instanceId="lp" />);
    // The arm rests at −38 while stopped at the start. The times are two adjacent spans, 0:00 and
    // 3:20 for 200 seconds, which textContent joins.
    expect([
      arm(),
      document.querySelector(".lp-track-title")?.textContent,
      document.querySelector(".lp-times")?.textContent,
    ]).toEqual([-38, "lofi", "0:003:20"]);
    fake.position = 100;
    // One poll period passes. Position 100 of 200 is the fraction 0.5, and −20 + 0.5 × 40 gives 0.
    act(() => vi.advanceTimersByTime(250));
    expect(arm()).toBe(0);
    fake.position = 150;
    // No time is advanced here, so the event alone brings the new reading: 0.75 of the track gives
    // −20 + 30 = 10.
    act(() => {
      fake.audio.dispatchEvent(new Event("timeupdate"));
    });
    expect(arm()).toBe(10);
    view.unmount();
    // A count of zero shows that both the poll and the next animation frame were cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("plays and pauses on a tap of the record, and picks another track without autoplay, then plays", () => {
    render(<TurntableModule instanceId="lp" />);
    const disc = screen.getByTitle("탭=재생/정지, 드래그=스크래치");
    fireEvent.pointerDown(disc, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(disc, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(fake.toggle).toHaveBeenCalledTimes(1);
    // The second track is not the current one, so the click takes the branch that picks and then
    // plays.
    fireEvent.click(screen.getByTitle("rain"));
    expect(fake.setTrack).toHaveBeenCalledWith(1, { autoplay: false });
    expect(fake.play).toHaveBeenCalled();
  });

  it("shows no times and seeks nowhere without a known duration", () => {
    fake.duration = Number.NaN;
    render(<TurntableModule instanceId="lp" />);
    expect(document.querySelector(".lp-times")?.textContent).toBe("--:----:--");
    // The press does reach the motion, but seekFraction stops there because NaN counts as no
    // duration.
    fireEvent.pointerDown(screen.getByRole("slider", { name: "seek" }), { pointerId: 1, clientX: 50 });
    expect(fake.seek).not.toHaveBeenCalled();
  });
});
