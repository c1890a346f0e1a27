/** The body's CSS zoom, which scales every box inside it; 1 outside the body or when unreadable. */
function bodyZoom(el: HTMLElement): number {
  const body = el.ownerDocument.body;
  if (!body?.contains(el)) return 1;
  const view = el.ownerDocument.defaultView;
  const zoom = Number.parseFloat(view?.getComputedStyle(body).getPropertyValue("zoom") ?? "");
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

/** Places a popup at (x, y), moved so that it stays `margin` px inside the visible viewport. */
export function clampToViewport(el: HTMLElement, x: number, y: number, margin = 8): void {
  const zoom = bodyZoom(el);
  const width = el.offsetWidth * zoom;
  const height = el.offsetHeight * zoom;
  const view = el.ownerDocument.defaultView ?? window;
  const vv = view.visualViewport;
  const vw = vv ? vv.width : view.innerWidth;
  const vh = vv ? vv.height : view.innerHeight;
  const offLeft = vv ? vv.offsetLeft : 0;
  const offTop = vv ? vv.offsetTop : 0;
  const left = Math.max(offLeft + margin, Math.min(x, offLeft + vw - width - margin));
  const top = Math.max(offTop + margin, Math.min(y, offTop + vh - height - margin));
  el.style.left = `${left / zoom}px`;
  el.style.top = `${top / zoom}px`;
}
