// A horizontal slider of a value 0..1 driven by the pointer: a press captures the pointer and sets
// the value from its x across the bar; moves with a button held set it again.
import type { PointerEvent } from "react";

export interface TurntableSliderProps {
  value: number;
  onChange: (value: number) => void;
  ariaLabel: string;
}

function valueAt(event: PointerEvent<HTMLDivElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  if (box.width <= 0) return 0;
  return Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
}

export function TurntableSlider({ value, onChange, ariaLabel }: TurntableSliderProps) {
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className="lp-slider"
      role="slider"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChange(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) onChange(valueAt(event));
      }}
    >
      <span className="lp-slider-fill" style={{ width: `${shown * 100}%` }} />
      <span className="lp-slider-dot" style={{ left: `${shown * 100}%` }} />
    </div>
  );
}
