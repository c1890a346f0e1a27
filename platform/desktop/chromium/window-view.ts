// The standard editing and view actions of a Chromium window, as the menus' roles carry them out:
// editing commands go to the page's focused element, zoom scales the page's root, full screen
// is the window's own state.
import type { CDPSession, Page } from "playwright-core";
import { historyOfferScript } from "../history-offer";

/** The zoom levels a step in or out goes through, as a browser offers them. */
export const ZOOM_STEPS = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];

/** The next zoom level from `current` in the direction (+1 in, −1 out), kept within the levels. */
export function zoomStep(current: number, direction: 1 | -1): number {
  if (direction > 0)
    return ZOOM_STEPS.find((level) => level > current + 1e-6) ?? ZOOM_STEPS[ZOOM_STEPS.length - 1];
  return [...ZOOM_STEPS].reverse().find((level) => level < current - 1e-6) ?? ZOOM_STEPS[0];
}

export type EditCommand = "undo" | "redo" | "cut" | "copy" | "paste" | "selectAll";

/**
 * Runs an editing command on the page's focused element, as its keyboard shortcut would. Undo and
 * redo are first offered to an editor that keeps its own history.
 */
export async function editCommand(session: Pick<CDPSession, "send">, command: EditCommand): Promise<void> {
  if (command === "undo" || command === "redo") {
    const answer = (await session.send("Runtime.evaluate", {
      expression: historyOfferScript(command),
      returnByValue: true,
    })) as { result?: { value?: unknown } };
    if (answer.result?.value === true) return;
  }
  await session.send("Input.dispatchKeyEvent", { type: "rawKeyDown", commands: [command] });
  await session.send("Input.dispatchKeyEvent", { type: "keyUp" });
}

/** Scales the page's root; 1 takes the scaling off. */
export async function applyZoom(page: Page, factor: number): Promise<void> {
  await page.evaluate((zoom) => {
    document.documentElement.style.zoom = zoom === 1 ? "" : String(zoom);
  }, factor);
}

type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

/** Switches the window into full screen, or back out of it. */
export async function toggleFullScreen(browser: Pick<CDPSession, "send">, windowId: number): Promise<void> {
  const { bounds } = (await browser.send("Browser.getWindowBounds", { windowId })) as {
    bounds: { windowState?: WindowState };
  };
  const next: WindowState = bounds.windowState === "fullscreen" ? "normal" : "fullscreen";
  await browser.send("Browser.setWindowBounds", { windowId, bounds: { windowState: next } });
}

export async function isFullScreen(browser: Pick<CDPSession, "send">, windowId: number): Promise<boolean> {
  const { bounds } = (await browser.send("Browser.getWindowBounds", { windowId })) as {
    bounds: { windowState?: WindowState };
  };
  return bounds.windowState === "fullscreen";
}
