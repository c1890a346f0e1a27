/*
 * Checks that two mounted components share one listener on the player and show the same number,
 * and that a fresh listener is registered after both have unmounted.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { musicPlayer } from "./page-music-player";
import { useMusicPlayerVersion } from "./use-music-player-version";

vi.mock("./page-music-player", async () => {
  // The mock is hoisted above the file's imports, so the factory loads what it needs itself.
  const { MusicPlayer } = await import("./music-player");
  const { FakeAudio } = await import("./fake-audio.fixture");
  const tab = { present: false, isView: false } as never;
  const track = { id: "t", title: "t", artist: "", src: "/t.mp3" };
  return {
    musicPlayer: new MusicPlayer({ playlist: [track], desktop: tab, audio: new FakeAudio() as never }),
  };
});

afterEach(cleanup);

function Version({ label }: { label: string }) {
  return <span data-testid={label}>{useMusicPlayerVersion()}</span>;
}

describe("useMusicPlayerVersion", () => {
  it("re-renders on every player change and lets go of the player when the last view leaves", () => {
    const onChange = vi.spyOn(musicPlayer, "onChange");
    const first = render(<Version label="a" />);
    const second = render(<Version label="b" />);
    expect(onChange).toHaveBeenCalledTimes(1);
    const before = Number(first.getByTestId("a").textContent);
    // Setting the same playlist again still counts as a change, and the number grows by 1, not by
    // one per view.
    act(() => musicPlayer.setPlaylist(musicPlayer.playlist));
    expect(Number(first.getByTestId("a").textContent)).toBe(before + 1);
    expect(second.getByTestId("b").textContent).toBe(first.getByTestId("a").textContent);
    first.unmount();
    second.unmount();
    render(<Version label="c" />);
    // The second registration proves that unmounting the last view had dropped the first.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
