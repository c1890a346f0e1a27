// The boot page's three panes for the panes' tests, a window width, and touches on the page.

interface HappyDomWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/** Resizes the test window (which fires `resize`). */
export function setWindowWidth(width: number): void {
  (window as unknown as HappyDomWindow).happyDOM.setViewport({ width, height: 800 });
}

/** The skeleton the panes work on; the panes report the given widths. */
export function buildPanesPage(widths: { left?: number; right?: number } = {}): void {
  document.body.className = "";
  document.body.innerHTML = `
    <aside id="sidebar"><a id="link" href="#x">link</a></aside>
    <div id="main"><div id="appBar" class="zapp-bar"></div><div id="calContainer"></div></div>
    <button id="btnToggleLeft" type="button"></button>
    <aside id="sidebarRight"><div class="dtp-tracker"></div></aside>`;
  const sized = (id: string, width = 0) => {
    const el = document.getElementById(id);
    if (el) el.getBoundingClientRect = () => ({ width, height: 800, left: 0, top: 0 }) as DOMRect;
  };
  sized("sidebar", widths.left);
  sized("sidebarRight", widths.right);
}

export function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

/** The body's mobile-pane-* classes. */
export function paneClasses(): string[] {
  return [...document.body.classList].filter((name) => name.startsWith("mobile-pane-"));
}

/** Dispatches a touch event with one touch per point; returns the event. */
export function touch(type: string, target: EventTarget, points: [number, number][]): TouchEvent {
  const touches = points.map(
    ([x, y], identifier) => new Touch({ identifier, target: target as Element, clientX: x, clientY: y }),
  );
  const ending = type === "touchend" || type === "touchcancel";
  const event = new TouchEvent(type, {
    touches: ending ? [] : touches,
    changedTouches: touches,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}
