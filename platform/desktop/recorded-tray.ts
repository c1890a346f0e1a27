// A tray whose menu and tooltip are records; `open` stands for the user's double-click.
import type { HostTray, MenuItem, Stop } from "./types";

/**
 * Stores what the host sets on the tray so it can be read back from the public fields, and lets a
 * caller play the user through open, which runs the subscribed listeners.
 */
export class RecordedTray implements HostTray {
  menu: readonly MenuItem[] = [];
  destroyed = false;
  private readonly doubleClicks = new Set<() => void>();

  constructor(
    readonly icon: string,
    public tooltip: string,
  ) {}

  setToolTip(text: string): void {
    this.tooltip = text;
  }

  setContextMenu(template: readonly MenuItem[]): void {
    this.menu = template;
  }

  on(_event: "double-click", listener: () => void): Stop {
    // Listeners form a set, so adding the same function twice still runs it once.
    this.doubleClicks.add(listener);
    return () => {
      this.doubleClicks.delete(listener);
    };
  }

  destroy(): void {
    this.destroyed = true;
  }

  open(): void {
    for (const listener of [...this.doubleClicks]) listener();
  }
}
