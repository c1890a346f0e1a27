// The month grid at the top of the sidebar. The home modules put their mini calendar here; until
// then the slot stays empty.

export function SidebarMiniCalendar(): null {
  return null;
}
