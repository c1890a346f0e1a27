// The avatar's lips follow the main window's speech audio, published on `nuvo-mouth`.
import { useEffect, useState } from "react";
import { onDesktopState } from "../navigation/desktop-state";

export function useMouthLevel(): number | null {
  const [level, setLevel] = useState<number | null>(null);
  useEffect(
    () =>
      onDesktopState("nuvo-mouth", (value) => {
        const next = (value as { level?: unknown } | null)?.level;
        setLevel(typeof next === "number" && Number.isFinite(next) ? Math.min(1, Math.max(0, next)) : null);
      }),
    [],
  );
  return level;
}
