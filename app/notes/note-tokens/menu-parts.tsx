// Shared pieces of the date and reminder menus.
import { type ReactNode, useId } from "react";

// Colours come from the design's variables (the `hv-menu` rules), so every preset stays readable.
export const MENU_CLASS = "hv-menu w-64 rounded-md p-1 text-sm shadow-lg";
export const FIELD_CLASS = "hv-menu-field min-w-0 rounded bg-transparent px-1 py-0.5 text-xs";
export const BUTTON_CLASS = "hv-menu-button rounded px-2 py-0.5 text-xs";

export function MenuTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <div id={id} className="hv-menu-hint px-2 pt-1 pb-1 text-xs font-semibold">
      {children}
    </div>
  );
}

/**
 * A panel of quick rows and custom fields: a labelled dialog whose rows form one menu, so a screen
 * reader names the panel and counts its choices.
 */
export function MenuPanel({
  title,
  rows,
  children,
}: {
  title: string;
  rows: ReactNode;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div role="dialog" aria-labelledby={id} className={MENU_CLASS}>
      <MenuTitle id={id}>{title}</MenuTitle>
      <div role="menu" aria-labelledby={id}>
        {rows}
      </div>
      {children}
    </div>
  );
}

export function QuickRow({ label, hint, onPick }: { label: string; hint: string; onPick: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      tabIndex={-1}
      className="flex w-full items-center justify-between gap-3 rounded px-2 py-1 text-left focus:outline-none"
      onClick={onPick}
    >
      <span>{label}</span>
      <span className="hv-menu-hint text-xs tabular-nums">{hint}</span>
    </button>
  );
}
