// The app bar's music chip: the state mark, the track and the play/pause click. Its English texts
// are shown as they stand.

import type { MusicPlayer } from "../../focus/music/music-player";
import { uiSound } from "../../focus/ui-sound";

const trackLine = (title: string, artist: string) => [title, artist].filter(Boolean).join(" · ");

/** Draws the chip when `barMusic` and its three parts exist. */
export function renderMusicButton(doc: Document, player: MusicPlayer): void {
  const button = doc.getElementById("barMusic");
  const state = doc.getElementById("barMusicState");
  const title = doc.getElementById("barMusicTitle");
  const artist = doc.getElementById("barMusicArtist");
  if (!button || !state || !title || !artist) return;
  const track = player.current;
  button.hidden = !track;
  if (!track) return;
  const playing = player.isPlaying;
  const shownTitle = track.title || "Unknown track";
  state.textContent = playing ? "Ⅱ" : "▶";
  title.textContent = shownTitle;
  artist.textContent = track.artist;
  artist.hidden = !track.artist;
  button.classList.toggle("is-playing", playing);
  const verb = playing ? "Pause" : "Play";
  const line = trackLine(shownTitle, track.artist);
  button.title = `${verb} · ${line}`;
  button.setAttribute("aria-label", `${verb} current music, ${line}`);
}

/** Keeps the chip current and makes its click toggle the music; returns the stop function. */
export function wireMusicButton(doc: Document, player: MusicPlayer): () => void {
  renderMusicButton(doc, player);
  const stopChanges = player.onChange(() => renderMusicButton(doc, player));
  const button = doc.getElementById("barMusic");
  const click = () => {
    uiSound.play(player.isPlaying ? "pause" : "play");
    void player.toggle();
  };
  button?.addEventListener("click", click);
  return () => {
    stopChanges();
    button?.removeEventListener("click", click);
  };
}
