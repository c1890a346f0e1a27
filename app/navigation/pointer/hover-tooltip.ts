// The page's one pointer tooltip: created on first use, kept inside the window, and hidden only
// by the latest request's timer.

const AUTO_HIDE_MS = 2600;
const EDGE = 8;

let tooltip: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelAutoHide(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

function tooltipElement(): HTMLDivElement {
  if (!tooltip?.isConnected) {
    tooltip = document.createElement("div");
    tooltip.className = "memo-hover-tooltip";
    document.documentElement.appendChild(tooltip);
  }
  return tooltip;
}

/** Shows `text` beside the pointer at window coordinates x, y. */
export function showHoverTooltip(text: string, x: number, y: number, autoHide = false): void {
  cancelAutoHide();
  const el = tooltipElement();
  el.textContent = text;
  el.style.display = "block";
  el.style.visibility = "visible";
  el.style.left = `${x + 14}px`;
  el.style.top = `${y - 10}px`;
  requestAnimationFrame(() => {
    const box = el.getBoundingClientRect();
    if (box.right > window.innerWidth - EDGE) el.style.left = `${x - box.width - 10}px`;
    if (box.bottom > window.innerHeight - EDGE) el.style.top = `${y - box.height - 10}px`;
  });
  if (autoHide) hideTimer = setTimeout(hideHoverTooltip, AUTO_HIDE_MS);
}

export function hideHoverTooltip(): void {
  cancelAutoHide();
  if (!tooltip) return;
  tooltip.style.display = "none";
  tooltip.style.visibility = "hidden";
}
