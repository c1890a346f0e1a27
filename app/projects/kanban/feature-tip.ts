// The hover text of a card's feature icons: one element for the page, made on first use.

let tip: HTMLElement | null = null;

export function showFeatureTip(icon: Element): void {
  const text = icon.getAttribute("data-tip") ?? "";
  if (!text) return;
  if (!tip) {
    tip = document.createElement("div");
    tip.className = "kb-feature-tip";
    tip.setAttribute("role", "tooltip");
  }
  if (!tip.isConnected) document.body.append(tip);
  tip.textContent = text;
  tip.hidden = false;
  const box = icon.getBoundingClientRect();
  const left = Math.min(box.left, window.innerWidth - tip.offsetWidth - 8);
  tip.style.left = `${Math.max(0, left)}px`;
  tip.style.top = `${box.bottom + 6}px`;
}

export function hideFeatureTip(): void {
  if (tip) tip.hidden = true;
}
