// The music spectrum of the volume panel, drawn on every frame while the panel is open.
import { useEffect, useRef } from "react";
import { musicPlayer } from "../../focus/music";
import { RAIL_SPECTRUM_GAP, railBarLevel, railBarRanges } from "./spectrum-bars";

/**
 * Starts the loop and returns the function that stops it.
 */
function drawLoop(canvas: HTMLCanvasElement): () => void {
  let frame = 0;
  let data: Uint8Array<ArrayBuffer> | null = null;
  let ranges: ReturnType<typeof railBarRanges> = [];
  const draw = () => {
    // The next frame is booked before the early return, so drawing begins by itself once an
    // analyser exists.
    frame = requestAnimationFrame(draw);
    const analyser = musicPlayer.getAnalyser();
    const ctx = analyser ? canvas.getContext("2d") : null;
    if (!analyser || !ctx) return;
    const width = Math.max(1, canvas.clientWidth);
    const height = Math.max(1, canvas.clientHeight);
    const ratio = Math.max(1, window.devicePixelRatio || 1);
    const backW = Math.round(width * ratio);
    const backH = Math.round(height * ratio);
    // Setting a canvas size clears it and resets its context, so it is done only on a real change.
    if (canvas.width !== backW) canvas.width = backW;
    if (canvas.height !== backH) canvas.height = backH;
    // Lets the drawing below use CSS pixels whatever the screen's density.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const bins = analyser.frequencyBinCount;
    // One buffer for the whole opening of the panel.
    if (!data || data.length !== bins) {
      data = new Uint8Array(bins);
      ranges = railBarRanges(analyser.context.sampleRate, bins);
    }
    analyser.getByteFrequencyData(data);
    const bars = ranges.length;
    const barWidth = Math.max(1, (width - RAIL_SPECTRUM_GAP * (bars - 1)) / bars);
    ctx.fillStyle = getComputedStyle(canvas).color;
    for (let j = 0; j < bars; j++) {
      const level = railBarLevel(data, ranges[j] as { first: number; last: number }, j, bars);
      // Silence leaves a line one pixel high; a level of 1 reaches 60% of the height.
      const barHeight = Math.max(1, level ** 1.08 * height * 0.6);
      ctx.globalAlpha = 0.35 + 0.65 * level;
      ctx.fillRect(j * (barWidth + RAIL_SPECTRUM_GAP), height - barHeight, barWidth, barHeight);
    }
    ctx.globalAlpha = 1;
  };
  frame = requestAnimationFrame(draw);
  // frame holds the latest request, so cancelling it ends the chain.
  return () => cancelAnimationFrame(frame);
}

export function RailSpectrum() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof requestAnimationFrame !== "function") return;
    // The stop function doubles as the effect's cleanup, so closing the panel ends the drawing.
    return drawLoop(canvas);
  }, []);
  return <canvas ref={ref} className="rail-spectrum" aria-label="Music spectrum visualizer" />;
}
