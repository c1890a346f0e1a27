// The line icons of the top-bar menus, on a 24-unit grid in the current text colour.

const MENU_ICON_PATHS: Readonly<Record<string, string>> = {
  terminal: "M4 5h16v14H4zM7 9l3 3-3 3M12 15h5",
  calendar: "M4 6h16v14H4zM4 10h16M8 3v5M16 3v5",
  kanban: "M4 4h4v16H4zM10 4h4v10h-4zM16 4h4v7h-4z",
  matrix: "M4 4h16v16H4zM12 4v16M4 12h16",
  note: "M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7",
  memo: "M5 4h14v11l-5 5H5zM14 20v-5h5M8 9h8M8 12h5",
  photo: "M3 6h18v13H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01",
  budget: "M4 7h16v12H4zM4 7l2-3h12l2 3M16 13h.01",
  caret: "M7 10l5 5 5-5",
};

/**
 * An unknown name renders nothing. The size changes only the outer box, so the stroke scales with
 * the drawing: at the default 14 it is 2 × 14 / 24, about 1.2 pixels wide.
 */
export function MenuIcon({ name, size = 14 }: { name: string; size?: number }) {
  const d = MENU_ICON_PATHS[name];
  // The record type promises a string for any key, but a lookup can still give undefined.
  if (!d) return null;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}
