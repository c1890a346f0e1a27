// Shared pieces of the date and reminder menus.
import type { ReactNode } from "react";

export const MENU_CLASS =
  "w-64 rounded-md border border-black/10 bg-white p-1 text-sm text-neutral-800 shadow-lg dark:border-white/10 dark:bg-neutral-900 dark:text-neutral-100";
export const FIELD_CLASS =
  "min-w-0 rounded border border-black/15 bg-transparent px-1 py-0.5 text-xs disabled:opacity-40 dark:border-white/20";
export const BUTTON_CLASS =
  "rounded bg-neutral-800 px-2 py-0.5 text-xs text-white disabled:opacity-40 dark:bg-neutral-200 dark:text-neutral-900";

export function MenuTitle({ children }: { children: ReactNode }) {
  return <div className="px-2 pt-1 pb-1 text-xs font-semibold text-neutral-500">{children}</div>;
}

export function QuickRow({ label, hint, onPick }: { label: string; hint: string; onPick: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      className="flex w-full items-center justify-between gap-3 rounded px-2 py-1 text-left hover:bg-black/5 dark:hover:bg-white/10"
      onClick={onPick}
    >
      <span>{label}</span>
      <span className="text-xs text-neutral-500 tabular-nums">{hint}</span>
    </button>
  );
}
