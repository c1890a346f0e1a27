// Menus, the tray and dialogs of the Chromium desktop are small host-owned pages on a host-only
// origin. They never get a bridge; their answers reach the host through the binding, which the
// host accepts only from these pages. User text reaches them as text, never as markup.
import type { MenuItem, MessageBoxOptions } from "../types";
import { HOST_UI_FACES_PATH, HOST_UI_FONT_STACK } from "./host-ui-faces";

export const HOST_UI_ORIGIN = "https://host-ui.halvon.invalid";

/** One line of a host page: a button (with its answer) or a plain line. */
export interface HostUiLine {
  text: string;
  answer?: number;
  enabled?: boolean;
  depth?: number;
}

export interface HostUiContent {
  title: string;
  lines: HostUiLine[];
  /** A text field whose value goes with the answer, as `{answer, text}` (a path to open). */
  input?: boolean;
}

export function messageBoxContent(options: MessageBoxOptions): HostUiContent {
  const lines: HostUiLine[] = [{ text: options.message }];
  if (options.detail) lines.push({ text: options.detail });
  const buttons = options.buttons?.length ? options.buttons : ["OK"];
  buttons.forEach((text, answer) => {
    lines.push({ text, answer });
  });
  return { title: options.title ?? "", lines };
}

/** Standard actions this desktop can carry out itself, with the platform's own label. */
export type RoleActions = Partial<Record<NonNullable<MenuItem["role"]>, { label: string; run: () => void }>>;

/**
 * A menu as lines; the answer of a line is its index in `actions`. Entries with a standard role
 * are shown only when `roles` carries it out; the others have no work here and are left out.
 */
export function menuContent(
  title: string,
  template: readonly MenuItem[],
  roles: RoleActions = {},
): { content: HostUiContent; actions: MenuItem[] } {
  const actions: MenuItem[] = [];
  const lines: HostUiLine[] = [];
  const walk = (items: readonly MenuItem[], depth: number) => {
    for (const item of items) {
      if (item.type === "separator") {
        lines.push({ text: "—", depth });
        continue;
      }
      const role = item.role ? roles[item.role] : undefined;
      if (item.role && !role) continue;
      const mark = item.type === "checkbox" ? (item.checked ? "☑ " : "☐ ") : "";
      const shortcut = item.accelerator ? `  ${item.accelerator}` : "";
      // The host's own label (in the user's language) comes first; the platform's is the fallback.
      const text = `${mark}${item.label ?? role?.label ?? ""}${shortcut}`;
      if (item.submenu) {
        lines.push({ text, depth });
        walk(item.submenu, depth + 1);
        continue;
      }
      actions.push(role ? { ...item, click: role.run } : item);
      lines.push({ text, answer: actions.length - 1, enabled: item.enabled !== false, depth });
    }
  };
  walk(template, 0);
  return { content: { title, lines }, actions };
}

// Runs in the host page: no imports and no outer names.
function render(content: HostUiContent, binding: string): void {
  const call = (globalThis as unknown as Record<string, (value: unknown) => unknown>)[binding];
  document.title = content.title;
  const list = document.createElement("main");
  const field = content.input ? document.createElement("input") : null;
  if (field) list.append(field);
  for (const line of content.lines) {
    const element = document.createElement(line.answer === undefined ? "p" : "button");
    element.textContent = line.text;
    element.style.marginLeft = `${(line.depth ?? 0) * 16}px`;
    element.style.display = "block";
    if (element instanceof HTMLButtonElement) {
      element.disabled = line.enabled === false;
      element.addEventListener("click", () =>
        call({ kind: "host-ui", answer: field ? { answer: line.answer, text: field.value } : line.answer }),
      );
    }
    list.append(element);
  }
  document.body.append(list);
}

export function hostUiDocument(content: HostUiContent, binding: string): string {
  const data = JSON.stringify(content).replace(/</g, "\\u003c");
  // The app's shipped faces, so the labels draw on a machine without the page language's system fonts.
  const head = `<meta charset="utf-8"><link rel="stylesheet" href="${HOST_UI_FACES_PATH}"><style>button,input{font:inherit}</style>`;
  const font = `font:14px ${HOST_UI_FONT_STACK.replace(/"/g, "'")}`;
  return `<!doctype html>${head}<body style="${font};margin:12px"><script>(${render.toString()})(${data}, ${JSON.stringify(binding)});</script></body>`;
}
