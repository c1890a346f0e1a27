// One rendering root per host element, reused when the same element is mounted again.
import { createRoot, type Root } from "react-dom/client";
import { TopbarMenubar } from "./topbar-menubar";

const roots = new WeakMap<Element, Root>();

export function mountTopbar(element: Element): void {
  let root = roots.get(element);
  if (!root) {
    root = createRoot(element);
    roots.set(element, root);
  }
  root.render(<TopbarMenubar />);
}
