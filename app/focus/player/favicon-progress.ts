// The tab's icon as a progress ring while a focus runs, and the page's own icon and title back
// afterwards. What the page had is kept the first time this module is read.
import { PRODUCT_NAME } from "../../core/i18n/product-name";

const SIZE = 64;
const LINE = 9;
const TRACK = "rgba(140, 140, 140, .38)";
const FALLBACK_ACCENT = "#c2410c";
/** The ring moves in steps of 1/64: at most 65 drawings over a whole countdown. */
export const RING_STEPS = 64;

interface KeptIcon {
  link: HTMLLinkElement;
  href: string | null;
  type: string | null;
}

const doc = (): Document | null => globalThis.document ?? null;

function firstIconLink(page: Document | null): HTMLLinkElement | null {
  if (!page) return null;
  for (const link of page.querySelectorAll<HTMLLinkElement>("link[rel]")) {
    if (link.rel.split(/\s+/).some((rel) => rel.toLowerCase() === "icon")) return link;
  }
  return null;
}

export const baseDocumentTitle: string = doc()?.title || PRODUCT_NAME;

const kept: KeptIcon | null = (() => {
  const link = firstIconLink(doc());
  return link ? { link, href: link.getAttribute("href"), type: link.getAttribute("type") } : null;
})();

function accentColour(page: Document): string {
  const value = getComputedStyle(page.documentElement).getPropertyValue("--accent").trim();
  return value || FALLBACK_ACCENT;
}

export function drawFaviconProgress(progress: number, page: Document | null = doc()): void {
  const link = kept?.link;
  if (!link || !page) return;
  const canvas = page.createElement("canvas");
  canvas.width = SIZE;
  canvas.height = SIZE;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext("2d");
  } catch {
    context = null;
  }
  if (!context) return;
  const centre = SIZE / 2;
  const radius = SIZE / 2 - LINE / 2 - 2;
  context.lineWidth = LINE;
  context.strokeStyle = TRACK;
  context.beginPath();
  context.arc(centre, centre, radius, 0, Math.PI * 2);
  context.stroke();
  const part = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  if (part > 0) {
    const top = -Math.PI / 2;
    context.strokeStyle = accentColour(page);
    context.lineCap = "round";
    context.beginPath();
    context.arc(centre, centre, radius, top, top + part * Math.PI * 2);
    context.stroke();
  }
  link.setAttribute("type", "image/png");
  link.setAttribute("href", canvas.toDataURL("image/png"));
}

export function restoreFavicon(): void {
  if (!kept) return;
  if (kept.type === null) kept.link.removeAttribute("type");
  else kept.link.setAttribute("type", kept.type);
  if (kept.href !== null) kept.link.setAttribute("href", kept.href);
}

/** Draws through `draw` only when the ring's step, the running state or the phase changed. */
export function createRingPainter(draw: (progress: number) => void) {
  let last: string | null = null;
  return {
    paint(progress: number, running: boolean, phase: string | null): void {
      const step = Math.floor(Math.min(1, Math.max(0, progress || 0)) * RING_STEPS);
      const key = `${step}|${running}|${phase ?? ""}`;
      if (key === last) return;
      last = key;
      draw(progress);
    },
    forget(): void {
      last = null;
    },
  };
}
