// Every second the reminder chips of the mock note count down, also while the demo is still.
import { countdownAfterSecond } from "./countdown";

/** The text node of a chip that holds its countdown (the chip also holds the bell icon). */
function countdownNode(chip: Element): Text | null {
  for (const node of chip.childNodes) {
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return node as Text;
  }
  return null;
}

export function tickChips(note: Element): void {
  for (const chip of note.querySelectorAll(".ld-c-bell")) {
    const node = countdownNode(chip);
    const next = node ? countdownAfterSecond(node.data) : null;
    if (node && next !== null && next !== node.data) node.data = next;
  }
}

export function startCountdown(note: Element, everyMs = 1000): () => void {
  const timer = setInterval(() => tickChips(note), everyMs);
  return () => clearInterval(timer);
}
