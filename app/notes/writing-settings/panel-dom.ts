// Small DOM builders of the writing settings panel. Every text is set as text, never as markup.

type Attributes = Record<string, string>;

/** An element with classes, attributes and text or children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  attributes: Attributes = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  for (const child of children) node.append(child);
  return node;
}

const PRESS_EVENTS = ["pointerdown", "mousedown", "touchstart", "click", "keydown"] as const;

/** Presses inside the element do not reach the page (its page keys, swipes and dismissals). */
export function keepPressesInside(node: HTMLElement): void {
  for (const type of PRESS_EVENTS) node.addEventListener(type, (event) => event.stopPropagation());
}

/** A toggle button that shows whether its key is on. */
export function setActive(button: HTMLElement, on: boolean): void {
  button.classList.toggle("is-active", on);
  button.setAttribute("aria-pressed", String(on));
}

/** A switch (role switch) that shows whether its rule or option is on. */
export function setSwitch(button: HTMLElement, on: boolean): void {
  button.classList.toggle("is-on", on);
  button.setAttribute("aria-checked", String(on));
}

export function switchButton(label: string, on: boolean, onFlip: () => void): HTMLButtonElement {
  const button = el("button", "wm-switch", {
    type: "button",
    role: "switch",
    title: label,
    "aria-label": label,
  });
  button.append(el("span", "wm-switch-knob"));
  setSwitch(button, on);
  button.addEventListener("click", onFlip);
  return button;
}

/** A text field of a rule row; `onText` runs on every keystroke. */
export function ruleField(
  placeholder: string,
  value: string,
  onText: (text: string) => void,
): HTMLInputElement {
  const input = el("input", "wm-rule-field", {
    type: "text",
    placeholder,
    "aria-label": placeholder,
    spellcheck: "false",
  });
  input.value = value;
  input.addEventListener("input", () => onText(input.value));
  keepPressesInside(input);
  return input;
}
