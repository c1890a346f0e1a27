// The player strip at the bottom of the sidebar. The focus player fills it; until then the slot
// stays empty.

export function SidebarTimerTools(): null {
  return null;
}
