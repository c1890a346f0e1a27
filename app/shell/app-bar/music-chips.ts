// The app bar's music chips, which come with the page's music player: the play/pause chip and the
// spectrum drawn while the player has its audio graph.

import type { MusicPlayer } from "../../focus/music/music-player";
import { drawMusicSpectrum } from "../../focus/music/music-spectrum";

export { wireMusicButton } from "./music-button";

/** Draws the spectrum every frame; returns the function that stops it. */
export function startSpectrum(doc: Document, player: MusicPlayer): () => void {
  const analyser = player.getAnalyser();
  const canvas = doc.getElementById("barMusicSpectrum");
  if (!analyser || !(canvas instanceof HTMLCanvasElement)) return () => {};
  const view = doc.defaultView ?? window;
  let frame = 0;
  const draw = () => {
    drawMusicSpectrum(canvas, analyser, player.isPlaying);
    frame = view.requestAnimationFrame(draw);
  };
  frame = view.requestAnimationFrame(draw);
  return () => view.cancelAnimationFrame(frame);
}
