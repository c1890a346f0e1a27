// The rail's own view keys (this window only) and the module order (a synced setting).

export const RAIL_VIEW_KEY = "halvon-home-rail-view";
export const MANAGER_TAB_KEY = "halvon-manager-tab";
export const MODULE_ORDER_KEY = "halvon-module-manager-order";

export const FIXED_PANELS = ["manager", "settings", "network", "volume"] as const;
export type ManagerTab = "modes" | "modules" | "tags";

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // the rail keeps its state in memory
  }
}

/** The panel to open at mount; older values lead to the manager. */
export function readOpenPanel(): string {
  const stored = read(RAIL_VIEW_KEY);
  if (stored === "tags") {
    writeManagerTab("tags");
    return "manager";
  }
  if (!stored || stored === "mode-manager") return "manager";
  return stored;
}

export function writeOpenPanel(panel: string | null): void {
  write(RAIL_VIEW_KEY, panel);
}

export function readManagerTab(): ManagerTab {
  const stored = read(MANAGER_TAB_KEY);
  return stored === "modules" || stored === "tags" ? stored : "modes";
}

export function writeManagerTab(tab: ManagerTab): void {
  write(MANAGER_TAB_KEY, tab);
}

/** The stored module order: only its text entries; anything unreadable is empty. */
export function readModuleOrder(): string[] {
  const text = read(MODULE_ORDER_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

export function writeModuleOrder(order: readonly string[]): void {
  write(MODULE_ORDER_KEY, JSON.stringify(order));
}
