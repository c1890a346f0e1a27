// What the layout audit looks for on a screen, measured in the page: two controls whose boxes
// overlap, a button or label whose text runs out of its box, a tab half hidden by its scrolling row,
// a one-word label or heading broken over two lines, a text cut to a stub, a control a real click
// cannot reach (the element at its centre is another one, or it lies off the screen where nothing
// scrolls to it), and axe-core's contrast and name rules.
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

export interface LayoutFault {
  /** "overlap", "overflow", "clipped", "broken", "stub", "unreachable", "offscreen" or "axe:<rule>". */
  kind: string;
  /** The element, as tag.class "text". */
  element: string;
  detail: string;
}

/**
 * Runs in the page. Controls hidden on purpose are skipped: invisible, inert, inside an
 * aria-hidden part, disabled, smaller than 2 × 2 px (screen-reader texts), or in a phone pane that
 * is not the one shown. A control scrolled out of its scroll box is measured where it shows.
 * With `modal`, the selector of an open dialog, only the dialog's own controls count: the page
 * behind it is meant to be out of reach.
 */
export function collectLayoutFaults(modal: string | null = null): LayoutFault[] {
  const CONTROLS =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="option"], [role="link"]';
  const TEXTUAL = 'button, [role="button"], [role="tab"], [role="menuitem"], label';
  const faults: LayoutFault[] = [];
  const body = document.body;
  const mobile = matchMedia("(max-width: 640px)").matches;
  const paneShown = (el: Element) => {
    if (!mobile) return true;
    if (el.closest("#sidebar")) return body.classList.contains("mobile-pane-left");
    if (el.closest("#sidebarRight")) return body.classList.contains("mobile-pane-right");
    if (el.closest("#main")) return body.classList.contains("mobile-pane-main");
    return true;
  };
  const name = (el: Element) => {
    const classes = typeof el.className === "string" ? el.className.trim().split(/\s+/).slice(0, 2) : [];
    const text = (el.getAttribute("aria-label") || el.textContent || "").trim().replace(/\s+/g, " ");
    const cls = classes.filter(Boolean).join(".");
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""}${text ? ` "${text.slice(0, 40)}"` : ""}`;
  };
  const scope = modal ? document.querySelector(modal) : null;
  const shown = (el: HTMLElement) =>
    (!scope || scope.contains(el)) &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !el.closest("[inert], [aria-hidden='true']") &&
    !(el as HTMLButtonElement).disabled &&
    el.getAttribute("aria-disabled") !== "true" &&
    paneShown(el);

  type Box = { left: number; top: number; right: number; bottom: number };
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const scrolls = (style: CSSStyleDeclaration, axis: "x" | "y") =>
    /auto|scroll/.test(axis === "x" ? style.overflowX : style.overflowY);

  /** The part of the element on screen, and whether some scroll box could bring the rest in. */
  function visiblePart(el: Element): { box: Box; scrollable: boolean; inner: Box } {
    const r = el.getBoundingClientRect();
    let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let scrollable = false;
    for (let node: Element = el; node.parentElement; node = node.parentElement) {
      // A fixed box is clipped by the window only.
      if (getComputedStyle(node).position === "fixed") break;
      const up = node.parentElement;
      const style = getComputedStyle(up);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const u = up.getBoundingClientRect();
      if (
        (scrolls(style, "x") && up.scrollWidth > up.clientWidth) ||
        (scrolls(style, "y") && up.scrollHeight > up.clientHeight)
      )
        scrollable = true;
      box = intersect(box, { left: u.left, top: u.top, right: u.right, bottom: u.bottom });
    }
    const root = document.scrollingElement;
    if (root && (root.scrollHeight > innerHeight + 1 || root.scrollWidth > innerWidth + 1)) scrollable = true;
    const inner = box;
    box = intersect(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    return { box, scrollable, inner };
  }

  const controls: { el: HTMLElement; box: Box }[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    // A label that holds its control is measured as that control.
    if (el.tagName === "LABEL") continue;
    const { box, scrollable, inner } = visiblePart(el);
    if (area(box) < 4) {
      const offScreen = r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight;
      if (offScreen && !scrollable && r.left > -500) {
        faults.push({
          kind: "offscreen",
          element: name(el),
          detail: `at ${Math.round(r.left)},${Math.round(r.top)} outside ${innerWidth}×${innerHeight}`,
        });
      }
      continue;
    }
    // A tab row that scrolls sideways leaves a tab half behind its edge: every tab shows whole.
    if (el.getAttribute("role") === "tab" && inner.right - inner.left < r.width - 1) {
      faults.push({
        kind: "clipped",
        element: name(el),
        detail: `shows ${Math.round(Math.max(0, inner.right - inner.left))} of its ${Math.round(r.width)} px width`,
      });
    }
    controls.push({ el, box });
  }

  for (const { el, box } of controls) {
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit) continue;
    if (el === hit || el.contains(hit)) continue;
    const label = hit.closest("label");
    if (label && (label.control === el || label.contains(el))) continue;
    faults.push({
      kind: "unreachable",
      element: name(el),
      detail: `a click at ${Math.round(x)},${Math.round(y)} lands on ${name(hit)}`,
    });
  }

  const sorted = [...controls].sort((a, b) => a.box.left - b.box.left);
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i];
    for (let j = i + 1; j < sorted.length; j++) {
      const b = sorted[j];
      if (b.box.left >= a.box.right - 1) break;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const both = intersect(a.box, b.box);
      if (both.right - both.left <= 1 || both.bottom - both.top <= 1) continue;
      faults.push({
        kind: "overlap",
        element: name(a.el),
        detail: `overlaps ${name(b.el)} by ${Math.round(both.right - both.left)}×${Math.round(both.bottom - both.top)}`,
      });
    }
  }

  for (const el of document.querySelectorAll<HTMLElement>(TEXTUAL)) {
    if (!shown(el) || !(el.textContent ?? "").trim()) continue;
    const style = getComputedStyle(el);
    if (style.display === "inline" || style.display === "contents") continue;
    if (scrolls(style, "x") || scrolls(style, "y")) continue;
    // An ellipsis that offers the whole text on hover is a shortened label, not a cut one.
    if (style.textOverflow === "ellipsis" && el.title) continue;
    const wide = el.scrollWidth - el.clientWidth;
    const tall = el.scrollHeight - el.clientHeight;
    if (wide > 1 || tall > 2) {
      faults.push({
        kind: "overflow",
        element: name(el),
        detail: `text needs ${el.scrollWidth}×${el.scrollHeight} in a ${el.clientWidth}×${el.clientHeight} box`,
      });
    }
  }

  // A label or heading of one word never breaks inside it (a Japanese heading of one compound,
  // say, wrapped onto two lines for want of room).
  for (const el of document.querySelectorAll<HTMLElement>(`${TEXTUAL}, h1, h2, h3, h4, h5, h6`)) {
    const text = (el.textContent ?? "").trim();
    if (text.length < 2 || text.length > 40 || /\s/.test(text) || !shown(el)) continue;
    // Parts in boxes of their own (a weekday over its date) are lines by design; one text node
    // that runs over two lines is the broken word.
    let lines = 1;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops: number[] = [];
      for (const rect of range.getClientRects())
        if (rect.width > 0 && !tops.some((top) => Math.abs(top - rect.top) < rect.height / 2))
          tops.push(rect.top);
      lines = Math.max(lines, tops.length);
    }
    if (lines > 1)
      faults.push({ kind: "broken", element: name(el), detail: `one word drawn on ${lines} lines` });
  }

  // A text cut to a stub ("프…", "%…") reads as nothing, whatever its tooltip: a box that cuts its
  // text keeps room for at least three characters.
  for (const el of document.querySelectorAll<HTMLElement>("body *")) {
    const own = [...el.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (!own || !shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.overflowX === "visible" || scrolls(style, "x") || style.display === "inline") continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const em = Number.parseFloat(style.fontSize) || 16;
    if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth < 3 * em) {
      faults.push({
        kind: "stub",
        element: name(el),
        detail: `text needs ${el.scrollWidth} px and shows ${el.clientWidth}`,
      });
    }
  }
  return faults;
}

/**
 * Runs in the page: the controls that must be in view and take a click on every screen of the app,
 * however full the bar (the account badge is the only way to the account's deletion).
 */
export function missingControls(selectors: readonly string[]): LayoutFault[] {
  return selectors.flatMap((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    const box = el?.getBoundingClientRect();
    const centre = box ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
    const inView =
      !!box &&
      box.width > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight;
    const ok =
      !!el && el.checkVisibility({ checkVisibilityCSS: true }) && inView && !!centre && el.contains(centre);
    if (ok) return [];
    // What is there instead tells a covering layer from a control laid out of the window.
    const over = centre ? `${centre.tagName.toLowerCase()}.${[...centre.classList].join(".")}` : "nothing";
    const where = box
      ? `at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`
      : "absent";
    return [
      {
        kind: "missing",
        element: selector,
        detail: `is not shown where a click reaches it (${where}, under ${over})`,
      },
    ];
  });
}

/** axe-core's rules of contrast and of names, the ones whose faults a user meets on every screen. */
export const AXE_RULES = [
  "color-contrast",
  "button-name",
  "link-name",
  "input-button-name",
  "select-name",
  "label",
  "aria-command-name",
  "aria-input-field-name",
  "aria-toggle-field-name",
  "aria-meter-name",
  "aria-progressbar-name",
  "aria-tooltip-name",
  "aria-dialog-name",
  "image-alt",
  "svg-img-alt",
  "frame-title",
];

const axeSource = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

/** The serious and critical violations of the rules above on the page as it stands. */
export async function axeFaults(page: Page, modal: string | null = null): Promise<LayoutFault[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeSource });
  const result = (await page.evaluate(
    ([rules, scope]) =>
      (window as unknown as { axe: { run(context: Node, options: object): Promise<unknown> } }).axe.run(
        (scope && document.querySelector(scope)) || document,
        { runOnly: { type: "rule", values: rules }, resultTypes: ["violations"] },
      ),
    [AXE_RULES, modal] as const,
  )) as AxeResult;
  return result.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        kind: `axe:${violation.id}`,
        element: node.target.map(String).join(" "),
        detail: (node.failureSummary ?? "").split("\n").slice(0, 2).join(" "),
      })),
    );
}

/**
 * Waits until the page has drawn twice since now, with its fonts loaded and the transitions under
 * way (a pane gliding in after a resize, say) at their end; endless animations are not waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => null)));
    for (let frame = 0; frame < 3; frame++)
      await new Promise((done) => requestAnimationFrame(() => done(null)));
  });
}

/**
 * Settles the page until its layout holds still between two settles (at most a few rounds): a view
 * that fits itself to its width after its first frame (a size class set by a resize observer) is
 * checked as it ends up, not while it changes.
 */
export async function settleLayout(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(() => {
      const boxes: string[] = [];
      for (const el of document.querySelectorAll("body *")) {
        const box = el.getBoundingClientRect();
        boxes.push(
          `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`,
        );
      }
      return boxes.join(";");
    });
  let before = await layout();
  for (let round = 0; round < 5; round++) {
    await settle(page);
    const after = await layout();
    if (after === before) return;
    before = after;
  }
}

/** A known fault that another branch mends: the screen, the size (any when left out), the kind and a part of the element's text. */
export interface KnownException {
  screen: string;
  size?: string;
  kind: string;
  element?: string;
  why: string;
}

export function isKnown(
  exceptions: readonly KnownException[],
  screen: string,
  size: string,
  fault: LayoutFault,
): KnownException | undefined {
  return exceptions.find(
    (known) =>
      known.screen === screen &&
      (known.size === undefined || known.size === size) &&
      (known.kind === fault.kind || (known.kind === "any" && !fault.kind.startsWith("axe:"))) &&
      (known.element === undefined || `${fault.element} ${fault.detail}`.includes(known.element)),
  );
}
