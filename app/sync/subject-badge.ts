// The account badge in the app bar, one rendering root per host element.
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { SubjectBadge } from "./account-badge/subject-badge";

const roots = new WeakMap<Element, Root>();

export function mountSubjectBadge(element: HTMLElement): void {
  let root = roots.get(element);
  if (!root) {
    root = createRoot(element);
    roots.set(element, root);
  }
  root.render(createElement(SubjectBadge));
}
