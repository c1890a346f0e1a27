// Pointer handling shared by the interactive elements: they keep their presses to themselves, so
// pressing them neither moves the caret nor starts a selection.
import type { EditorView } from "@codemirror/view";

export function swallowPresses(element: HTMLElement): void {
  const stop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  element.addEventListener("mousedown", stop);
  element.addEventListener("mouseup", stop);
}

/** Runs `action` on a click, the click itself swallowed too. */
export function onClick(element: HTMLElement, action: (event: MouseEvent) => void): void {
  element.addEventListener("click", (event) => {
    event.preventDefault();
    event.stopPropagation();
    action(event);
  });
}

/** Where the element stands in the text now; null once it left the view. */
export function positionOf(view: EditorView, element: HTMLElement): number | null {
  if (!element.isConnected) return null;
  try {
    return view.posAtDOM(element);
  } catch {
    return null;
  }
}

/** The element's bottom-left corner on the screen, where its menu opens. */
export function menuPoint(element: HTMLElement): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom };
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}
