// Installs the month grid's keyboard while the view is mounted; answers the restore the view runs
// after every change of year or month.
import { type RefObject, useEffect, useRef } from "react";
import { createMonthKeyboard, type MonthKeyboard } from "./month-keyboard";

export function useMonthKeyboard(root: RefObject<HTMLElement | null>): () => void {
  const keyboard = useRef<MonthKeyboard | null>(null);
  if (keyboard.current === null) keyboard.current = createMonthKeyboard(() => root.current);
  useEffect(() => {
    const current = keyboard.current;
    if (!current) return;
    const onKeyDown = (event: KeyboardEvent) => current.onKeyDown(event);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      current.dispose();
    };
  }, []);
  // A render may have replaced the marked elements.
  useEffect(() => keyboard.current?.paint());
  return keyboard.current.restore;
}
